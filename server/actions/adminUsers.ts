/**
 * What staff read about the activity of the community: the active users of the last days. The
 * paged user list is answered with the moderation actions (`userModeration.ts`).
 */
import { activityAnalytics } from '../admin/activity';
import { type ActionMap, action } from '../context';
import { ok } from '../envelope';
import { int } from '../lib/values';

const DEFAULT_ACTIVITY_DAYS = 30;

export const adminUserActions: ActionMap = {
  /** Daily, weekly and monthly active users of the last `days` days (30 by default). */
  getAdminActivityAnalytics: action('staff', (ctx, request) => {
    const days = int(request.days, DEFAULT_ACTIVITY_DAYS);
    return ok({ data: activityAnalytics(ctx.db, ctx.clock.now(), days) });
  }),
};

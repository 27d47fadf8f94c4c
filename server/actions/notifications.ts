/** The signed-in user's notifications, newest first (the caller comes from the session token). */
import { type ActionMap, action, requireCaller } from '../context';
import { ok } from '../envelope';
import { takeNotifications } from '../notifications/store';

export const notificationActions: ActionMap = {
  getNotifications: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    return ok({ data: takeNotifications(ctx.db, caller.userId, ctx.clock.now()) });
  }),
};

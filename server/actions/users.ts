/*
 * Answers getUser with one of two views of a user row: the full record for the caller's own id,
 * the public one for anybody else's.
 */
import { type ActionMap, action, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { text } from '../lib/values';
import { getUserRow, ownUserRecord, publicUserRecord } from '../users';

export const userActions: ActionMap = {
  getUser: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const targetId = text(request.targetUserId);
    // An empty target falls through to the caller's own record, as does the caller's own id.
    if (targetId && targetId !== caller.userId) {
      const target = getUserRow(ctx.db, targetId);
      if (!target) throw new ActionError('用户不存在', 'USER_NOT_FOUND');
      return ok({ data: publicUserRecord(target) });
    }
    const row = getUserRow(ctx.db, caller.userId);
    if (!row) throw new ActionError('用户不存在', 'USER_NOT_FOUND');
    return ok({ data: ownUserRecord(ctx.db, row) });
  }),
};

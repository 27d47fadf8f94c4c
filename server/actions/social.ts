/**
 * Follows and profile statistics. People follow each other by the name shown on a profile (the
 * client knows authors by name); follows are stored by user id and answered as names, so a
 * renamed author keeps their followers.
 */
import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { text } from '../lib/values';
import { notifyFollowed } from '../notifications/notices';
import { getUserRow, getUserRowByName, type UserRow } from '../users';

const SOCIAL_MESSAGES = {
  missingTarget: '缺少要查看的用户',
  missingName: '缺少要关注的作者',
  userMissing: '用户不存在',
  self: '不能关注自己',
} as const;

interface ProfileStats {
  followersCount: number;
  followingCount: number;
  likesCount: number;
}

function count(db: Db, sql: string, id: string): number {
  const row = db.prepare(sql).get(id) as { n: number | null } | undefined;
  return Math.max(0, row?.n ?? 0);
}

function profileStats(db: Db, userId: string): ProfileStats {
  return {
    followersCount: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?', userId),
    followingCount: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?', userId),
    likesCount: count(
      db,
      'SELECT COALESCE(SUM(likes_count), 0) AS n FROM posts WHERE author_id = ?',
      userId,
    ),
  };
}

function followedNames(db: Db, userId: string): string[] {
  const rows = db
    .prepare(
      `SELECT u.name AS name FROM follows f JOIN users u ON u.id = f.followee_id
       WHERE f.follower_id = ? ORDER BY f.created_at, u.name`,
    )
    .all(userId) as { name: string }[];
  return rows.map((r) => r.name);
}

function followTarget(db: Db, callerId: string, name: string): UserRow {
  if (!name) throw new ActionError(SOCIAL_MESSAGES.missingName, 'BAD_REQUEST');
  const target = getUserRowByName(db, name);
  if (!target) throw new ActionError(SOCIAL_MESSAGES.userMissing, 'USER_NOT_FOUND');
  if (target.id === callerId) throw new ActionError(SOCIAL_MESSAGES.self, 'CANNOT_FOLLOW_SELF');
  return target;
}

function followReply(db: Db, callerId: string, target: UserRow, isFollowing: boolean) {
  return ok({
    isFollowing,
    following: followedNames(db, callerId),
    followersCount: profileStats(db, target.id).followersCount,
  });
}

export const socialActions: ActionMap = {
  /** Public counts of a profile: followers, followed people and likes on the user's posts. */
  'user.getProfileStats': action('public', (ctx, request) => {
    const targetId = text(request.targetUserId);
    if (!targetId) throw new ActionError(SOCIAL_MESSAGES.missingTarget, 'BAD_REQUEST');
    if (!getUserRow(ctx.db, targetId)) {
      throw new ActionError(SOCIAL_MESSAGES.userMissing, 'USER_NOT_FOUND');
    }
    return ok({ data: profileStats(ctx.db, targetId) });
  }),

  /** Follows the author of that name (who is told once); following twice is the same as once. */
  followUser: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const target = followTarget(ctx.db, caller.userId, text(request.followUserId));
    ctx.db
      .prepare(
        'INSERT OR IGNORE INTO follows(follower_id, followee_id, created_at) VALUES (?, ?, ?)',
      )
      .run(caller.userId, target.id, ctx.clock.now());
    notifyFollowed(ctx.db, { followeeId: target.id, follower: caller, now: ctx.clock.now() });
    return followReply(ctx.db, caller.userId, target, true);
  }),

  /** Stops following the author of that name; unfollowing someone not followed is no error. */
  unfollowUser: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const target = followTarget(ctx.db, caller.userId, text(request.unfollowUserId));
    ctx.db
      .prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?')
      .run(caller.userId, target.id);
    return followReply(ctx.db, caller.userId, target, false);
  }),
};

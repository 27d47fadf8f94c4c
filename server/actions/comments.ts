/*
 * Writes and deletes comments on posts while keeping each post's stored comment count in step with
 * the rows of post_comments. Both actions first resolve the caller and run their refusals, then
 * change the data inside one database transaction that ends its count work with a fresh recount,
 * so the number in posts and the number in the reply come from the same state. Adding a comment
 * may also reward and notify the person answered within that transaction. Refusals leave as
 * ActionError with a code; successful results are wrapped by `ok`.
 */
import { type ActionMap, action, isStaff, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { grantReward, REWARDS } from '../influence/credits';
import { randomHex } from '../lib/crypto';
import { isOverCap, TEXT_CAPS } from '../lib/limits';
import { RATE_RULES, takeSlot } from '../lib/rateLimits';
import { isRecord, text } from '../lib/values';
import { refuseIfMuted } from '../moderation/mutes';
import { notifyCommented } from '../notifications/notices';
import {
  canReadFully,
  getComment,
  isPostOwner,
  loadViewer,
  requirePostRow,
} from '../posts/records';

const COMMENT_MESSAGES = {
  empty: '评论内容不能为空',
  tooLong: `评论最多 ${TEXT_CAPS.comment} 个字`,
  locked: '解锁后才能参与评论',
  parentMissing: '回复的评论不存在或已被删除',
  missingId: '缺少评论编号',
  notFound: '评论不存在或已被删除',
  notYours: '只能删除自己的评论',
  tooFast: '评论太频繁，请稍后再试',
} as const;

/**
 * Rows are cast to this shape without a runtime check, so it must stay in step with the column
 * lists of the two SELECT statements that use it.
 */
interface StoredComment {
  id: string;
  post_id: string;
  author_id: string;
}

/**
 * Recounts the rows instead of adding or subtracting one, so removing a thread of any size needs
 * no arithmetic. Both callers run it after their insert or deletes and inside the same
 * transaction; called earlier, it would store the old number.
 */
function countComments(db: Db, postId: string): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM post_comments WHERE post_id = ?').get(postId) as {
      n: number;
    }
  ).n;
}

export const commentActions: ActionMap = {
  /**
   * A comment or a reply (`comment.parentId`). The author is the caller; the name and avatar in
   * the request are not used. The person answered (the post's author, or for a reply the author
   * of the comment replied to) earns the comment reward once per post and commenter, and is told
   * of every comment.
   */
  addComment: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    refuseIfMuted(ctx.db, caller.userId, 'comment');
    const post = requirePostRow(ctx.db, request);
    // Anything but a record is replaced by an empty one, so reading its fields below cannot throw
    // on null or undefined.
    const input = isRecord(request.comment) ? request.comment : {};
    const body = text(input.text);
    if (!body) throw new ActionError(COMMENT_MESSAGES.empty, 'BAD_REQUEST');
    if (isOverCap(body, TEXT_CAPS.comment)) {
      throw new ActionError(COMMENT_MESSAGES.tooLong, 'BAD_REQUEST');
    }
    // This stands before the parent lookup, so a caller who cannot read the post in full learns
    // nothing about whether a given parent comment exists.
    if (!canReadFully(post, loadViewer(ctx.db, caller, post.id))) {
      throw new ActionError(COMMENT_MESSAGES.locked, 'POST_LOCKED');
    }
    const db = ctx.db;
    const parentId = text(input.parentId);
    let parent: StoredComment | null = null;
    if (parentId) {
      // The post id is part of the match, so a reply cannot hang under a comment of a different
      // post. A row that is not found becomes null, which the later `parent !== null` test relies
      // on.
      parent =
        (db
          .prepare('SELECT id, post_id, author_id FROM post_comments WHERE id = ? AND post_id = ?')
          .get(parentId, post.id) as StoredComment | undefined) ?? null;
      if (!parent) throw new ActionError(COMMENT_MESSAGES.parentMissing, 'NOT_FOUND');
    }
    const id = `c_${randomHex(10)}`;
    const now = ctx.clock.now();
    // This only defines the work; it happens when `run()` is called below. A throw at any step
    // rolls back the comment, the count and whatever the helpers wrote through `db`.
    const run = db.transaction(() => {
      // A burst of pasted spam stops here; deleting comments gives no attempt back.
      takeSlot(db, RATE_RULES.comment, caller.userId, now, COMMENT_MESSAGES.tooFast);
      db.prepare(
        `INSERT INTO post_comments(id, post_id, author_id, parent_id, reply_to_user_id, text,
          created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, post.id, caller.userId, parent?.id ?? null, parent?.author_id ?? null, body, now);
      const comments = countComments(db, post.id);
      db.prepare('UPDATE posts SET comments_count = ? WHERE id = ?').run(comments, post.id);
      const recipient = parent ? parent.author_id : post.author_id;
      // Answering oneself earns and announces nothing. For a reply the parent's author decides,
      // not the post's: the owner of a post who replies to someone else's comment there still
      // rewards and notifies that person.
      const ownWork = parent ? recipient === caller.userId : isPostOwner(post, caller);
      if (!ownWork) {
        // The ref holds no comment id. If u2 comments twice on post p1 of u1, both calls carry
        // `p1:u2:u1`, which ties the reward to the pair and not to the comment; a reply to u3
        // there carries `p1:u2:u3`.
        grantReward(db, {
          userId: recipient,
          amount: REWARDS.commentReceived,
          reason: 'comment_received',
          ref: `${post.id}:${caller.userId}:${recipient}`,
          now,
        });
        notifyCommented(db, {
          recipientId: recipient,
          commentId: id,
          postTitle: post.title,
          isReply: parent !== null,
          text: body,
          commenter: caller,
          now,
        });
      }
      return comments;
    });
    const comments = run();
    return ok({ comment: getComment(db, id, now), comments, postId: post.id });
  }),

  /** The comment's author or staff; the whole reply thread below it goes with it. */
  deleteComment: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const commentId = text(request.commentId);
    if (!commentId) throw new ActionError(COMMENT_MESSAGES.missingId, 'BAD_REQUEST');
    const db = ctx.db;
    const row = db
      .prepare('SELECT id, post_id, author_id FROM post_comments WHERE id = ?')
      .get(commentId) as StoredComment | undefined;
    if (!row) throw new ActionError(COMMENT_MESSAGES.notFound, 'NOT_FOUND');
    // Owning the post gives no right to remove other people's comments under it; only authorship
    // or a staff role does.
    if (row.author_id !== caller.userId && !isStaff(caller.role)) {
      throw new ActionError(COMMENT_MESSAGES.notYours, 'FORBIDDEN');
    }
    const run = db.transaction(() => {
      // The ids are gathered before anything is deleted, because the walk follows parent_id
      // through rows that must still exist. With c2 answering c1 and c3 answering c2, deleting c1
      // yields all three, whoever wrote them. UNION, unlike UNION ALL, drops ids already found, so
      // the recursion ends even if the links formed a loop.
      const ids = (
        db
          .prepare(
            `WITH RECURSIVE thread(id) AS (
               SELECT id FROM post_comments WHERE id = ?
               UNION SELECT c.id FROM post_comments c JOIN thread t ON c.parent_id = t.id
             ) SELECT id FROM thread`,
          )
          .all(row.id) as { id: string }[]
      ).map((r) => r.id);
      const remove = db.prepare('DELETE FROM post_comments WHERE id = ?');
      for (const id of ids) remove.run(id);
      const comments = countComments(db, row.post_id);
      db.prepare('UPDATE posts SET comments_count = ? WHERE id = ?').run(comments, row.post_id);
      return { ids, comments };
    });
    const { ids, comments } = run();
    return ok({ deletedIds: ids, comments, postId: row.post_id });
  }),
};

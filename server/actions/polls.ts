/*
 * Casts, changes and withdraws one user's vote in the poll stored on a post. The whole request is
 * checked before the first write, then one transaction swaps the caller's rows in poll_votes for
 * the new choice. The reply is built from tallies and choices read back afterwards.
 */
import { type ActionMap, action, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import {
  loadPollTallies,
  loadViewer,
  parseStoredPoll,
  pollRecord,
  requirePostRow,
} from '../posts/records';

const POLL_MESSAGES = {
  noPoll: '该帖子没有投票',
  badOptions: '投票选项格式错误',
  unknownOption: '投票选项不存在',
  singleChoice: '单选投票只能选择一个选项',
} as const;

export const pollActions: ActionMap = {
  /**
   * Replaces the caller's vote with `optionIds` (in the order chosen; an empty list withdraws
   * it). One vote per user and poll; a single-choice poll takes at most one option.
   */
  'posts.votePoll': action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const post = requirePostRow(ctx.db, request);
    const poll = parseStoredPoll(post.poll);
    if (!poll) throw new ActionError(POLL_MESSAGES.noPoll, 'NO_POLL');
    if (!Array.isArray(request.optionIds)) {
      throw new ActionError(POLL_MESSAGES.badOptions, 'BAD_REQUEST');
    }
    const chosen: string[] = [];
    for (const item of request.optionIds) {
      if (typeof item !== 'string') throw new ActionError(POLL_MESSAGES.badOptions, 'BAD_REQUEST');
      const id = item.trim();
      if (!poll.options.some((o) => o.id === id)) {
        throw new ActionError(POLL_MESSAGES.unknownOption, 'BAD_REQUEST');
      }
      // A repeated id counts once, so ['a', ' a '] gives one choice and passes the single-choice
      // check below.
      if (!chosen.includes(id)) chosen.push(id);
    }
    if (!poll.multiple && chosen.length > 1) {
      throw new ActionError(POLL_MESSAGES.singleChoice, 'BAD_REQUEST');
    }
    const db = ctx.db;
    const now = ctx.clock.now();
    // Delete and inserts stand or fall together, so a failed insert leaves the earlier vote in
    // place. An empty list runs the delete alone.
    db.transaction(() => {
      db.prepare('DELETE FROM poll_votes WHERE post_id = ? AND user_id = ?').run(
        post.id,
        caller.userId,
      );
      const insert = db.prepare(
        `INSERT INTO poll_votes(post_id, user_id, option_id, position, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      );
      // The position records the order of choice; an edit that turns the poll single-choice keeps
      // the lowest one.
      chosen.forEach((id, position) => {
        insert.run(post.id, caller.userId, id, position, now);
      });
    })();
    const viewer = loadViewer(db, caller, post.id);
    const tallies = loadPollTallies(db, post.id);
    return ok({
      poll: pollRecord(poll, tallies.get(post.id), viewer.choices.get(post.id) ?? []),
      postId: post.id,
    });
  }),
};

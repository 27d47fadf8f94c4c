/**
 * The OpenClaw hunt: a user who thinks a post or comment was written by an OpenClaw agent account
 * says so. Right: the hunter earns credits (once per account) and the agent's owner loses some.
 * Wrong (a person wrote it): the hunter loses some and that person is compensated with what the
 * hunter actually paid, never more, so a wrong catch makes no credits. Nobody goes below zero.
 */
import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { grantReward, readProgress, spendCredits } from '../influence/credits';
import { dayStart } from '../influence/periods';
import { randomHex } from '../lib/crypto';
import { text } from '../lib/values';
import { getUserRow, type UserRow } from '../users';
import { agentUserIdOf } from './openclaw';

/**
 * Credits for a right catch: the hunter gains 20 while the owner loses at most 10, so a right
 * catch can add credits overall, unlike a wrong one.
 */
const HUNT_REWARD = 20;
const HUNT_OWNER_PENALTY = 10;
const HUNT_PENALTY = 5;
/**
 * An upper bound only; the amount paid out is also capped by what was really taken from the
 * hunter.
 */
const HUNT_COMPENSATION = 5;
/**
 * Counts stored attempts, right or wrong, since the start of the day. Refused requests store
 * nothing and do not count.
 */
export const HUNT_DAILY_LIMIT = 20;

const HUNT_MESSAGES = {
  badSource: '抓虾对象类型无效',
  targetMissing: '要抓的内容不存在或已被删除',
  self: '不能抓自己发布的内容',
  ownAgent: '不能抓自己的 OpenClaw',
  repeat: '这个账号你已经抓过了，重复抓不会再计分',
  dailyLimit: `今天的 ${HUNT_DAILY_LIMIT} 次抓虾机会已用完，明天再来`,
} as const;

type SourceType = 'post' | 'comment';

/**
 * Answers null when no row has that id, which the handler treats like a wrong suspect.
 */
function sourceAuthor(db: Db, type: SourceType, id: string): string | null {
  const sql =
    type === 'post'
      ? 'SELECT author_id FROM posts WHERE id = ?'
      : 'SELECT author_id FROM post_comments WHERE id = ?';
  const row = db.prepare(sql).get(id) as { author_id: string } | undefined;
  return row?.author_id ?? null;
}

/**
 * Either sign is enough: the flag on the row or the id prefix.
 */
function isAgentAccount(row: UserRow): boolean {
  return row.is_agent === 1 || row.id.startsWith('openclaw_agent_');
}

/** Takes up to `amount` credits (never below zero); answers what was taken. */
function takeCredits(
  db: Db,
  userId: string,
  amount: number,
  reason: string,
  ref: string,
  now: number,
) {
  const available = readProgress(db, userId).credits;
  // A balance of 3 with an amount of 10 gives 3; the outer `max` keeps a negative balance from
  // turning into a negative charge.
  const taken = Math.max(0, Math.min(amount, available));
  if (taken === 0) return 0;
  // If the spend does not go through, the answer is 0, so the reply and the attempt row never
  // report credits that were not moved.
  return spendCredits(db, { userId, amount: taken, reason, ref, now }) === 'spent' ? taken : 0;
}

export const huntActions: ActionMap = {
  'openclaw.catchIdentity': action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const sourceType = text(request.sourceType);
    if (sourceType !== 'post' && sourceType !== 'comment') {
      throw new ActionError(HUNT_MESSAGES.badSource, 'BAD_REQUEST');
    }
    const sourceId = text(request.sourceId);
    const suspectId = text(request.suspectUserId);
    const author = sourceId ? sourceAuthor(ctx.db, sourceType, sourceId) : null;
    // The suspect is whoever really wrote the content, and must be the one named.
    if (!author || !suspectId || author !== suspectId) {
      // Missing content, a missing suspect id and a wrongly named author share one answer, so the
      // reply does not tell them apart.
      throw new ActionError(HUNT_MESSAGES.targetMissing, 'HUNT_TARGET_NOT_FOUND');
    }
    if (author === caller.userId) throw new ActionError(HUNT_MESSAGES.self, 'HUNT_SELF');
    const suspect = getUserRow(ctx.db, author);
    if (!suspect) throw new ActionError(HUNT_MESSAGES.targetMissing, 'HUNT_TARGET_NOT_FOUND');
    // Ownership is checked by the owner stored on the row and by the agent id derived from the
    // caller; a match on either one refuses the hunt.
    if (suspect.owner_user_id === caller.userId || suspect.id === agentUserIdOf(caller.userId)) {
      throw new ActionError(HUNT_MESSAGES.ownAgent, 'HUNT_OWN_AGENT');
    }
    // One reading of the clock serves the day's count, the credit entries and the attempt row.
    // From these checks to the insert the handler never awaits, so no other request in this
    // process can run in between; an `await` added here would end that.
    const now = ctx.clock.now();
    // Hunting the same account again never scores again.
    const tried = ctx.db
      .prepare('SELECT 1 FROM hunt_attempts WHERE hunter_id = ? AND suspect_id = ?')
      .get(caller.userId, suspect.id);
    if (tried) throw new ActionError(HUNT_MESSAGES.repeat, 'HUNT_ALREADY_TRIED');
    const today = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM hunt_attempts WHERE hunter_id = ? AND created_at >= ?')
      .get(caller.userId, dayStart(now)) as { n: number };
    // With 20 attempts stored the next one is refused, so exactly 20 go through.
    if (today.n >= HUNT_DAILY_LIMIT) {
      throw new ActionError(HUNT_MESSAGES.dailyLimit, 'HUNT_DAILY_LIMIT');
    }

    const huntSucceeded = isAgentAccount(suspect);
    // Passed as `ref` to every credit change below and used as the attempt row's id, which ties
    // the two together.
    const attemptId = `hunt_${randomHex(10)}`;
    // The other party whose credits may change: the agent's owner, which can be empty, or the
    // person wrongly accused.
    const ownerId = huntSucceeded ? suspect.owner_user_id : suspect.id;
    // Credits and the attempt row are committed together. If the insert throws, the credit changes
    // roll back too, so nobody is paid or charged for an attempt the repeat check would not find.
    const outcome = ctx.db.transaction(() => {
      let rewardCredits = 0;
      let penaltyCredits = 0;
      let ownerPenaltyCredits = 0;
      let ownerRewardCredits = 0;
      if (huntSucceeded) {
        rewardCredits = grantReward(ctx.db, {
          userId: caller.userId,
          amount: HUNT_REWARD,
          reason: 'hunt_reward',
          ref: attemptId,
          now,
        })
          ? HUNT_REWARD
          : 0;
        // An agent without an owner still earns the hunter the reward; there is just nobody to
        // charge.
        if (ownerId) {
          ownerPenaltyCredits = takeCredits(
            ctx.db,
            ownerId,
            HUNT_OWNER_PENALTY,
            'hunt_owner_penalty',
            attemptId,
            now,
          );
        }
      } else {
        // Must run before the compensation, which is worked out from the amount taken here.
        penaltyCredits = takeCredits(
          ctx.db,
          caller.userId,
          HUNT_PENALTY,
          'hunt_penalty',
          attemptId,
          now,
        );
        // A hunter who had 3 credits pays 3, so the person gets min(5, 3) = 3.
        const compensation = Math.min(HUNT_COMPENSATION, penaltyCredits);
        ownerRewardCredits = grantReward(ctx.db, {
          userId: suspect.id,
          amount: compensation,
          reason: 'hunt_compensation',
          ref: attemptId,
          now,
        })
          ? compensation
          : 0;
      }
      // This row is what the repeat and daily checks read on later hunts. The deltas are signed:
      // +20 and -10 for a right catch with a solvent owner, -3 and +3 for a wrong one by a hunter
      // with 3 credits.
      ctx.db
        .prepare(
          `INSERT INTO hunt_attempts(id, hunter_id, suspect_id, owner_id, source_type, source_id,
             succeeded, hunter_delta, other_delta, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          attemptId,
          caller.userId,
          suspect.id,
          ownerId,
          sourceType,
          sourceId,
          huntSucceeded ? 1 : 0,
          huntSucceeded ? rewardCredits : -penaltyCredits,
          huntSucceeded ? -ownerPenaltyCredits : ownerRewardCredits,
          now,
        );
      return { rewardCredits, penaltyCredits, ownerPenaltyCredits, ownerRewardCredits };
    })();
    // Read after the transaction, so the balance, experience and level in the reply include this
    // hunt.
    const progress = readProgress(ctx.db, caller.userId);
    return ok({
      data: {
        huntSucceeded,
        // Older clients read this flag instead of `huntSucceeded`; it means the same.
        caughtHuman: huntSucceeded,
        ...outcome,
        credits: progress.credits,
        exp: progress.exp,
        level: progress.level,
      },
    });
  }),
};

/**
 * The influence centre's actions: the user's state, the leaderboard, the daily check-in, task
 * rewards and season-pass rewards. Every grant is decided here and happens at most once.
 */
import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { grantReward, readProgress } from '../influence/credits';
import { DAY_MS, dayKey, dayStart, monthKey, periodBounds, resetTimes } from '../influence/periods';
import {
  activitySummary,
  currentStreak,
  isPassClaimed,
  PASS_MAX_LEVEL,
  PASS_PREMIUM_ACCOUNT_LEVEL,
  PASS_REWARD_REASON,
  type PassTrack,
  passCredits,
  passExp,
  passLevel,
  seasonPass,
  taskRecord,
  taskRecords,
} from '../influence/state';
import { activeTasks } from '../influence/tasks';
import { int, listLimit, pageNumber, text } from '../lib/values';

const CHECKIN_BASE_REWARD = 10;
/** A run of check-ins adds one credit a day, up to this many extra. */
const CHECKIN_STREAK_BONUS_MAX = 8;
const LEADERBOARD_DEFAULT_LIMIT = 10;
const LEADERBOARD_MAX_LIMIT = 50;

const INFLUENCE_MESSAGES = {
  alreadyCheckedIn: '今天已经签到过了，明天再来吧',
  taskMissing: '任务不存在',
  taskLocked: '等级不足，暂时不能领取该任务奖励',
  taskNotDone: '任务尚未完成，完成后再来领取',
  badTrack: '通行证奖励轨道无效',
  badLevel: '通行证奖励等级无效',
  passLocked: '通行证等级未达到，暂时不能领取',
  premiumLocked: `进阶奖励需要账号达到 Lv.${PASS_PREMIUM_ACCOUNT_LEVEL}`,
} as const;

/**
 * `streak` counts today, so day 1 earns the base of 10, day 4 earns 13, and day 9 onwards 18. The
 * inner `Math.max` keeps a streak of 0 or less at the base instead of lowering the reward.
 */
export function checkInReward(streak: number): number {
  return CHECKIN_BASE_REWARD + Math.min(Math.max(streak - 1, 0), CHECKIN_STREAK_BONUS_MAX);
}

/**
 * The existence of a row for today's Shanghai day key is the whole test; `get` gives undefined
 * when there is none.
 */
function isCheckedInToday(db: Db, userId: string, now: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM influence_checkins WHERE user_id = ? AND day_key = ?')
      .get(userId, dayKey(now)) !== undefined
  );
}

interface RankRow {
  id: string;
  name: string;
  avatar: string;
  credits: number;
  level: number;
  is_verified: number;
}

/**
 * Ends with `id` so that no two users tie. The leaderboard pages and `rankOf` both use this order,
 * and a user's listed rank matches `myRank` only while they share it. It is spliced into the SQL
 * as text, so it has to stay a constant and never take request input.
 */
const RANK_ORDER = 'credits DESC, exp DESC, created_at ASC, id ASC';

/**
 * The rank is passed in because the row does not hold it: the leaderboard derives it from the page
 * offset, and `me` takes it from `rankOf`.
 */
function rankEntry(row: RankRow, rank: number) {
  return {
    id: row.id,
    name: row.name,
    avatar: row.avatar ?? '',
    credits: row.credits,
    level: row.level,
    rank,
    isVerified: row.is_verified === 1,
  };
}

/** The rank of a user among people (agent accounts are not ranked), or null. */
function rankOf(db: Db, userId: string): number | null {
  const rows = db
    .prepare(`SELECT id FROM users WHERE is_agent = 0 ORDER BY ${RANK_ORDER}`)
    .all() as { id: string }[];
  // The rank is the position in the full ordered list of people, counted from 1. An agent account
  // is not in that list, so `findIndex` gives -1 and the result is null.
  const index = rows.findIndex((r) => r.id === userId);
  return index < 0 ? null : index + 1;
}

export const influenceActions: ActionMap = {
  getInfluenceState: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    // One reading of the clock serves the whole reply, so the streak, the check-in flag, the tasks
    // and the reset times agree even if midnight passes meanwhile.
    const now = ctx.clock.now();
    const progress = readProgress(ctx.db, caller.userId);
    return ok({
      data: {
        credits: progress.credits,
        exp: progress.exp,
        level: progress.level,
        consecutiveDays: currentStreak(ctx.db, caller.userId, now),
        isCheckedInToday: isCheckedInToday(ctx.db, caller.userId, now),
        summary: activitySummary(ctx.db, caller.userId, now),
        pass: seasonPass(ctx.db, caller.userId, now),
        cycles: resetTimes(now),
        tasks: taskRecords(ctx.db, caller.userId, now),
      },
    });
  }),

  /** One page of the ranking by credits; `myRank` and `me` are the caller's own. */
  getInfluenceLeaderboard: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const limit = listLimit(request.limit, LEADERBOARD_DEFAULT_LIMIT, LEADERBOARD_MAX_LIMIT);
    const page = pageNumber(request.page);
    // Uses the same `is_agent = 0` filter as the page query; with different filters `totalPages`
    // would not match the rows that can be listed.
    const total = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE is_agent = 0').get() as { n: number }
    ).n;
    // Page 3 with a limit of 10 skips 20 rows, so its first entry gets rank 20 + 0 + 1 = 21.
    const rows = ctx.db
      .prepare(
        `SELECT id, name, avatar, credits, level, is_verified FROM users WHERE is_agent = 0
         ORDER BY ${RANK_ORDER} LIMIT ? OFFSET ?`,
      )
      .all(limit, (page - 1) * limit) as RankRow[];
    const myRank = rankOf(ctx.db, caller.userId);
    // Read separately because the caller may not be on the requested page. This query does not
    // filter agents; the `myRank` check below leaves `me` null for them.
    const meRow = ctx.db
      .prepare('SELECT id, name, avatar, credits, level, is_verified FROM users WHERE id = ?')
      .get(caller.userId) as RankRow | undefined;
    // At least one page is reported even with nobody to rank, which keeps `hasMore` false on page
    // 1.
    const totalPages = Math.max(1, Math.ceil(total / limit));
    return ok({
      data: {
        leaderboard: rows.map((row, i) => rankEntry(row, (page - 1) * limit + i + 1)),
        myRank,
        totalUsers: total,
        me: meRow && myRank !== null ? rankEntry(meRow, myRank) : null,
        page,
        limit,
        hasMore: page < totalPages,
        totalPages,
      },
    });
  }),

  /** Once a Shanghai day; a run of days adds to the reward. */
  checkInInfluence: action('user', (ctx) => {
    const caller = requireCaller(ctx);
    const now = ctx.clock.now();
    const today = dayKey(now);
    // The check-in row and its grant commit together, so a failure in `grantReward` also undoes
    // the row and the user can try again. This only builds the function; it executes at `run()`
    // below.
    const run = ctx.db.transaction(() => {
      // Each row stores the length of the run up to its day, so yesterday's row alone is enough to
      // continue it. No row for yesterday means a run of 1, however long an earlier run was.
      const yesterday = ctx.db
        .prepare('SELECT streak FROM influence_checkins WHERE user_id = ? AND day_key = ?')
        .get(caller.userId, dayKey(dayStart(now) - DAY_MS)) as { streak: number } | undefined;
      const streak = (yesterday?.streak ?? 0) + 1;
      const reward = checkInReward(streak);
      // A second check-in on the same day is ignored by the insert and reports 0 changes. That
      // count, not an earlier read, decides whether the reward is paid, so two requests on one day
      // cannot both be granted.
      const inserted = ctx.db
        .prepare(
          `INSERT OR IGNORE INTO influence_checkins(user_id, day_key, streak, reward, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(caller.userId, today, streak, reward, now);
      if (inserted.changes !== 1) return null;
      grantReward(ctx.db, {
        userId: caller.userId,
        amount: reward,
        reason: 'influence_checkin',
        ref: `${caller.userId}:${today}`,
        now,
      });
      return { streak, reward };
    });
    const done = run();
    if (!done) throw new ActionError(INFLUENCE_MESSAGES.alreadyCheckedIn, 'ALREADY_CHECKED_IN');
    // Read after the transaction, so the reply shows the balance with the reward included.
    const progress = readProgress(ctx.db, caller.userId);
    return ok({
      reward: done.reward,
      credits: progress.credits,
      exp: progress.exp,
      level: progress.level,
      consecutiveDays: done.streak,
      isCheckedInToday: true,
      tasks: taskRecords(ctx.db, caller.userId, now),
    });
  }),

  /** A completed task's reward, once per task period; a repeat answers `alreadyClaimed`. */
  claimInfluenceReward: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const now = ctx.clock.now();
    // Only tasks now in force can be claimed; a disabled or replaced task answers `TASK_NOT_FOUND`
    // even if the user had completed it.
    const task = activeTasks(ctx.db).find((t) => t.id === text(request.taskId));
    if (!task) throw new ActionError(INFLUENCE_MESSAGES.taskMissing, 'TASK_NOT_FOUND');
    // The key names the task's current period, such as `W2026-03-02` for a weekly task or `once`
    // for a one-time task. It goes into both the claim row and the grant's `ref`, which ties a
    // claim to one period.
    const { key } = periodBounds(task.period, now);
    const run = ctx.db.transaction((): 'granted' | 'already' => {
      const level = readProgress(ctx.db, caller.userId).level;
      // The status is worked out inside the transaction that writes the claim, so the decision and
      // the write rest on the same data.
      const current = taskRecord(ctx.db, caller.userId, task, level, now);
      // Returned, not thrown, so a repeated request succeeds with a reward of 0 and the current
      // balance.
      if (current.status === 'claimed') return 'already';
      if (current.status === 'locked') {
        throw new ActionError(INFLUENCE_MESSAGES.taskLocked, 'TASK_LOCKED');
      }
      if (current.status !== 'completed') {
        throw new ActionError(INFLUENCE_MESSAGES.taskNotDone, 'TASK_NOT_COMPLETED');
      }
      // The claim row goes in before the grant, so a failed insert stops the payment. It keeps the
      // reward as it was at the time, which later edits to the task leave alone.
      ctx.db
        .prepare(
          `INSERT INTO influence_task_claims(user_id, task_id, period_key, reward, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(caller.userId, task.id, key, task.reward, now);
      grantReward(ctx.db, {
        userId: caller.userId,
        amount: task.reward,
        reason: 'influence_task',
        ref: `${caller.userId}:${task.id}:${key}`,
        now,
      });
      return 'granted';
    });
    const outcome = run();
    const progress = readProgress(ctx.db, caller.userId);
    return ok({
      reward: outcome === 'granted' ? task.reward : 0,
      credits: progress.credits,
      exp: progress.exp,
      level: progress.level,
      tasks: taskRecords(ctx.db, caller.userId, now),
      alreadyClaimed: outcome === 'already',
    });
  }),

  /** A season-pass node by level and track, once per season. */
  claimInfluencePassReward: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const now = ctx.clock.now();
    // The cast checks nothing at run time; the comparison below is what limits the value to the
    // two tracks.
    const track = text(request.rewardTrack) as PassTrack;
    if (track !== 'free' && track !== 'premium') {
      throw new ActionError(INFLUENCE_MESSAGES.badTrack, 'BAD_REQUEST');
    }
    const level = int(request.rewardLevel, 0);
    // The range is 1 to `PASS_MAX_LEVEL` inclusive. The 0 handed to `int` as its second argument
    // falls outside it and is refused.
    if (level < 1 || level > PASS_MAX_LEVEL) {
      throw new ActionError(INFLUENCE_MESSAGES.badLevel, 'BAD_REQUEST');
    }
    // A season is one calendar month, so the same nodes can be claimed again under the next
    // month's key.
    const season = monthKey(now);
    const run = ctx.db.transaction((): 'granted' | 'already' => {
      // Checked before the level rules, so a repeat is answered as already claimed whatever the
      // user's levels are now.
      if (isPassClaimed(ctx.db, caller.userId, season, level, track)) return 'already';
      // Premium nodes must meet two conditions: the account level here and the pass level below.
      // The two levels are separate values, and a premium node failing both reports the account
      // level.
      if (track === 'premium') {
        const accountLevel = readProgress(ctx.db, caller.userId).level;
        if (accountLevel < PASS_PREMIUM_ACCOUNT_LEVEL) {
          throw new ActionError(INFLUENCE_MESSAGES.premiumLocked, 'PASS_PREMIUM_LOCKED');
        }
      }
      if (passLevel(passExp(ctx.db, caller.userId, now)) < level) {
        throw new ActionError(INFLUENCE_MESSAGES.passLocked, 'PASS_LEVEL_LOCKED');
      }
      // The amount comes from the node's level and track, never from the request.
      const credits = passCredits(level, track);
      ctx.db
        .prepare(
          `INSERT INTO influence_pass_claims(user_id, season_key, level, track, credits, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(caller.userId, season, level, track, credits, now);
      // The `ref` includes the track, so the free and premium nodes of one level count as separate
      // grants.
      grantReward(ctx.db, {
        userId: caller.userId,
        amount: credits,
        reason: PASS_REWARD_REASON,
        ref: `${caller.userId}:${season}:${level}:${track}`,
        now,
      });
      return 'granted';
    });
    const outcome = run();
    const progress = readProgress(ctx.db, caller.userId);
    return ok({
      credits: progress.credits,
      exp: progress.exp,
      level: progress.level,
      pass: seasonPass(ctx.db, caller.userId, now),
      alreadyClaimed: outcome === 'already',
    });
  }),
};

/**
 * What the influence centre shows a user: the activity counters, the tasks with their progress
 * and status, and the monthly season pass. Everything is computed from what the user did (check-
 * ins, likes received, chat messages, follows, posts) and what they have claimed.
 */
import type { Db } from '../db';
import { readProgress } from './credits';
import {
  DAY_MS,
  dayKey,
  dayStart,
  monthKey,
  monthStart,
  nextMonthStart,
  periodBounds,
  type TaskPeriod,
  weekStart,
} from './periods';
import { activeTasks, type MetricKey, type TaskDefinition } from './tasks';

/**
 * A claimed task stays at 'claimed' until its period key changes, while 'completed' means the goal
 * is met and the reward can still be taken.
 */
type TaskStatus = 'locked' | 'in-progress' | 'completed' | 'claimed';

interface InfluenceTaskRecord {
  id: string;
  title: string;
  description: string;
  reward: number;
  requiredLevel: number;
  progress: number;
  total: number;
  status: TaskStatus;
  period: TaskPeriod;
  metricKey: MetricKey;
}

/**
 * Runs a query that returns one number under the alias n. A missing row or a NULL becomes 0 and a
 * negative result is raised to 0, so callers can compare and add without checks.
 */
function count(db: Db, sql: string, ...args: (string | number)[]): number {
  const row = db.prepare(sql).get(...args) as { n: number | null } | undefined;
  return Math.max(0, row?.n ?? 0);
}

/** Length of the current run of daily check-ins (a run survives until a whole day is missed). */
export function currentStreak(db: Db, userId: string, now: number): number {
  // The streak length is stored on each check-in row, so the newest row is enough. Day keys are
  // "YYYY-MM-DD", whose text order is also their date order.
  const last = db
    .prepare(
      'SELECT day_key, streak FROM influence_checkins WHERE user_id = ? ORDER BY day_key DESC LIMIT 1',
    )
    .get(userId) as { day_key: string; streak: number } | undefined;
  if (!last) return 0;
  const today = dayKey(now);
  const yesterday = dayKey(dayStart(now) - DAY_MS);
  // A streak of 6 last extended yesterday still reads 6, because today's check-in may yet come. If
  // the newest row is two days old, the run is over and reads 0.
  return last.day_key === today || last.day_key === yesterday ? last.streak : 0;
}

/**
 * Check-ins are stored by day key rather than by time, so the start time is turned into its
 * Shanghai day key and compared as text. That day itself is included.
 */
function checkInsSince(db: Db, userId: string, since: number): number {
  return count(
    db,
    'SELECT COUNT(*) AS n FROM influence_checkins WHERE user_id = ? AND day_key >= ?',
    userId,
    dayKey(since),
  );
}

/**
 * Likes users give their own posts are left out, which is why the user id is bound twice. The
 * window filters on when the like was made, not on the age of the post, so a new like on an old
 * post counts. A start of 0 covers all time.
 */
function likesReceivedSince(db: Db, userId: string, since: number): number {
  return count(
    db,
    `SELECT COUNT(*) AS n FROM post_likes l JOIN posts p ON p.id = l.post_id
     WHERE p.author_id = ? AND l.user_id <> ? AND l.created_at >= ?`,
    userId,
    userId,
    since,
  );
}

function chatSince(db: Db, userId: string, since: number): number {
  return count(
    db,
    'SELECT COUNT(*) AS n FROM chat_messages WHERE user_id = ? AND created_at >= ?',
    userId,
    since,
  );
}

/**
 * The counting window comes from the metric key alone; the task's period decides only which claim
 * key applies. A once-only task on 'chatCountDaily' would therefore still count just today's
 * messages. There is no default case, so a key added to METRIC_KEYS needs its own case here.
 */
function metricValue(db: Db, userId: string, key: MetricKey, now: number): number {
  switch (key) {
    case 'consecutiveDays':
      return currentStreak(db, userId, now);
    case 'checkInsCountDaily':
      return checkInsSince(db, userId, dayStart(now));
    case 'checkInsCountWeekly':
      return checkInsSince(db, userId, weekStart(now));
    case 'checkInsCountMonthly':
      return checkInsSince(db, userId, monthStart(now));
    case 'likesCount':
      return likesReceivedSince(db, userId, 0);
    case 'likesCountDaily':
      return likesReceivedSince(db, userId, dayStart(now));
    case 'likesCountWeekly':
      return likesReceivedSince(db, userId, weekStart(now));
    case 'likesCountMonthly':
      return likesReceivedSince(db, userId, monthStart(now));
    case 'chatCount':
      return chatSince(db, userId, 0);
    case 'chatCountDaily':
      return chatSince(db, userId, dayStart(now));
    case 'chatCountWeekly':
      return chatSince(db, userId, weekStart(now));
    case 'chatCountMonthly':
      return chatSince(db, userId, monthStart(now));
    case 'followingCount':
      return count(db, 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?', userId);
  }
}

/**
 * Claims are looked up under the key of the current period. When a new day, week or month begins
 * the key changes, no row matches, and the task opens again without old claims being removed.
 * Once-only tasks use the fixed key 'once', so one claim holds for good.
 */
function isTaskClaimed(db: Db, userId: string, task: TaskDefinition, now: number): boolean {
  const { key } = periodBounds(task.period, now);
  return (
    db
      .prepare(
        'SELECT 1 FROM influence_task_claims WHERE user_id = ? AND task_id = ? AND period_key = ?',
      )
      .get(userId, task.id, key) !== undefined
  );
}

export function taskRecord(
  db: Db,
  userId: string,
  task: TaskDefinition,
  level: number,
  now: number,
): InfluenceTaskRecord {
  // Progress is capped at the goal: 5 likes on a task of 3 are shown as 3 of 3.
  const progress = Math.min(task.total, metricValue(db, userId, task.metricKey, now));
  let status: TaskStatus;
  // The order of the checks matters. The level comes first, so a task above the user's level reads
  // 'locked' whatever its progress or claims. The claim comes before the progress, or a finished
  // and claimed task would be offered as 'completed' again.
  if (level < task.requiredLevel) status = 'locked';
  else if (isTaskClaimed(db, userId, task, now)) status = 'claimed';
  else if (progress >= task.total) status = 'completed';
  else status = 'in-progress';
  return {
    id: task.id,
    title: task.title,
    description: task.description,
    reward: task.reward,
    requiredLevel: task.requiredLevel,
    progress,
    total: task.total,
    status,
    period: task.period,
    metricKey: task.metricKey,
  };
}

export function taskRecords(db: Db, userId: string, now: number): InfluenceTaskRecord[] {
  // The account level is read once and handed to each record, so all tasks in one reply are judged
  // against the same level.
  const { level } = readProgress(db, userId);
  return activeTasks(db).map((task) => taskRecord(db, userId, task, level, now));
}

/**
 * The four counters share one start, the first moment of the current Shanghai month, and so go
 * back to 0 together when the month turns.
 */
export function activitySummary(db: Db, userId: string, now: number) {
  const since = monthStart(now);
  return {
    checkInsCountMonthly: checkInsSince(db, userId, since),
    postsCountMonthly: count(
      db,
      'SELECT COUNT(*) AS n FROM posts WHERE author_id = ? AND created_at >= ?',
      userId,
      since,
    ),
    chatCountMonthly: chatSince(db, userId, since),
    likesCountMonthly: likesReceivedSince(db, userId, since),
  };
}

// The monthly season pass. Pass experience is the experience earned this month (pass rewards
// themselves aside); every PASS_LEVEL_EXP of it opens the next level.
export const PASS_MAX_LEVEL = 12;
const PASS_LEVEL_EXP = 100;
/** Account level from which the premium track is open. */
export const PASS_PREMIUM_ACCOUNT_LEVEL = 4;
/**
 * Ledger reason that passExp leaves out. Pass rewards must be booked under exactly this text, or
 * experience from a reward would push the pass itself forward.
 */
export const PASS_REWARD_REASON = 'influence_pass';
export type PassTrack = 'free' | 'premium';

/** Chinese month names; the season is named after its month (三月), as the client writes it. */
const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/**
 * Level 3 gives 15 credits on the free track and 30 on the premium one.
 */
export function passCredits(level: number, track: PassTrack): number {
  return track === 'free' ? 5 * level : 10 * level;
}

/**
 * Sums positive entries only, so deductions do not lower the pass. The month includes its start
 * and excludes its end, so an entry made exactly at the turn belongs to the new month alone.
 */
export function passExp(db: Db, userId: string, now: number): number {
  return count(
    db,
    `SELECT COALESCE(SUM(exp), 0) AS n FROM credit_ledger
     WHERE user_id = ? AND exp > 0 AND reason <> ? AND created_at >= ? AND created_at < ?`,
    userId,
    PASS_REWARD_REASON,
    monthStart(now),
    nextMonthStart(now),
  );
}

/**
 * Levels start at 1 with no experience: 99 gives level 1, 100 gives level 2, and 1100 or more
 * gives the top level, 12.
 */
export function passLevel(exp: number): number {
  return Math.min(PASS_MAX_LEVEL, 1 + Math.floor(exp / PASS_LEVEL_EXP));
}

/**
 * The season is the "YYYY-MM" month key, so claims of an earlier month do not count in this one.
 * The two tracks of a level are claimed separately.
 */
export function isPassClaimed(
  db: Db,
  userId: string,
  season: string,
  level: number,
  track: PassTrack,
): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM influence_pass_claims
         WHERE user_id = ? AND season_key = ? AND level = ? AND track = ?`,
      )
      .get(userId, season, level, track) !== undefined
  );
}

export function seasonPass(db: Db, userId: string, now: number) {
  const exp = passExp(db, userId, now);
  const level = passLevel(exp);
  const season = monthKey(now);
  const premiumUnlocked = readProgress(db, userId).level >= PASS_PREMIUM_ACCOUNT_LEVEL;
  const atTop = level >= PASS_MAX_LEVEL;
  // With 250 experience the level is 3, its start is 200, the next level opens at 300 and the
  // progress is 50 percent.
  const levelStart = (level - 1) * PASS_LEVEL_EXP;
  const rewards = [];
  for (let node = 1; node <= PASS_MAX_LEVEL; node += 1) {
    for (const track of ['free', 'premium'] as const) {
      let status: 'locked' | 'premium_locked' | 'claimable' | 'claimed';
      // A claim is checked first, so a reward already taken stays 'claimed' whatever the levels
      // say now. The premium check precedes the pass level, so without the account level each
      // unclaimed premium node reads 'premium_locked', even one the pass has not reached.
      if (isPassClaimed(db, userId, season, node, track)) status = 'claimed';
      else if (track === 'premium' && !premiumUnlocked) status = 'premium_locked';
      else if (node > level) status = 'locked';
      else status = 'claimable';
      rewards.push({
        id: `${season}-${track}-${node}`,
        level: node,
        track,
        title: track === 'free' ? `第 ${node} 级奖励` : `第 ${node} 级进阶奖励`,
        description: `领取 ${passCredits(node, track)} 积分`,
        credits: passCredits(node, track),
        status,
      });
    }
  }
  return {
    seasonLabel: MONTH_NAMES[Number(season.slice(5, 7)) - 1] ?? '',
    level,
    maxLevel: PASS_MAX_LEVEL,
    exp,
    nextLevelExp: level * PASS_LEVEL_EXP,
    progressPercent: atTop
      ? 100
      : Math.min(100, Math.round(((exp - levelStart) / PASS_LEVEL_EXP) * 100)),
    premiumUnlocked,
    resetAt: nextMonthStart(now),
    rewards,
  };
}

/**
 * The rules of the influence centre as pure functions: which tasks are shown, how they are grouped
 * and recommended, where a check-in run stands in its week, the growth stage of a level, the
 * countdown to a reset, and how each reply changes the centre's state.
 */

import { replyError, replyFailed } from '../foundation/api';
import {
  type InfluenceCycles,
  type InfluenceLeaderboardEntry,
  type InfluencePass,
  type InfluenceSummary,
  type InfluenceTask,
  readInfluenceCycles,
  readInfluencePass,
  readInfluenceSummary,
} from '../foundation/influenceRecords';
import { isRecord } from '../foundation/records';

export const CHECKIN_TASK_ID = 'daily_checkin_1';
/** Amount in the check-in toast when the reply does not say what it granted. */
export const CHECKIN_TOAST_FALLBACK_REWARD = 50;
export const INFLUENCE_LEADERBOARD_PAGE_SIZE = 10;
export const PRIORITY_TASK_COUNT = 3;
export const PRIORITY_SCORE_COMPLETED = 300;
export const PRIORITY_SCORE_IN_PROGRESS = 200;
export const PRIORITY_SCORE_LOCKED = 100;
export const CHECKIN_CYCLE_DAYS = 7;
export const COUNTDOWN_DAY_THRESHOLD_HOURS = 48;

export const INFLUENCE_TEXTS = {
  stateFailed: '影响力数据加载失败',
  stateUnreachable: '影响力数据加载失败，请稍后重试',
  leaderboardFailed: '影响力排行榜加载失败',
  leaderboardUnreachable: '影响力排行榜加载失败，请稍后重试',
  checkInFailed: '签到失败，请重试',
  claimFailed: '领取奖励失败，请重试',
  passClaimFailed: '领取通行证奖励失败，请重试',
  passClaimed: '通行证奖励已领取',
  claimSucceeded: '领取成功！+',
  unit: '影响力值',
  resetSoon: '即将重置',
} as const;

export type InfluenceStateStatus = 'loading' | 'ready' | 'auth' | 'error';

export interface InfluenceCenterState {
  stateStatus: InfluenceStateStatus;
  stateError: string | null;
  isCheckedIn: boolean;
  consecutiveDays: number;
  tasks: InfluenceTask[];
  summary: InfluenceSummary | null;
  pass: InfluencePass | null;
  cycles: InfluenceCycles | null;
  isSyncing: boolean;
  leaderboard: InfluenceLeaderboardEntry[];
  myRank: number | null;
  leaderboardLoading: boolean;
  leaderboardPage: number;
  leaderboardTotalPages: number;
  leaderboardHasMore: boolean;
  leaderboardError: string | null;
}

/** The state a failed load leaves behind: nothing known about the user. */
const STATE_RESET = {
  isCheckedIn: false,
  consecutiveDays: 0,
  tasks: [],
  summary: null,
  pass: null,
  cycles: null,
} as const satisfies Partial<InfluenceCenterState>;

export const INITIAL_INFLUENCE_STATE: Readonly<InfluenceCenterState> = Object.freeze({
  stateStatus: 'loading',
  stateError: null,
  ...STATE_RESET,
  isSyncing: false,
  leaderboard: [],
  myRank: null,
  leaderboardLoading: false,
  leaderboardPage: 1,
  leaderboardTotalPages: 1,
  leaderboardHasMore: false,
  leaderboardError: null,
});

/** A reply of one of the App's influence callbacks, as far as the centre reads it. */
export interface InfluenceReply {
  success: boolean;
  error?: string;
  [field: string]: unknown;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Tasks

/** The tasks the centre shows: entries with a text id, without the check-in task or repeats. */
export function filterVisibleTasks(value: unknown): InfluenceTask[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  const seen = new Set<string>();
  const out: InfluenceTask[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const id = entry.id;
    if (typeof id !== 'string' || id === '' || id === CHECKIN_TASK_ID || seen.has(id)) continue;
    seen.add(id);
    out.push(entry as InfluenceTask);
  }
  return out;
}

export type TaskGroup = 'daily' | 'weekly' | 'monthly' | 'once';

/** The group of a task's period; a missing or empty period is "once", an unknown one none. */
export function taskGroupOf(task: InfluenceTask): TaskGroup | null {
  const period = task.period;
  if (period === undefined || period === null || period === '' || period === 'once') return 'once';
  if (period === 'daily' || period === 'weekly' || period === 'monthly') return period;
  return null;
}

export function getTaskPriorityScore(task: InfluenceTask): number {
  switch (task.status) {
    case 'completed':
      return PRIORITY_SCORE_COMPLETED;
    case 'in-progress': {
      const fraction = task.total > 0 ? task.progress / task.total : 0;
      return PRIORITY_SCORE_IN_PROGRESS + Math.round(fraction * 100);
    }
    case 'locked':
      return PRIORITY_SCORE_LOCKED - task.requiredLevel;
    default:
      return 0;
  }
}

/** Up to three open tasks, best score first; equal scores keep list order. */
export function selectPriorityTasks(tasks: readonly InfluenceTask[]): InfluenceTask[] {
  return tasks
    .filter((task) => task.status !== 'claimed')
    .map((task, index) => ({ task, index, score: getTaskPriorityScore(task) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .slice(0, PRIORITY_TASK_COUNT)
    .map((entry) => entry.task);
}

/** The run's place in a cycle of seven days: 1 to 7, and 0 without a run. */
export function checkedDaysThisWeek(consecutiveDays: number): number {
  if (!(consecutiveDays > 0)) return 0;
  return ((consecutiveDays - 1) % CHECKIN_CYCLE_DAYS) + 1;
}

// Growth stages

export interface GrowthStage {
  id: 'starter' | 'builder' | 'leader';
  minLevel: number;
  maxLevel: number;
  title: string;
}

export const GROWTH_STAGES: readonly GrowthStage[] = [
  { id: 'starter', minLevel: 1, maxLevel: 2, title: '起步期' },
  { id: 'builder', minLevel: 3, maxLevel: 5, title: '协同期' },
  { id: 'leader', minLevel: 6, maxLevel: Number.POSITIVE_INFINITY, title: '引领期' },
];

/** The level property when it is a number, else 1; never clamped. */
export function safeLevelOf(level: unknown): number {
  return typeof level === 'number' && !Number.isNaN(level) ? level : 1;
}

/** The stage whose bounds hold the level, else the starter stage (as for a level of 2.5). */
export function activeStageIndexOf(level: number): number {
  const index = GROWTH_STAGES.findIndex(
    (stage) => level >= stage.minLevel && level <= stage.maxLevel,
  );
  return Math.max(index, 0);
}

// Derived view of the state

export interface InfluenceDerived {
  safeLevel: number;
  claimableCount: number;
  inProgressCount: number;
  lockedCount: number;
  dailyTasks: InfluenceTask[];
  weeklyTasks: InfluenceTask[];
  monthlyTasks: InfluenceTask[];
  onceTasks: InfluenceTask[];
  priorityTasks: InfluenceTask[];
  checkedDaysThisWeek: number;
  growthStages: readonly GrowthStage[];
  activeStageIndex: number;
}

export function deriveInfluence(state: InfluenceCenterState, level: unknown): InfluenceDerived {
  const safeLevel = safeLevelOf(level);
  const groups: Record<TaskGroup, InfluenceTask[]> = {
    daily: [],
    weekly: [],
    monthly: [],
    once: [],
  };
  const counts = { completed: 0, 'in-progress': 0, locked: 0 };
  for (const task of state.tasks) {
    if (task.status in counts) counts[task.status as keyof typeof counts] += 1;
    if (task.status === 'claimed') continue;
    const group = taskGroupOf(task);
    if (group) groups[group].push(task);
  }
  return {
    safeLevel,
    claimableCount: counts.completed,
    inProgressCount: counts['in-progress'],
    lockedCount: counts.locked,
    dailyTasks: groups.daily,
    weeklyTasks: groups.weekly,
    monthlyTasks: groups.monthly,
    onceTasks: groups.once,
    priorityTasks: selectPriorityTasks(state.tasks),
    checkedDaysThisWeek: checkedDaysThisWeek(state.consecutiveDays),
    growthStages: GROWTH_STAGES,
    activeStageIndex: activeStageIndexOf(safeLevel),
  };
}

// Countdown and errors

/** "剩余 ..." until a reset time; the empty text for a time that is not a finite number above 0. */
export function formatCountdown(resetAt: unknown, now: number): string {
  if (!isNumber(resetAt) || resetAt <= 0) return '';
  const left = resetAt - now;
  if (left <= 0) return INFLUENCE_TEXTS.resetSoon;
  const minutes = Math.floor(left / 60_000);
  if (minutes < 60) return `剩余 ${minutes} 分钟`;
  const hours = Math.floor(minutes / 60);
  if (hours < COUNTDOWN_DAY_THRESHOLD_HOURS) return `剩余 ${hours} 小时 ${minutes % 60} 分钟`;
  return `剩余 ${Math.floor(hours / 24)} 天`;
}

const AUTH_REQUIRED_WORDS = ['请先登录', 'unauthenticated', 'credentials not found'] as const;

/** Whether a load failed because the user must sign in (matched on the error's wording). */
export function isAuthRequiredError(error: unknown): boolean {
  return typeof error === 'string' && AUTH_REQUIRED_WORDS.some((word) => error.includes(word));
}

/** The reply's error, else the message of the callback's own failure, else the fallback. */
export function failureText(source: unknown, fallback: string): string {
  if (source instanceof Error) return source.message.trim() || fallback;
  return replyError(source, fallback);
}

// Applying replies

type Patch = Partial<InfluenceCenterState>;

export function isSuccess(reply: unknown): reply is InfluenceReply {
  return !replyFailed(reply);
}

/** What a state reply changes: the state itself, or the reset with the auth or error status. */
export function stateReplyPatch(reply: unknown, held: InfluenceCycles | null): Patch {
  if (isSuccess(reply) && isRecord(reply.data)) {
    const data = reply.data;
    return {
      isCheckedIn: Boolean(data.isCheckedInToday),
      consecutiveDays: isNumber(data.consecutiveDays) ? data.consecutiveDays : 0,
      tasks: filterVisibleTasks(data.tasks),
      summary: readInfluenceSummary(data.summary) ?? null,
      pass: readInfluencePass(data.pass) ?? null,
      cycles: readInfluenceCycles(data.cycles) ?? held,
      stateError: null,
      stateStatus: 'ready',
    };
  }
  const error = replyError(reply);
  if (isAuthRequiredError(error)) return { ...STATE_RESET, stateStatus: 'auth', stateError: error };
  return { ...STATE_RESET, stateStatus: 'error', stateError: error || INFLUENCE_TEXTS.stateFailed };
}

export const STATE_UNREACHABLE_PATCH: Patch = {
  ...STATE_RESET,
  stateStatus: 'error',
  stateError: INFLUENCE_TEXTS.stateUnreachable,
};

export function leaderboardReplyPatch(reply: unknown): Patch {
  if (isSuccess(reply) && isRecord(reply.data)) {
    const data = reply.data;
    return {
      leaderboard: Array.isArray(data.leaderboard)
        ? (data.leaderboard as InfluenceLeaderboardEntry[])
        : [],
      myRank: isNumber(data.myRank) ? data.myRank : null,
      leaderboardTotalPages: isNumber(data.totalPages) ? data.totalPages : 1,
      leaderboardHasMore: Boolean(data.hasMore),
      leaderboardError: null,
    };
  }
  const error = replyError(reply);
  return leaderboardFailurePatch(error || INFLUENCE_TEXTS.leaderboardFailed);
}

export function leaderboardFailurePatch(message: string): Patch {
  return { leaderboard: [], myRank: null, leaderboardHasMore: false, leaderboardError: message };
}

/** What a successful check-in changes before the state is read again. */
export function checkInPatch(state: InfluenceCenterState, reply: InfluenceReply): Patch {
  return {
    isCheckedIn: true,
    consecutiveDays: isNumber(reply.consecutiveDays)
      ? reply.consecutiveDays
      : state.consecutiveDays + 1,
    ...(Array.isArray(reply.tasks) ? { tasks: filterVisibleTasks(reply.tasks) } : {}),
  };
}

export function checkInToast(checkInSuccess: string, reply: InfluenceReply): string {
  const amount = isNumber(reply.reward) ? reply.reward : CHECKIN_TOAST_FALLBACK_REWARD;
  return `${checkInSuccess} +${amount} ${INFLUENCE_TEXTS.unit}`;
}

/** What a successful task claim changes: the reply's tasks, else only that task turns claimed. */
export function claimPatch(
  state: InfluenceCenterState,
  taskId: string,
  reply: InfluenceReply,
): Patch {
  if (Array.isArray(reply.tasks)) return { tasks: filterVisibleTasks(reply.tasks) };
  return {
    tasks: state.tasks.map((task) =>
      task.id === taskId ? { ...task, status: 'claimed' as const } : task,
    ),
  };
}

export function claimToast(task: InfluenceTask, reply: InfluenceReply): string {
  const amount = isNumber(reply.reward) ? reply.reward : task.reward;
  return `${INFLUENCE_TEXTS.claimSucceeded}${amount} ${INFLUENCE_TEXTS.unit}`;
}

/** The progress a reply reports, only when credits, experience and level are all numbers. */
export function reportedProgress(reply: InfluenceReply): [number, number, number] | null {
  const { credits, exp, level } = reply;
  return isNumber(credits) && isNumber(exp) && isNumber(level) ? [credits, exp, level] : null;
}

/** A claimable task by id among the shown ones, or undefined. */
export function claimableTask(
  tasks: readonly InfluenceTask[],
  taskId: string,
): InfluenceTask | undefined {
  const task = tasks.find((entry) => entry.id === taskId);
  return task?.status === 'completed' ? task : undefined;
}

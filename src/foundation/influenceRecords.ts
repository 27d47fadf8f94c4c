import { INFLUENCE_TASK_STATUSES, type InfluenceTaskStatus } from './enums';
import { isObject, isRecord, readCount, readEnum } from './records';

export const LEADERBOARD_PAGE_SIZE = 10;

/** A task of the influence centre; fields beyond these (such as `period`) ride along. */
export interface InfluenceTask {
  id: string;
  title: string;
  description: string;
  reward: number;
  requiredLevel: number;
  progress: number;
  total: number;
  status: InfluenceTaskStatus;
  [field: string]: unknown;
}

export interface InfluenceLeaderboardEntry {
  id: string;
  name: string;
  avatar: string;
  credits: number;
  level: number;
  rank: number;
  isVerified: boolean;
  [field: string]: unknown;
}

export interface InfluenceLeaderboard {
  leaderboard: InfluenceLeaderboardEntry[];
  myRank: number | null;
  totalUsers: number;
  me: InfluenceLeaderboardEntry | null;
  page: number;
  limit: number;
  hasMore: boolean;
  totalPages: number;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';

export function isInfluenceTask(value: unknown): value is InfluenceTask {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.title) &&
    isText(value.description) &&
    isNumber(value.reward) &&
    isNumber(value.requiredLevel) &&
    isNumber(value.progress) &&
    isNumber(value.total) &&
    readEnum(value.status, INFLUENCE_TASK_STATUSES) !== undefined
  );
}

/** The valid tasks, unchanged; undefined when the value is not a list or none is valid. */
export function normalizeInfluenceTasks(value: unknown): InfluenceTask[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const tasks = value.filter(isInfluenceTask);
  return tasks.length > 0 ? tasks : undefined;
}

export function isInfluenceLeaderboardEntry(value: unknown): value is InfluenceLeaderboardEntry {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.avatar) &&
    isNumber(value.credits) &&
    isNumber(value.level) &&
    isNumber(value.rank) &&
    typeof value.isVerified === 'boolean'
  );
}

function wholeAtLeast(value: number, least: number): number {
  return Number.isFinite(value) ? Math.max(least, Math.floor(value)) : least;
}

/** Reads a leaderboard page; undefined when the value has no list of rows. */
export function normalizeInfluenceLeaderboard(value: unknown): InfluenceLeaderboard | undefined {
  if (!isObject(value) || !Array.isArray(value.leaderboard)) return undefined;
  const leaderboard = value.leaderboard.filter(isInfluenceLeaderboardEntry).map((entry) => ({
    ...entry,
    credits: wholeAtLeast(entry.credits, 0),
    level: wholeAtLeast(entry.level, 1),
    rank: wholeAtLeast(entry.rank, 1),
  }));
  return {
    leaderboard,
    myRank: isNumber(value.myRank) ? value.myRank : null,
    totalUsers: isNumber(value.totalUsers) ? value.totalUsers : leaderboard.length,
    me: isInfluenceLeaderboardEntry(value.me) ? value.me : null,
    page: isNumber(value.page) ? value.page : 1,
    limit: isNumber(value.limit) ? value.limit : LEADERBOARD_PAGE_SIZE,
    hasMore: Boolean(value.hasMore),
    totalPages: isNumber(value.totalPages) ? value.totalPages : 1,
  };
}

// The season pass, the activity counters and the reset times of the influence state. The
// backend's values are kept only when they have the right type; the screen supplies defaults.

export const PASS_REWARD_TRACKS = ['free', 'premium'] as const;
export type PassRewardTrack = (typeof PASS_REWARD_TRACKS)[number];

export const PASS_REWARD_STATUSES = ['locked', 'premium_locked', 'claimable', 'claimed'] as const;
export type PassRewardStatus = (typeof PASS_REWARD_STATUSES)[number];

/** One reward node of the pass; it is claimed by its level and track. */
export interface InfluencePassReward {
  id: string;
  level: number;
  track: PassRewardTrack;
  title: string;
  description: string;
  credits: number;
  status: PassRewardStatus;
}

/** The season pass of the current month; a field the backend left out (or mistyped) is absent. */
export interface InfluencePass {
  seasonLabel?: string;
  level?: number;
  maxLevel?: number;
  exp?: number;
  nextLevelExp?: number;
  progressPercent?: number;
  premiumUnlocked?: boolean;
  resetAt?: number;
  rewards?: InfluencePassReward[];
}

/** The monthly activity counters the centre shows. */
export interface InfluenceSummary {
  checkInsCountMonthly: number;
  postsCountMonthly: number;
  chatCountMonthly: number;
  likesCountMonthly: number;
}

/** When the daily, weekly and monthly tasks start afresh (epoch ms). */
export interface InfluenceCycles {
  dailyResetsAt?: number;
  weeklyResetsAt?: number;
  monthlyResetsAt?: number;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function pickNumbers<K extends string>(
  source: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, number>> {
  const out: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const value = source[key];
    if (isFiniteNumber(value)) out[key] = value;
  }
  return out;
}

/**
 * A reward node, or undefined when it has no numeric level or no known track (such a node could
 * not be claimed). A missing id is made from the level and track; an unknown status reads as
 * "locked", so nothing unknown is ever offered for claiming.
 */
export function readPassReward(value: unknown): InfluencePassReward | undefined {
  if (!isRecord(value) || !isFiniteNumber(value.level)) return undefined;
  const track = readEnum(value.track, PASS_REWARD_TRACKS);
  if (!track) return undefined;
  return {
    id: isText(value.id) && value.id !== '' ? value.id : `${track}-${value.level}`,
    level: value.level,
    track,
    title: isText(value.title) ? value.title : '',
    description: isText(value.description) ? value.description : '',
    credits: isFiniteNumber(value.credits) ? value.credits : 0,
    status: readEnum(value.status, PASS_REWARD_STATUSES) ?? 'locked',
  };
}

/** The pass of a state or claim reply; undefined when the value is not a record. */
export function readInfluencePass(value: unknown): InfluencePass | undefined {
  if (!isRecord(value)) return undefined;
  const pass: InfluencePass = pickNumbers(value, [
    'level',
    'maxLevel',
    'exp',
    'nextLevelExp',
    'progressPercent',
    'resetAt',
  ]);
  if (isText(value.seasonLabel)) pass.seasonLabel = value.seasonLabel;
  if (typeof value.premiumUnlocked === 'boolean') pass.premiumUnlocked = value.premiumUnlocked;
  if (Array.isArray(value.rewards)) {
    pass.rewards = value.rewards
      .map(readPassReward)
      .filter((node): node is InfluencePassReward => node !== undefined);
  }
  return pass;
}

/** The four monthly counters, each a whole number of at least 0 (0 when missing). */
export function readInfluenceSummary(value: unknown): InfluenceSummary | undefined {
  if (!isRecord(value)) return undefined;
  return {
    checkInsCountMonthly: readCount(value.checkInsCountMonthly),
    postsCountMonthly: readCount(value.postsCountMonthly),
    chatCountMonthly: readCount(value.chatCountMonthly),
    likesCountMonthly: readCount(value.likesCountMonthly),
  };
}

export function readInfluenceCycles(value: unknown): InfluenceCycles | undefined {
  if (!isRecord(value)) return undefined;
  return pickNumbers(value, ['dailyResetsAt', 'weeklyResetsAt', 'monthlyResetsAt']);
}

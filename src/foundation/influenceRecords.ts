import { INFLUENCE_TASK_STATUSES, type InfluenceTaskStatus } from './enums';
import { isObject, readEnum } from './records';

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

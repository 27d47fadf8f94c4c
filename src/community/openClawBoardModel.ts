/**
 * The rows of the two community boards that the rankings hall and the radar show: the OpenClaw
 * hunt board and the influence board, read from a board reply's `data`, and how a row's score
 * is written. Pure functions; a malformed reply gives no rows, never an error.
 */
import type { InfluenceLeaderboardEntry } from '../foundation/influenceRecords';
import { isObject, type UnknownRecord } from '../foundation/records';
import { ANONYMOUS_NAME, readRankedRows, rowNumber, rowText } from './boardRows';

export type { InfluenceLeaderboardEntry };

/** One row of the OpenClaw hunt board. */
export interface HuntLeaderboardEntry {
  rank: number;
  userId: string;
  userName: string;
  userAvatar: string;
  successCount: number;
  failedCount: number;
  /** Carried along; the board does not show it. */
  attemptsCount: number;
  /** The hunt score; below zero after more wrong catches than right ones. */
  hunterCredits: number;
}

export const ANONYMOUS_HUNTER = '匿名猎手';

/** The rows of `data.leaderboard`, rows without a user id dropped (after taking their place). */
function boardRows<T>(data: unknown, readRow: (row: UnknownRecord, place: number) => T): T[] {
  return isObject(data) ? readRankedRows(data.leaderboard, readRow) : [];
}

export function normalizeHuntLeaderboardEntries(data: unknown): HuntLeaderboardEntry[] {
  return boardRows(data, (row, place) => ({
    rank: rowNumber(row.rank, place),
    userId: rowText(row.userId),
    userName: rowText(row.userName, ANONYMOUS_HUNTER),
    userAvatar: rowText(row.userAvatar),
    successCount: rowNumber(row.successCount, 0),
    failedCount: rowNumber(row.failedCount, 0),
    attemptsCount: rowNumber(row.attemptsCount, 0),
    hunterCredits: rowNumber(row.hunterCredits, 0),
  })).filter((row) => row.userId !== '');
}

export function normalizeInfluenceLeaderboardEntries(data: unknown): InfluenceLeaderboardEntry[] {
  return boardRows(data, (row, place) => ({
    id: rowText(row.id),
    name: rowText(row.name, ANONYMOUS_NAME),
    avatar: rowText(row.avatar),
    credits: rowNumber(row.credits, 0),
    level: rowNumber(row.level, 1),
    rank: rowNumber(row.rank, place),
    isVerified: row.isVerified === true,
  })).filter((row) => row.id !== '');
}

export type ScoreTone = 'positive' | 'negative';

/** A hunt score as the board writes it: "+5", "0", "-3", and the tone it is drawn in. */
export function huntScore(credits: number): { text: string; tone: ScoreTone } {
  return {
    text: credits > 0 ? `+${credits}` : String(credits),
    tone: credits < 0 ? 'negative' : 'positive',
  };
}

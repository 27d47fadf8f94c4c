/**
 * The rankings hall's own backend calls, one small function per action. Each answers plain rows
 * (empty when the reply carries none) and logs what failed; none throws.
 */
import { callApiFunction, replyError, replyFailed } from '../foundation/api';
import { normalizeEventLeaderboardEntries } from './leaderboardHubModel';
import {
  type HuntLeaderboardEntry,
  type InfluenceLeaderboardEntry,
  normalizeHuntLeaderboardEntries,
  normalizeInfluenceLeaderboardEntries,
} from './openClawBoardModel';
import type { EventLeaderboardEntry } from './squareModel';

const BOARD_SIZE = 10;

/** An approved event's score board; no rows when the reply carries no board list. */
export async function fetchEventBoard(eventId: string): Promise<EventLeaderboardEntry[]> {
  const reply = await callApiFunction({ action: 'getEventShowcase', eventId, status: 'approved' });
  if (!Array.isArray(reply.leaderboard)) {
    console.error('[LeaderboardHub] 加载活动榜单失败:', replyError(reply, eventId));
  }
  return normalizeEventLeaderboardEntries(reply.leaderboard);
}

export async function fetchHuntBoard(): Promise<HuntLeaderboardEntry[]> {
  const reply = await callApiFunction({ action: 'openclaw.getHuntLeaderboard', limit: BOARD_SIZE });
  if (!replyFailed(reply)) return normalizeHuntLeaderboardEntries(reply.data);
  console.error('[LeaderboardHub] 加载抓虾榜失败:', replyError(reply));
  return [];
}

export async function fetchInfluenceBoard(userId: string): Promise<InfluenceLeaderboardEntry[]> {
  const reply = await callApiFunction({
    action: 'getInfluenceLeaderboard',
    userId,
    limit: BOARD_SIZE,
    page: 1,
  });
  if (!replyFailed(reply)) return normalizeInfluenceLeaderboardEntries(reply.data);
  console.error('[LeaderboardHub] 加载影响力榜失败:', replyError(reply));
  return [];
}

/**
 * The rankings hall worked out from its records: the events it reads, which event boards it asks
 * for, which events it lists, the entries of its board list and the board it shows. Pure
 * functions over plain records.
 */
import { OPENCLAW_HUNT_EVENT_ID } from '../foundation/eventRecords';
import { readFlag } from '../foundation/records';
import { type EventSummary, readEventSummary } from './eventSummary';
import { isHuntEvent } from './squareEvents';
import { type EventLeaderboardEntry, readEventBoardRows } from './squareModel';

/** The two boards of the official hunt season, listed as entries of their own. */
export const OPENCLAW_INFLUENCE_BOARD_ID = `${OPENCLAW_HUNT_EVENT_ID}::influence`;
export const OPENCLAW_HUNT_BOARD_ID = `${OPENCLAW_HUNT_EVENT_ID}::hunt`;

export interface HubEvent extends EventSummary {
  leaderboardEnabled: boolean;
}

export interface BoardSwitcherItem {
  id: string;
  title: string;
  subtitle: string;
  kind: 'openclaw' | 'event';
  /** For kind "event". */
  event?: HubEvent;
}

/** Rows per event id, only for boards that have rows. */
export type EventBoards = Readonly<Record<string, readonly EventLeaderboardEntry[]>>;

const OPENCLAW_ENTRIES: readonly BoardSwitcherItem[] = [
  {
    id: OPENCLAW_INFLUENCE_BOARD_ID,
    title: '互动影响力榜',
    subtitle: '当前创作者互动影响力',
    kind: 'openclaw',
  },
  { id: OPENCLAW_HUNT_BOARD_ID, title: '抓小龙虾榜', subtitle: '按抓虾积分排序', kind: 'openclaw' },
];

export const OPENCLAW_KICKER = 'OpenClaw AI 现场：全站抓虾挑战';

/** An event record as the hall reads it; null without an id or a title. */
export function normalizeHubEvent(value: unknown): HubEvent | null {
  const read = readEventSummary(value);
  return read
    ? { ...read.event, leaderboardEnabled: readFlag(read.source.leaderboardEnabled) }
    : null;
}

/** An event board's rows as the hall shows them: rows without a user id never appear. */
export function normalizeEventLeaderboardEntries(leaderboard: unknown): EventLeaderboardEntry[] {
  return readEventBoardRows(leaderboard).filter((row) => row.userId !== '');
}

export function isOpenClawBoard(boardId: string): boolean {
  return boardId === OPENCLAW_INFLUENCE_BOARD_ID || boardId === OPENCLAW_HUNT_BOARD_ID;
}

/** Whether the hall asks for an event's board: never for the hunt event, never when disabled. */
export function needsEventBoard(event: HubEvent): boolean {
  return !isHuntEvent(event) && event.leaderboardEnabled;
}

/** The boards of the replies that have rows. */
export function filledBoards(
  loaded: readonly (readonly [string, readonly EventLeaderboardEntry[]])[],
): EventBoards {
  return Object.fromEntries(loaded.filter(([, rows]) => rows.length > 0));
}

/** The events the hall lists, in the order of the reply: the hunt event and the filled boards. */
export function listedEvents(events: readonly HubEvent[], boards: EventBoards): HubEvent[] {
  return events.filter(
    (event) => isHuntEvent(event) || (event.leaderboardEnabled && Object.hasOwn(boards, event.id)),
  );
}

/** The board shown: the current one while it is still listed, else the influence board, else the first event. */
export function chooseBoard(current: string, listed: readonly HubEvent[]): string {
  const hasHunt = listed.some(isHuntEvent);
  if (hasHunt && isOpenClawBoard(current)) return current;
  if (listed.some((event) => !isHuntEvent(event) && event.id === current)) return current;
  if (hasHunt) return OPENCLAW_INFLUENCE_BOARD_ID;
  return listed[0]?.id ?? '';
}

function eventSubtitle(event: HubEvent): string {
  return [event.reward, event.type, event.date].find((text) => text.trim() !== '') ?? '';
}

/** The board list: the two hunt-season boards first (when the hunt event is listed), then the events. */
export function buildBoardSwitcherItems(listed: readonly HubEvent[]): BoardSwitcherItem[] {
  const openClaw = listed.some(isHuntEvent) ? OPENCLAW_ENTRIES : [];
  const events = listed
    .filter((event) => !isHuntEvent(event))
    .map(
      (event): BoardSwitcherItem => ({
        id: event.id,
        title: event.title,
        subtitle: eventSubtitle(event),
        kind: 'event',
        event,
      }),
    );
  return [...openClaw, ...events];
}

/**
 * What the events square works out from its records: the visible cards, the user's latest entry
 * per event and the participation records, the wall and board of an event, the outcome of a
 * join, the composer preset of an event and the event a shared link names. Pure functions.
 */
import { resolveBadge, resolveBadges } from '../foundation/badges';
import type { EventLocationType } from '../foundation/enums';
import { getEventPostTags } from '../foundation/eventTaxonomy';
import { isObject } from '../foundation/records';
import { getDefaultSubCategory, normalizeSubCategory } from '../foundation/taxonomy';
import type { ComposerInitialData } from '../shell/contracts';
import { ANONYMOUS_NAME, readRankedRows, rowAvatar, rowNumber, rowText } from './boardRows';
import type { EventParticipationStatus, SquareEvent, SubmissionStatus } from './squareEvents';

export type LocationFilter = 'all' | EventLocationType;
export type RecordsFilter = 'all' | SubmissionStatus;

/** The user's latest entry of one event. */
export interface LatestEntry {
  eventId: string;
  status: SubmissionStatus;
  updatedAt: number;
  reviewNote: string;
}

export type LatestEntries = Readonly<Record<string, LatestEntry>>;

/** One row of "我的参与记录". */
export interface ParticipationRecord {
  eventId: string;
  status: EventParticipationStatus;
  updatedAt: number;
  reviewNote: string;
  event: SquareEvent | null;
}

/** An entry of an event's wall. */
export interface EventSubmission {
  id: string;
  eventId: string;
  userId: string;
  userName: string;
  userAvatar: string;
  description: string;
  link: string;
  image: string;
  createdAt: number;
  updatedAt: number;
}

export interface EventLeaderboardEntry {
  rank: number;
  userId: string;
  userName: string;
  userAvatar: string;
  score: number;
}

export interface EventShowcase {
  wall: EventSubmission[];
  board: EventLeaderboardEntry[];
}

export const CARD_WALL_ITEMS = 4;
export const CARD_BOARD_ROWS = 5;

const SUBMISSION_STATUSES: readonly SubmissionStatus[] = ['pending', 'approved', 'rejected'];

/** The events a card is shown for, pinned first and then newest. */
export function visibleEvents(
  events: readonly SquareEvent[],
  location: LocationFilter,
  joinedOnly: boolean,
): SquareEvent[] {
  const kept = events.filter((event) => {
    if (joinedOnly && !event.isJoined) return false;
    if (location === 'all') return true;
    if (event.locationType === location) return true;
    return location === 'online' && event.locationType === undefined;
  });
  // Array sort is stable, so ties keep the list's order.
  return kept.sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    return (b.createdAt ?? 0) - (a.createdAt ?? 0);
  });
}

/** The latest entry per event of a `getMyEventSubmissions` reply; equal times keep the first. */
export function readLatestEntries(data: unknown, now: number): LatestEntries {
  if (!Array.isArray(data)) return {};
  const latest: Record<string, LatestEntry> = {};
  for (const item of data) {
    if (!isObject(item)) continue;
    const eventId = item.eventId;
    const status = SUBMISSION_STATUSES.find((s) => s === item.status);
    if (typeof eventId !== 'string' || eventId === '' || !status) continue;
    const entry: LatestEntry = {
      eventId,
      status,
      updatedAt: rowNumber(item.updatedAt, now),
      reviewNote: rowText(item.reviewNote),
    };
    const kept = Object.hasOwn(latest, eventId) ? latest[eventId] : undefined;
    if (!kept || entry.updatedAt > kept.updatedAt) latest[eventId] = entry;
  }
  return latest;
}

export function entryOf(entries: LatestEntries, eventId: string): LatestEntry | undefined {
  return Object.hasOwn(entries, eventId) ? entries[eventId] : undefined;
}

/** When a joined event without an entry counts as registered: its creation, else its date. */
function joinedRecordTime(event: SquareEvent, index: number, count: number): number {
  if (event.createdAt !== undefined) return event.createdAt;
  const parsed = Date.parse(event.date);
  return Number.isFinite(parsed) ? parsed : count - index;
}

/** The participation records under a filter, newest first. */
export function participationRecords(
  events: readonly SquareEvent[],
  entries: LatestEntries,
  filter: RecordsFilter,
): ParticipationRecord[] {
  const byEvent = new Map<string, ParticipationRecord>();
  events.forEach((event, index) => {
    if (!event.isJoined) return;
    byEvent.set(event.id, {
      eventId: event.id,
      status: 'joined',
      updatedAt: joinedRecordTime(event, index, events.length),
      reviewNote: '',
      event,
    });
  });
  for (const entry of Object.values(entries)) {
    const listed = events.find((event) => event.id === entry.eventId);
    byEvent.set(entry.eventId, {
      eventId: entry.eventId,
      status: entry.status,
      updatedAt: entry.updatedAt,
      reviewNote: entry.reviewNote,
      event: listed ?? byEvent.get(entry.eventId)?.event ?? null,
    });
  }
  return [...byEvent.values()]
    .filter((record) => filter === 'all' || record.status === filter)
    .sort((a, b) => b.updatedAt - a.updatedAt);
}

function readSubmission(item: Record<string, unknown>, eventId: string, now: number) {
  return {
    id: rowText(item.id),
    eventId: rowText(item.eventId, eventId),
    userId: rowText(item.userId),
    userName: rowText(item.userName, ANONYMOUS_NAME),
    userAvatar: rowText(item.userAvatar),
    description: rowText(item.description),
    link: rowText(item.link),
    image: rowText(item.image),
    createdAt: rowNumber(item.createdAt, now),
    updatedAt: rowNumber(item.updatedAt, now),
  };
}

/** The wall and board of a `getEventShowcase` reply; null when its `data` is not a list. */
export function readShowcase(
  reply: Record<string, unknown>,
  eventId: string,
  now: number,
): EventShowcase | null {
  if (!Array.isArray(reply.data)) return null;
  const wall = reply.data
    .filter(isObject)
    .map((item) => readSubmission(item, eventId, now))
    .filter((item) => item.id !== '');
  return { wall, board: readEventBoardRows(reply.leaderboard) };
}

/**
 * The rows of an event's score board (a showcase reply's top-level `leaderboard`): the elements
 * that are objects, in order; a missing rank is the row's place among them. Nothing is dropped.
 */
export function readEventBoardRows(leaderboard: unknown): EventLeaderboardEntry[] {
  return readRankedRows(leaderboard, (row, place) => ({
    rank: rowNumber(row.rank, place),
    userId: rowText(row.userId),
    userName: rowText(row.userName, ANONYMOUS_NAME),
    userAvatar: rowText(row.userAvatar),
    score: rowNumber(row.score, 0),
  }));
}

/** The picture of a wall item's author: theirs, else the generated one of their name. */
export function wallAvatar(item: Pick<EventSubmission, 'userAvatar' | 'userName'>): string {
  return rowAvatar(item.userAvatar, item.userName);
}

export const NO_DESCRIPTION = '作者未填写参与说明';

/** Where the lightbox stands within the wall: "n / count", or "1 / 1" for an item no longer in it. */
export function lightboxPosition(
  wall: readonly EventSubmission[],
  item: EventSubmission,
): { index: number; label: string } {
  const index = wall.findIndex((entry) => entry.id === item.id);
  return index === -1
    ? { index, label: '1 / 1' }
    : { index, label: `${index + 1} / ${wall.length}` };
}

/** The item the lightbox moves to; the same one when the wall has one item or lacks it. */
export function stepLightbox(
  wall: readonly EventSubmission[],
  item: EventSubmission,
  direction: 1 | -1,
): EventSubmission {
  const index = wall.findIndex((entry) => entry.id === item.id);
  if (index === -1 || wall.length < 2) return item;
  return wall[(index + direction + wall.length) % wall.length];
}

/** The new participant count after a join: the reply's, else one more than before. */
export function joinedCount(reply: Record<string, unknown>, before: number): number {
  return rowNumber(reply.participants, before + 1);
}

/** The toast after a join, or null when the card and detail show the outcome themselves. */
export function joinToast(reply: Record<string, unknown>): string | null {
  const granted = resolveBadges(reply.grantedBadgeIds, 3);
  if (granted.length > 0) {
    return `报名成功，已获得徽章「${granted.map((badge) => badge.name).join('、')}」`;
  }
  if (reply.alreadyJoined === true) {
    const badge = resolveBadge(reply.badgeId);
    if (badge) return `你已报名该活动，徽章「${badge.name}」已就绪`;
  }
  return null;
}

/** A copy of the event, joined, with the given participant count (when given). */
export function markJoined(event: SquareEvent, participants?: number): SquareEvent {
  return participants === undefined
    ? { ...event, isJoined: true }
    : { ...event, isJoined: true, participants };
}

export const EVENT_POST_CATEGORY = '活动专区';

/** The composer preset of a participation post about an event. */
export function buildEventPreset(event: SquareEvent): ComposerInitialData {
  return {
    source: 'event',
    title: '',
    summary: '',
    content: '',
    category: EVENT_POST_CATEGORY,
    subCategory:
      normalizeSubCategory(EVENT_POST_CATEGORY, '参赛记录') ||
      getDefaultSubCategory(EVENT_POST_CATEGORY),
    tags: getEventPostTags(event),
  };
}

/**
 * The event a shared link names: null when the hash is not an events route (nothing to do), ""
 * when it names none, else the trimmed `eventId`.
 */
export function deepLinkEventId(hash: string): string | null {
  if (!hash.startsWith('#/events')) return null;
  const mark = hash.indexOf('?');
  if (mark === -1) return '';
  return (new URLSearchParams(hash.slice(mark + 1)).get('eventId') ?? '').trim();
}

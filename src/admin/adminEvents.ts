/**
 * Events as the admin console reads them, and the pure steps of the events mode: the filtered
 * and ordered list, and what deleting, pinning and saving change in the records the console
 * holds. The console's reader builds on the events square's: texts are kept as they come, and
 * every missing field gets a fixed default so no event is ever dropped.
 */

import { normalizeSquareEvent, type SquareEvent } from '../community/squareEvents';
import type { EventLocationType, ReviewStatus } from '../foundation/enums';
import { readEventSource } from '../foundation/eventRecords';
import { readFlag } from '../foundation/records';

/** An event of the console: every review status and location reads as one of the known ones. */
export type AdminEvent = Omit<SquareEvent, 'isJoined' | 'status' | 'locationType' | 'createdAt'> & {
  status: ReviewStatus;
  locationType: EventLocationType;
  /** Epoch milliseconds; the time of reading when the record has none. */
  createdAt: number;
  leaderboardEnabled: boolean;
};

/** The status filter of the review lists; "all" keeps every event. */
export type EventStatusFilter = ReviewStatus | 'all';

/**
 * Reads any value (a record, its JSON text, or a record with a JSON-text `data` laid over it) as
 * an event. Never fails: an unreadable value gives an event with an empty id and the defaults.
 */
export function normalizeAdminEvent(value: unknown, now: number = Date.now()): AdminEvent {
  const { isJoined: _joined, detailConfig, ...event } = normalizeSquareEvent(value);
  const source = readEventSource(value);
  return {
    ...event,
    status: event.status ?? 'pending',
    locationType: event.locationType ?? 'online',
    createdAt: event.createdAt ?? now,
    leaderboardEnabled: readFlag(source.leaderboardEnabled),
    ...(detailConfig !== undefined && !Array.isArray(detailConfig) && { detailConfig }),
  };
}

const STATUS_RANK: Readonly<Record<string, number>> = { pending: 3, approved: 2, rejected: 1 };

/**
 * The events the filter keeps, pending first, then approved, then rejected; within a status the
 * pinned ones first, then the newest. Events equal on all three keep the order they came in.
 */
export function visibleAdminEvents(
  events: readonly AdminEvent[],
  filter: EventStatusFilter,
): AdminEvent[] {
  const kept = filter === 'all' ? [...events] : events.filter((event) => event.status === filter);
  return kept.sort(
    (a, b) =>
      (STATUS_RANK[b.status] ?? 0) - (STATUS_RANK[a.status] ?? 0) ||
      Number(b.pinned) - Number(a.pinned) ||
      b.createdAt - a.createdAt,
  );
}

/** The list with the record of the same id replaced (nothing added when it is not there). */
export function replaceAdminEvent(events: readonly AdminEvent[], next: AdminEvent): AdminEvent[] {
  return events.map((event) => (event.id === next.id ? next : event));
}

/** The list with one event's pinned flag set; the other events keep theirs. */
export function withEventPinned(
  events: readonly AdminEvent[],
  eventId: string,
  pinned: boolean,
): AdminEvent[] {
  return events.map((event) => (event.id === eventId ? { ...event, pinned } : event));
}

/** The overview counters that deleting an event lowers; null until the overview has loaded. */
export interface EventCounters {
  eventCount: number;
  pendingEventSubmissionCount: number;
}

/** What the console holds of an event's entries: enough to drop them and count the pending. */
export interface EventEntryRef {
  eventId: string;
  status: string;
}

/**
 * What deleting an event leaves: the entry list without that event's entries, and the counters
 * (when loaded) lowered by one event and by its pending entries, never below 0.
 */
export function afterEventDeleted<Entry extends EventEntryRef, Counters extends EventCounters>(
  entries: readonly Entry[],
  counters: Counters | null,
  eventId: string,
): { entries: Entry[]; counters: Counters | null } {
  const pending = entries.filter((e) => e.eventId === eventId && e.status === 'pending').length;
  return {
    entries: entries.filter((entry) => entry.eventId !== eventId),
    counters: counters && {
      ...counters,
      eventCount: Math.max(0, counters.eventCount - 1),
      pendingEventSubmissionCount: Math.max(0, counters.pendingEventSubmissionCount - pending),
    },
  };
}

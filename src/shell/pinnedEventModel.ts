/** The pinned-event bar as pure functions: whether it shows and when its dismissal runs out. */
import type { Event } from '../foundation/eventRecords';
import { PINNED_ANNOUNCEMENT_HIDE_MS, type PinnedEventDismissal } from '../foundation/pinnedEvent';

/** Re-checking a dismissal this long after it expires. */
const DISMISSAL_RECHECK_MARGIN_MS = 250;

export function isPinnedBarShown(
  event: Event | null,
  hiddenPinnedEventId: string | null,
  dismissal: PinnedEventDismissal | null,
  now: number,
): event is Event {
  const id = event?.id.trim() ?? '';
  if (!id) return false;
  if (hiddenPinnedEventId === id) return false;
  return !(dismissal && dismissal.eventId === id && dismissal.hiddenUntil > now);
}

export function dismissForOneDay(eventId: string, now: number): PinnedEventDismissal {
  return { eventId, hiddenUntil: now + PINNED_ANNOUNCEMENT_HIDE_MS };
}

/** Milliseconds until a dismissal is looked at again, or null when it has already run out. */
export function dismissalRecheckDelay(dismissal: PinnedEventDismissal, now: number): number | null {
  if (dismissal.hiddenUntil <= now) return null;
  return dismissal.hiddenUntil - now + DISMISSAL_RECHECK_MARGIN_MS;
}

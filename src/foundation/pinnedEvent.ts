import { isObject, readText, toPositiveInt } from './records';

/** How long a dismissed pinned event stays hidden: one day. */
export const PINNED_ANNOUNCEMENT_HIDE_MS = 86_400_000;

export interface PinnedEventDismissal {
  eventId: string;
  /** Epoch ms until which the bar stays hidden for that event. */
  hiddenUntil: number;
}

/** A stored dismissal that is still in force at `now`, else null. */
export function normalizePinnedEventDismissal(
  value: unknown,
  now: number = Date.now(),
): PinnedEventDismissal | null {
  if (!isObject(value)) return null;
  const eventId = readText(value.eventId);
  const hiddenUntil = toPositiveInt(value.hiddenUntil);
  if (!eventId || hiddenUntil <= now) return null;
  return { eventId, hiddenUntil };
}

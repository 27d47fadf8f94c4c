/** The pinned-event bar as pure functions: which event, whether it shows, its texts, the timer. */
import { Language } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import { normalizeEvent } from '../foundation/eventRecords';
import { PINNED_ANNOUNCEMENT_HIDE_MS, type PinnedEventDismissal } from '../foundation/pinnedEvent';

/** Re-checking a dismissal this long after it expires. */
export const DISMISSAL_RECHECK_MARGIN_MS = 250;

/** The first approved event marked pinned, or null. */
export function pickPinnedEvent(data: unknown): Event | null {
  if (!Array.isArray(data)) return null;
  for (const record of data) {
    const event = normalizeEvent(record);
    if (event?.pinned) return event;
  }
  return null;
}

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

export interface PinnedBarTexts {
  label: string;
  view: string;
  dismiss: string;
  hideForNow: string;
  hideForDay: string;
  fallbackDescription: string;
}

const ZH: PinnedBarTexts = {
  label: '活动简报',
  view: '查看活动',
  dismiss: '关闭活动简报',
  hideForNow: '暂时关闭',
  hideForDay: '关闭一天',
  fallbackDescription: '有新的重点活动上线了，点开就能直接看完整简报。',
};

const EN: PinnedBarTexts = {
  label: 'Event Brief',
  view: 'View Event',
  dismiss: 'Dismiss event brief',
  hideForNow: 'Hide for now',
  hideForDay: 'Hide for 1 day',
  fallbackDescription: 'A highlighted activity is live. Open it for the full brief.',
};

export function pinnedBarTexts(language: unknown): PinnedBarTexts {
  return language === Language.EN ? EN : ZH;
}

/** The one-line description: the event's own, else its type, date and reward, else a fixed line. */
export function describePinnedEvent(event: Event, texts: PinnedBarTexts): string {
  const own = event.description.trim();
  if (own) return own;
  const parts = [event.type, event.date, event.reward].map((part) => part.trim()).filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : texts.fallbackDescription;
}

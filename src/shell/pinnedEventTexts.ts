/** The pinned-event bar's texts in the App's language, and which event of a list is pinned. */
import { Language } from '../foundation/enums';
import { type Event, normalizeEvent } from '../foundation/eventRecords';

/** The first approved event marked pinned, or null. */
export function pickPinnedEvent(data: unknown): Event | null {
  if (!Array.isArray(data)) return null;
  for (const record of data) {
    const event = normalizeEvent(record);
    if (event?.pinned) return event;
  }
  return null;
}

interface PinnedBarTexts {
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

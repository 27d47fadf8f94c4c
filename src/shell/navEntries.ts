/** The navigation entries of the sidebar, the drawer and the bottom bar, and their labels. */
import { Section } from '../foundation/enums';
import type { NavTexts } from '../foundation/translations';

type NavLabelKey =
  'home' | 'tools' | 'shop' | 'events' | 'rankings' | 'chat' | 'messageCenter' | 'feedback';

interface NavEntry {
  section: Section;
  labelKey: NavLabelKey;
  /** Used when the table lacks the key. */
  fallback: string;
}

export const MAIN_NAV_ENTRIES: readonly NavEntry[] = [
  { section: Section.Home, labelKey: 'home', fallback: '灵感中心' },
  { section: Section.Tools, labelKey: 'tools', fallback: '工具智库' },
  { section: Section.Shop, labelKey: 'shop', fallback: '影响力中心' },
  { section: Section.Events, labelKey: 'events', fallback: '活动广场' },
  { section: Section.Rankings, labelKey: 'rankings', fallback: '榜单' },
  { section: Section.Chat, labelKey: 'chat', fallback: '话题广场' },
  { section: Section.MessageCenter, labelKey: 'messageCenter', fallback: '消息中心' },
  { section: Section.Feedback, labelKey: 'feedback', fallback: '反馈广场' },
];

/** The label of a nav key, with the fixed Chinese fallback when the table has no text for it. */
export function navLabel(
  t: Partial<NavTexts> | undefined,
  key: keyof NavTexts,
  fallback: string,
): string {
  const value = t?.[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function entryLabel(t: Partial<NavTexts> | undefined, entry: NavEntry): string {
  return navLabel(t, entry.labelKey, entry.fallback);
}

export function findEntry(section: Section): NavEntry | undefined {
  return MAIN_NAV_ENTRIES.find((entry) => entry.section === section);
}

// Types of the translation table. The Chinese tree fixes the shape; every text becomes `string`
// and every list of texts a read-only list of the same length, so the English tree must match.
import type { zh } from './zh';

/** A tree of the table's shape in which every leaf is any text. */
export type TextTree<T> = T extends string
  ? string
  : T extends readonly string[]
    ? { readonly [K in keyof T]: string }
    : { readonly [K in keyof T]: TextTree<T[K]> };

/** The texts of one language. */
export type Translations = TextTree<typeof zh>;

export type NavTexts = Translations['nav'];
export type HeaderTexts = Translations['header'];
export type MessagesTexts = Translations['messages'];
export type NotificationsTexts = Translations['notifications'];
export type ChatTexts = Translations['chat'];
export type FeedTexts = Translations['feed'];
export type PublishTexts = Translations['publish'];
export type ProfileTexts = Translations['profile'];
export type SettingsTexts = Translations['settings'];
export type OpenClawTexts = SettingsTexts['openclaw'];
export type OpenClawGuideTexts = OpenClawTexts['guide'];
export type ToolsTexts = Translations['tools'];
export type ToolFormTexts = ToolsTexts['form'];
export type EventsTexts = Translations['events'];
export type RankingsTexts = Translations['rankings'];
export type ShopTexts = Translations['shop'];
export type AboutTexts = Translations['about'];
export type RadarTexts = Translations['radar'];

export type TranslationSection = keyof Translations;

/** The sections the page frame and the home feed show: part of the first load. */
export type FrameTexts = Pick<Translations, 'nav' | 'header' | 'feed' | 'radar'>;

/** The keys of the tool categories, in the order the submission dialog offers them. */
export type ToolCategoryKey = keyof ToolsTexts['categories'];

/** Values a placeholder such as "{{count}}" can be filled with. */
export type TextValues = Readonly<Record<string, string | number>>;

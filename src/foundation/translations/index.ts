// The interface texts in both languages. The App picks the tree of its current language and
// hands screens a section of it (or the whole tree); screens fill placeholders with formatText.
import { Language } from '../enums';
import { en } from './en';
import type { Translations } from './types';
import { zh } from './zh';

export { formatText, listPlaceholders } from './format';
export { CONTACT_EMAIL, PRODUCT_SLOGAN_ZH, PRODUCT_TAGLINE } from './shared';

export type {
  AboutTexts,
  ChatTexts,
  EventsTexts,
  FeedTexts,
  FrameTexts,
  HeaderTexts,
  MessagesTexts,
  NavTexts,
  NotificationsTexts,
  OpenClawGuideTexts,
  OpenClawTexts,
  ProfileTexts,
  PublishTexts,
  RadarTexts,
  RankingsTexts,
  SettingsTexts,
  ShopTexts,
  TextTree,
  TextValues,
  ToolCategoryKey,
  ToolFormTexts,
  ToolsTexts,
  TranslationSection,
  Translations,
} from './types';

function freezeTree<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) freezeTree(child);
    Object.freeze(value);
  }
  return value;
}

/** Both language trees, built once at load and read-only afterwards. */
export const translations: Readonly<Record<Language, Translations>> = freezeTree({
  zh,
  en,
});

/** The tree of a language; Chinese for any value that is not a language of the table. */
export function getTranslations(language: unknown): Translations {
  return language === Language.EN ? translations.en : translations.zh;
}

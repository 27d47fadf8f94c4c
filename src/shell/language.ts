/**
 * The interface texts of the App's language. Chinese, the language of every page load, brings
 * only the frame's sections into the first load (the whole tree comes with the screens that take
 * it: screenTexts.ts); the English table is fetched the first time the user switches to it.
 */
import { Language } from '../foundation/enums';
import type { FrameTexts, Translations } from '../foundation/translations/types';
import { zhFrame } from '../foundation/translations/zhFrame';

let english: Translations | null = null;

/** The sections of the frame and the home feed in the language. */
export function frameTextsFor(language: Language): FrameTexts {
  return language === Language.EN && english ? english : zhFrame;
}

/** The English table once it has been fetched, else null. */
export function loadedEnglish(): Translations | null {
  return english;
}

/** Resolves once the table of the language is at hand. */
export async function loadLanguage(language: Language): Promise<void> {
  if (language !== Language.EN || english) return;
  const module = await import('../foundation/translations/en');
  english = module.en as Translations;
}

export function toggledLanguage(language: Language): Language {
  return language === Language.ZH ? Language.EN : Language.ZH;
}

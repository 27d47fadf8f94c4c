/**
 * The interface texts of the App's language. Chinese, the language of every page load, is part
 * of the first load; the English table is fetched the first time the user switches to it.
 */
import { Language } from '../foundation/enums';
import type { Translations } from '../foundation/translations/types';
import { zh } from '../foundation/translations/zh';

let english: Translations | null = null;

export function textsFor(language: Language): Translations {
  return language === Language.EN && english ? english : (zh as Translations);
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

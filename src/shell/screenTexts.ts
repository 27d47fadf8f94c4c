/**
 * The whole translation table of the App's language, for the screens and dialogs that take the
 * whole tree or a section outside the frame. Only their lazily fetched modules import this, so
 * the Chinese sections of those screens travel with them instead of the first load.
 */
import { Language } from '../foundation/enums';
import type { Translations } from '../foundation/translations/types';
import { zh } from '../foundation/translations/zh';
import type { AppCore } from './appCore';
import { useShellState } from './appState';
import { loadedEnglish } from './language';

/** The tree of the language; Chinese until the English table has been fetched. */
export function textsFor(language: Language): Translations {
  const english = loadedEnglish();
  return language === Language.EN && english ? english : (zh as Translations);
}

/** The tree of the App's language, for a view that reads the App state (see appState.ts). */
export function useScreenTexts(core: AppCore): Translations {
  return textsFor(useShellState(core, (state) => state.language));
}

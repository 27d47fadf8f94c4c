/*
 * Follows the language texts through one page life: Chinese stands in for English first, then the
 * English table is fetched and replaces it. The fetched table stays in module state and is not
 * reset between tests, so the first test has to run before the second.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../foundation/enums';
import { translations } from '../foundation/translations';
import { frameTextsFor, loadLanguage, toggledLanguage } from './language';
import { textsFor } from './screenTexts';

const FRAME_SECTIONS = ['nav', 'header', 'feed', 'radar'] as const;

describe('the App language texts', () => {
  // Asking for English here must not start with the table loaded; after `loadLanguage` these
  // Chinese expectations would fail.
  it('starts in Chinese and keeps Chinese until the English table is fetched', () => {
    expect(textsFor(Language.ZH)).toEqual(translations.zh);
    expect(textsFor(Language.EN)).toEqual(translations.zh);
    for (const section of FRAME_SECTIONS) {
      expect(frameTextsFor(Language.ZH)[section]).toEqual(translations.zh[section]);
      expect(frameTextsFor(Language.EN)[section]).toEqual(translations.zh[section]);
    }
  });

  it('gives the English tree, frame and screens alike, once it is fetched', async () => {
    await loadLanguage(Language.EN);
    expect(textsFor(Language.EN)).toEqual(translations.en);
    for (const section of FRAME_SECTIONS) {
      expect(frameTextsFor(Language.EN)[section]).toEqual(translations.en[section]);
    }
    // Loading English must leave the Chinese texts as they were.
    expect(textsFor(Language.ZH)).toEqual(translations.zh);
    expect(frameTextsFor(Language.ZH).feed.all).toBe('全部');
  });

  it('toggles between the two languages', () => {
    expect(toggledLanguage(Language.ZH)).toBe(Language.EN);
    expect(toggledLanguage(Language.EN)).toBe(Language.ZH);
  });
});

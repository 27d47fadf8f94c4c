/*
 * Runs pairs of raw and expected names through normalizeDisplayName: hidden characters, full-width
 * letters, mixed blanks, and a name made only of fillers, which must end up as the empty string.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDisplayName } from './names';

describe('display names', () => {
  it.each([
    ['林间提示词\u200b', '林间提示词'],
    ['\u202e林间\u2066提示词\u2069', '林间提示词'],
    ['\ufeff林间\u2060提示\u00ad词\u034f', '林间提示词'],
    ['Ａｎｎ\u3000Ｌｅｅ', 'Ann Lee'],
    ['  Ann \t\n\u00a0 Lee  ', 'Ann Lee'],
    ['Ann\u200b \u200bLee', 'Ann Lee'],
    ['e\u0301', '\u00e9'],
    ['\u3164\u2800\u115f', ''],
    ['普通名字 Bob', '普通名字 Bob'],
  ])('%j is compared and stored as %j', (given, stored) => {
    expect(normalizeDisplayName(given)).toBe(stored);
  });
});

/*
 * Checks the paragraph splitting with both kinds of line break and with blank input, then the
 * rights line with a given date in place of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { rightsLine, visionParagraphs } from './aboutModel';

describe('visionParagraphs', () => {
  it.each([
    [
      'a text without a blank line is one paragraph',
      '第一句。\n第二句。',
      [['第一句。', '第二句。']],
    ],
    ['three blocks give three paragraphs', 'A\n\nB\nC\n\nD', [['A'], ['B', 'C'], ['D']]],
    ['Windows line breaks count the same', 'A\r\n\r\nB\r\nC', [['A'], ['B', 'C']]],
    ['blank paragraphs are left out', '\n\nA\n\n  \n\n', [['A']]],
    ['an empty text has none', '', []],
  ])('%s', (_label, text, expected) => {
    expect(visionParagraphs(text)).toEqual(expected);
  });
});

describe('rightsLine', () => {
  it('follows the clock and falls back to the product name', () => {
    // Months count from 0 and the date is local, so `getFullYear` gives 2031 in any time zone.
    expect(rightsLine('运营方', new Date(2031, 0, 1))).toBe('© 2031 运营方 · All rights reserved.');
    expect(rightsLine('', new Date(2032, 5, 1))).toBe('© 2032 Quorlane · All rights reserved.');
  });
});

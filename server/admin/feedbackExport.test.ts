/*
 * Pins down how export cells are written: always quoted, inner quotes doubled, and an apostrophe
 * put before a leading formula character.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, csvLine } from './feedbackExport';

describe('csvCell', () => {
  // Only the very first character decides, so "a=b" and " =padded" get no apostrophe.
  it.each([
    ['plain', '"plain"'],
    ['', '""'],
    ['=1+1', `"'=1+1"`],
    ['+86 138', `"'+86 138"`],
    ['-2', `"'-2"`],
    ['@SUM(A1:A9)', `"'@SUM(A1:A9)"`],
    ['\t=cmd', `"'\t=cmd"`],
    ['\r=cmd', `"'\r=cmd"`],
    ['a=b', '"a=b"'],
    [' =padded', '" =padded"'],
    ['说"好"', '"说""好"""'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['一行,\n两行', '"一行,\n两行"'],
  ])('%j is written as %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('joins the cells of a line with commas', () => {
    expect(csvLine(['a', '-b', 'c,d'])).toBe(`"a","'-b","c,d"`);
  });
});

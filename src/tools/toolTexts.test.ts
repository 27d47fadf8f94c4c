/*
 * Checks the library's text helpers at their edges: values of the wrong type, blanks, duplicates
 * and texts right at a length limit. The cutting cases pair a text that just fits with one that
 * does not, since the dots are added on top of the limit and only when something was cut.
 */
import { describe, expect, it } from 'vitest';
import {
  collectPostImages,
  cutReadme,
  formatToolRating,
  summarizeCasePost,
  summarizeReadme,
  toPromptSnippet,
} from './toolTexts';

describe('formatToolRating', () => {
  it.each([
    [4, '4'],
    [4.0, '4'],
    [4.5, '4.5'],
    [4.26, '4.3'],
    [0, '0'],
    [Number.NaN, ''],
    ['4.5', ''],
    [undefined, ''],
  ])('writes %j as %j', (value, text) => {
    // 4.26 becomes "4.3" through toFixed(1), and 0 becomes "0.0" and then "0", so a zero rating
    // still shows; the text '4.5' is refused because it is not a number.
    expect(formatToolRating(value)).toBe(text);
  });
});

describe('collectPostImages', () => {
  it('takes cover, image and image link before the list, trimmed and once each', () => {
    const images = collectPostImages({
      id: 'p',
      cover: ' a.png ',
      image: '',
      imageUrl: 'b.png',
      images: ['a.png', 3, 'c.png', '  '],
    });
    // ' a.png ' is trimmed before the duplicate test, so the 'a.png' of the list is dropped; the
    // number 3 and the blank text are skipped.
    expect(images).toEqual(['a.png', 'b.png', 'c.png']);
  });
});

describe('summarizeCasePost', () => {
  it.each([
    [{ summary: ' 一句 \n 摘要 ' }, '一句 摘要'],
    [{ summary: '  ', aiSummary: 'AI 摘要' }, 'AI 摘要'],
    [{ content: '正文\t内容' }, '正文 内容'],
    [{}, '这条社区案例暂时没有补充说明。'],
    [{ summary: `${'字'.repeat(89)} 多出的` }, `${'字'.repeat(89)}...`],
    [{ summary: '字'.repeat(90) }, '字'.repeat(90)],
  ])('sums up %j', (fields, text) => {
    // In the cut row, 89 characters, a blank and 3 more make 93. The first 90 end in the blank,
    // which is trimmed, leaving 89 before the dots.
    expect(summarizeCasePost({ id: 'p', ...fields })).toBe(text);
  });
});

describe('toPromptSnippet', () => {
  it.each([
    ['  ', ''],
    ['a\n\nb', 'a b'],
    ['x'.repeat(240), 'x'.repeat(240)],
    ['x'.repeat(241), `${'x'.repeat(240)}...`],
  ])('cuts %j', (prompt, snippet) => {
    expect(toPromptSnippet(prompt)).toBe(snippet);
  });
});

describe('cutReadme', () => {
  it.each([
    ['# Tool\n\nIntro\n\n## Quick Facts\n\n- MIT', '# Tool\n\nIntro'],
    ['## Quick Facts\n\n- MIT', '## Quick Facts\n\n- MIT'],
    ['  # Tool only  ', '# Tool only'],
    ['', ''],
  ])('cuts %j before the quick facts', (readme, cut) => {
    // A marker at index 0 does not cut, since that would leave nothing to show.
    expect(cutReadme(readme)).toBe(cut);
  });
});

describe('summarizeReadme', () => {
  it('strips the markup down to plain words', () => {
    const readme = [
      '# Idea Cards',
      '![logo](logo.png)',
      'Turns a line into a **card**, see [the docs](https://x.example).',
      '```bash\nnpm install\n```',
      '<p align="center">centered</p>',
      '| a | b |',
      '> quoted - text_with_marks `code`',
    ].join('\n');
    // The order of the replacements matters: fences go before single backticks, or "npm install"
    // would stay, and pictures before links, or "!logo" would. Marks turn into blanks, hence the
    // gap in "card ,".
    expect(summarizeReadme(readme)).toBe(
      'Idea Cards Turns a line into a card , see the docs. centered a b quoted text with marks code',
    );
  });

  it('cuts a long read-me at 220 code units', () => {
    expect(summarizeReadme('y'.repeat(300))).toBe(`${'y'.repeat(220)}...`);
  });

  it.each([
    ['', '  仓库简介  ', '仓库简介'],
    ['', '', '来自 GitHub 仓库的开源项目介绍。'],
    ['```\nonly code\n```', '', '来自 GitHub 仓库的开源项目介绍。'],
  ])('falls back for the empty read-me %j', (readme, fallback, text) => {
    // A read-me that is all fenced code squeezes down to '' and so takes the same fallback as an
    // empty one.
    expect(summarizeReadme(readme, fallback)).toBe(text);
  });
});

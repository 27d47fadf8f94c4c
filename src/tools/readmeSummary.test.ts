/*
 * Runs summarizeReadme on short READMEs and compares the whole result, so a stray mark or a
 * doubled blank fails a case too. The cases cover the stripping, the fallbacks and the cut at 220.
 */
import { describe, expect, it } from 'vitest';
import { README_SUMMARY_FALLBACK, summarizeReadme } from './readmeSummary';

describe('summarizeReadme', () => {
  // The image case depends on the order of the steps: were links handled first, "![logo](...)"
  // would leave "!logo" behind.
  it.each([
    [
      'headings and lists',
      '# Prompt Atlas\n\n## 功能\n\n- 200+ 场景模板',
      'Prompt Atlas 功能 200+ 场景模板',
    ],
    ['a link keeps its words', '见 [文档](https://example.org/docs) 说明', '见 文档 说明'],
    ['an image disappears', '前 ![logo](https://example.org/a.png) 后', '前 后'],
    ['a fence spans lines', '开始\n```bash\nnpx run\n```\n结束', '开始 结束'],
    ['tags and table bars', '<p align="center">居中</p>\n| a | b |', '居中 a b'],
    [
      'hyphens and underscores split words',
      'sd-workflow_kit **粗体** `code` > 引用',
      'sd workflow kit 粗体 code 引用',
    ],
  ])('%s', (_label, readme, summary) => {
    expect(summarizeReadme(readme)).toBe(summary);
  });

  it.each([
    ['the fallback, trimmed', '  仓库描述  ', '仓库描述'],
    ['the fixed sentence without a fallback', '   ', README_SUMMARY_FALLBACK],
  ])('a README without words gives %s', (_label, fallback, summary) => {
    // Holds a fence, an image and a tag; each becomes a blank, so trimming leaves an empty text.
    const readme = '```\nonly code\n```\n![shot](https://example.org/s.png)\n<br/>';
    expect(summarizeReadme(readme, fallback)).toBe(summary);
  });

  it('cuts after 220 code units and adds "..."; 220 stay whole', () => {
    expect(summarizeReadme('字'.repeat(220))).toBe('字'.repeat(220));
    expect(summarizeReadme('字'.repeat(221))).toBe(`${'字'.repeat(220)}...`);
  });

  it('trims what is left before the cut', () => {
    // 219 letters, a blank and "tail" make 224 units; the cut at 220 keeps the blank, which trim
    // drops before "..." is added.
    const readme = `${'a'.repeat(219)} tail`;
    expect(summarizeReadme(readme)).toBe(`${'a'.repeat(219)}...`);
  });
});

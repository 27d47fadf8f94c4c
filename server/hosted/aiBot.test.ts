/*
 * Tests the post summary at two levels: through the HTTP route of the cloud function, and by
 * calling the text helpers directly. The direct tests pin which Markdown is dropped, how sentences
 * are closed, and what happens at the length limits and with input of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';
import { markdownToPlainText, SUMMARY_MAX_LENGTH, summarizePost } from './aiBot';

async function callFunction(data: unknown): Promise<Record<string, unknown>> {
  const server = makeTestServer();
  const response = await server.raw('/hosted/functions/ai_bot_service', {
    method: 'POST',
    body: JSON.stringify({ data }),
  });
  // The status is 200 for the unknown action as well; failure shows only inside `result`.
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('ai_bot_service', () => {
  it('answers summarizePost with a summary of the text after the tools', async () => {
    const answer = await callFunction({
      action: 'summarizePost',
      content: '## 背景\n\n这次用 AI 做了一支短片。从脚本到配乐都交给了工具链。',
      tools: ['Runway', 'Suno'],
    });
    // Both sentences appear because the first has 14 characters, below the 40 at which collecting
    // stops.
    expect(answer.result).toEqual({
      success: true,
      summary: '借助 Runway、Suno：这次用 AI 做了一支短片。从脚本到配乐都交给了工具链。',
    });
  });

  it('answers an unknown action with a clear error', async () => {
    const answer = await callFunction({ action: 'chat' });
    expect(answer.result).toMatchObject({ success: false, error: '不支持的操作' });
  });
});

describe('summarizePost', () => {
  it('leaves code, pictures, link targets and marks out', () => {
    const plain = markdownToPlainText(
      '**粗体** 和 [链接](https://x.example)\n\n```js\nsecret()\n```\n![图](https://x/y.png)\n> 引用',
    );
    expect(plain).not.toMatch(/secret|https|\*\*|>/);
    expect(plain).toContain('粗体 和 链接');
  });

  it('reads paragraphs, not headings or tables, and ends each sentence', () => {
    // The second paragraph has exactly 6 characters, the shortest length still kept as a sentence.
    const content = '## 接口清单\n\n| 名称 | 能力 |\n| --- | --- |\n第一段没有标点\n\n第二段也没有';
    expect(summarizePost(content, [])).toBe('第一段没有标点。第二段也没有。');
  });

  // Each input is 20,000 characters long, exactly the content limit, so none of it is cut off
  // before the patterns run.
  it.each([
    ['blank lines', '\n'.repeat(20_000)],
    ['opening brackets', '['.repeat(20_000)],
    ['unclosed links', '[a]('.repeat(5_000)],
    ['angle brackets', '<'.repeat(20_000)],
  ])('reads a long text of %s in one pass and answers a short summary', (_label, content) => {
    expect(Array.from(summarizePost(content, [])).length).toBeLessThanOrEqual(SUMMARY_MAX_LENGTH);
  });

  it('keeps the text of a link inside brackets and of an indented list item', () => {
    // The link pattern allows no bracket inside the link text, so it matches the inner link and
    // leaves the outer brackets alone.
    expect(markdownToPlainText('[注 [见文档](https://x.example)]\n  - 第一步')).toBe(
      '[注 见文档]\n第一步',
    );
  });

  it('is at most the longest summary, even for a long text', () => {
    // Six characters 200 times make one sentence of 1,200, or 1,201 with the added full stop. It
    // is cut to 119 characters plus the ellipsis, 120 in all.
    const summary = summarizePost('很长的一句话'.repeat(200), []);
    expect(Array.from(summary).length).toBeLessThanOrEqual(SUMMARY_MAX_LENGTH);
    expect(summary.endsWith('…')).toBe(true);
  });

  // The last row has the wrong types: 42 is read as no text, and `x`, not being an array, as no
  // tools.
  it.each([
    ['', ['Suno'], '作者分享了借助 Suno 的创作实践。'],
    ['', [], ''],
    [42, 'x', ''],
  ])('text %j with tools %j gives %j', (content, tools, expected) => {
    expect(summarizePost(content, tools)).toBe(expected);
  });
});

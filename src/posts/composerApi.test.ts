/*
 * Tests generateAiSummary against a stubbed cloud function, covering a usable summary, an answer
 * without one and a failed call. In none of these cases does the promise reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cloudbaseApp } from '../foundation/cloudbase';
import { AI_SUMMARY_FALLBACK, generateAiSummary } from './composerApi';

// Sign-in is replaced by an instant success, so the outcome of each test depends only on the
// callFunction stub.
vi.mock('../foundation/api', () => ({ ensureCloudBaseAuth: vi.fn().mockResolvedValue(undefined) }));

afterEach(() => vi.restoreAllMocks());

describe('generateAiSummary', () => {
  // The call arguments are compared whole, so an additional field in data, such as a token, would
  // fail this test.
  it('asks ai_bot_service without a session token and answers the trimmed summary', async () => {
    const call = vi
      .spyOn(cloudbaseApp, 'callFunction')
      .mockResolvedValue({ result: { summary: '  一句话摘要 ' } });
    await expect(generateAiSummary('正文', ['A', 'B'])).resolves.toBe('一句话摘要');
    expect(call).toHaveBeenCalledWith({
      name: 'ai_bot_service',
      data: { action: 'summarizePost', content: '正文', tools: ['A', 'B'] },
    });
  });

  it.each([[{ result: { summary: '  ' } }], [{ result: null }], [{}]])(
    'falls back to the fixed sentence for %j',
    async (answer) => {
      vi.spyOn(cloudbaseApp, 'callFunction').mockResolvedValue(answer);
      await expect(generateAiSummary('正文', [])).resolves.toBe(AI_SUMMARY_FALLBACK);
    },
  );

  // Joining an empty tool list gives no text, so the blanks on either side of it in the sentence
  // meet. The console.error stub keeps the output quiet and lets the last assertion inspect the
  // logged call.
  it('names the tools when the call fails; two blanks stand where no tool is named', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(cloudbaseApp, 'callFunction').mockRejectedValue(new Error('offline'));
    await expect(generateAiSummary('正文', ['A', 'B'])).resolves.toBe(
      '这是一套利用 A、B 构建的创作方案。核心在于通过工具链整合实现了极具表现力的视觉产出。',
    );
    await expect(generateAiSummary('正文', [])).resolves.toMatch(/^这是一套利用 {2}构建/);
    expect(console.error).toHaveBeenCalledWith('AI Summarization failed:', expect.any(Error));
  });
});

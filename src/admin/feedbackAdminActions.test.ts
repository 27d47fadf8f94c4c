/*
 * Drives the three feedback actions with fake dependencies and checks what each one does to the
 * outside world. For the two hand-over actions every fake appends to one shared log, so a single
 * comparison proves which effects happened, with which arguments and in what order, and that
 * nothing else was called. The copy action is simpler and is checked through its toast alone. The
 * failure cases mute console.error because the actions log refusals there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import {
  copyFeedbackQuerySample,
  type HandOverDeps,
  type PromotionDeps,
  promoteFeedbackToAiRequest,
  submitFeedbackToRepository,
} from './feedbackAdminActions';

/**
 * Only a and c can be handed over, since b is already approved. The id x used in the tests below
 * is deliberately absent here and plays an item selected on another page.
 */
const PAGE = [
  { id: 'a', status: 'pending' },
  { id: 'b', status: 'approved' },
  { id: 'c', status: 'pending' },
];

/**
 * The answer is what the administrator replies to the confirmation, and the reply is what the
 * backend returns. Each call builds a fresh log, so cases do not see each other's entries.
 */
function handOverDeps(answer: boolean, reply: ApiReply) {
  const log: unknown[] = [];
  const deps: HandOverDeps = {
    confirm: vi.fn(async (options) => {
      // Only the message is recorded because it carries the count; the title, button text and tone
      // are not checked by these tests.
      log.push(['confirm', options.message]);
      return answer;
    }),
    send: vi.fn(async (ids) => {
      log.push(['send', ids]);
      return reply;
    }),
    setSubmitting: (running) => log.push(['submitting', running]),
    clearSelection: () => log.push(['clear']),
    reload: async () => {
      log.push(['reload']);
    },
    toast: (message, options) => log.push(['toast', message, options?.variant]),
  };
  return { deps, log };
}

describe('submitFeedbackToRepository', () => {
  it.each([
    ['nothing selected', [], [['toast', '请先选择要提交的反馈', 'warning']]],
    [
      'selected items only on another page',
      ['x', 'b'],
      [['toast', '没有待处理的反馈可以提交', 'warning']],
    ],
  ])('stops before asking with %s', async (_name, selected, expected) => {
    // The dialog would be accepted and the request would succeed here, so a log holding nothing
    // but the warning shows that the action stopped before asking.
    const { deps, log } = handOverDeps(true, { success: true });
    await submitFeedbackToRepository(PAGE, selected, deps);
    expect(log).toEqual(expected);
  });

  it('sends the selected pending items of the page, tells the counts, clears and reloads', async () => {
    const { deps, log } = handOverDeps(true, {
      success: true,
      data: { successCount: 1, failCount: 1 },
    });
    await submitFeedbackToRepository(PAGE, ['c', 'x', 'a', 'b'], deps);
    // The selection c, x, a, b becomes a, c: x is not on the page, b is not pending, and the ids
    // follow the page's order rather than the order of selection. The dialog therefore says 2. The
    // busy flag drops only after the reload has finished.
    expect(log).toEqual([
      ['confirm', '确定要将 2 条反馈提交到 GitHub Issue 吗？'],
      ['submitting', true],
      ['send', ['a', 'c']],
      ['toast', '成功提交 1 条反馈到 GitHub，1 条失败', 'success'],
      ['clear'],
      ['reload'],
      ['submitting', false],
    ]);
  });

  // No expected log contains a clear or a reload entry, which is what keeps the selection for
  // another try. Declining never raises the submitting flag, while both refusals raise it and
  // lower it again.
  it.each([
    [
      'declined',
      false,
      { success: true },
      [['confirm', '确定要将 1 条反馈提交到 GitHub Issue 吗？']],
    ],
    [
      'refused with a reason',
      true,
      { success: false, error: '仓库不可用' },
      [
        ['confirm', '确定要将 1 条反馈提交到 GitHub Issue 吗？'],
        ['submitting', true],
        ['send', ['a']],
        ['toast', '仓库不可用', 'error'],
        ['submitting', false],
      ],
    ],
    [
      'refused without a reason',
      true,
      { success: false },
      [
        ['confirm', '确定要将 1 条反馈提交到 GitHub Issue 吗？'],
        ['submitting', true],
        ['send', ['a']],
        ['toast', '提交到 GitHub 失败', 'error'],
        ['submitting', false],
      ],
    ],
  ])('keeps the selection when %s', async (_name, answer, reply, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deps, log } = handOverDeps(answer, reply as ApiReply);
    await submitFeedbackToRepository(PAGE, ['a'], deps);
    expect(log).toEqual(expected);
  });
});

function promotionDeps(reply: ApiReply) {
  const log: unknown[] = [];
  const deps: PromotionDeps = {
    // Runs the task at once and returns its promise, so the action still waits for the whole
    // request. The end of the busy period is not logged.
    whileBusy: async (key, task) => {
      log.push(['busy', key]);
      return task();
    },
    send: async (id) => {
      log.push(['send', id]);
      return reply;
    },
    openWorkbench: (id) => log.push(['open', id]),
    toast: (message) => log.push(['toast', message]),
  };
  return { deps, log };
}

// The busy entry comes before the send entry whenever a request is made. An item already linked to
// r1 skips both, and a refusal never reaches the workbench.
describe('promoteFeedbackToAiRequest', () => {
  it.each([
    [
      'an item with its request opens it without asking',
      { id: 'a', linkedAiRequestId: 'r1' },
      { success: true },
      [
        ['open', 'r1'],
        ['toast', '已打开对应 AI 任务'],
      ],
    ],
    [
      'a new request is opened',
      { id: 'a' },
      { success: true, data: { request: { id: 'r2' }, reused: false } },
      [
        ['busy', 'feedback-ai-a'],
        ['send', 'a'],
        ['open', 'r2'],
        ['toast', '反馈已转入 AI 开发台'],
      ],
    ],
    [
      'a reused request is told so; a reply without one opens the workbench unfocused',
      { id: 'a' },
      { success: true, data: { reused: true } },
      [
        ['busy', 'feedback-ai-a'],
        ['send', 'a'],
        ['open', undefined],
        ['toast', '已定位到现有 AI 任务'],
      ],
    ],
    [
      'a refusal stays in the list',
      { id: 'a' },
      { success: false },
      [
        ['busy', 'feedback-ai-a'],
        ['send', 'a'],
        ['toast', '转 AI 失败'],
      ],
    ],
  ])('%s', async (_name, item, reply, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deps, log } = promotionDeps(reply as ApiReply);
    await promoteFeedbackToAiRequest(item, deps);
    expect(log).toEqual(expected);
  });
});

describe('copyFeedbackQuerySample', () => {
  it.each([
    ['copied', async () => {}, ['已复制 cURL 示例', 'success']],
    [
      'refused',
      async () => {
        throw new Error('denied');
      },
      ['复制失败，请手动复制', 'error'],
    ],
  ])('%s', async (_name, copy, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.fn();
    await copyFeedbackQuerySample({ copy, toast });
    expect(toast).toHaveBeenCalledWith(expected[0], { variant: expected[1] });
  });
});

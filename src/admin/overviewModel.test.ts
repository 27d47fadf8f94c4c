/*
 * Exercises one overview load from the requests built for a viewer's role to the reading made of
 * their replies. Replies are matched to requests by position alone, so the numbers used as
 * override keys and indexes here are places in OVERVIEW_REQUESTS, and reordering that table means
 * changing them too. A reading is either the counts, activity figures and recent tasks together,
 * or one error message.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../foundation/api';
import { readAiOpsRequest } from './aiOpsRecords';
import {
  OVERVIEW_REQUESTS,
  overviewRequestsFor,
  readOverview,
  recentTaskSummary,
} from './overviewModel';

/**
 * The entries' content is irrelevant, since readOverview takes just the array's length.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

/**
 * An override replaces the whole reply at its position instead of merging into it, so `{ 4: {
 * success: false } }` also drops the user total. Positions beyond the base list are ignored, so a
 * new table entry needs a base reply here as well.
 */
function replies(overrides: Record<number, ApiReply> = {}): ApiReply[] {
  const base: ApiReply[] = [
    { success: true, data: list(8) },
    { success: true, data: list(1) },
    { success: true, data: list(3) },
    { success: true, data: list(2) },
    { success: true, data: { total: 42, users: [] } },
    {
      success: true,
      data: {
        summary: { dau: 5, wau: 9, mau: 20 },
        series: [{ dateKey: '2025-05-06', label: '6', dau: 5, wau: 9 }],
        sources: [{ key: 'login', label: '登录', value: 4 }],
      },
    },
    // The AI operations requests, as a load that did not send them counts them.
    { success: true },
  ];
  return base.map((reply, i) => overrides[i] ?? reply);
}

describe('overview load', () => {
  it('sends six requests, the submission queues asked for their pending items', () => {
    expect(
      overviewRequestsFor(false)
        .filter((r) => r !== null)
        .map((r) => r?.action),
    ).toEqual([
      'getEvents',
      'getEventSubmissions',
      'getToolSubmissions',
      'getFeedbackSubmissions',
      'getAdminUsers',
      'getAdminActivityAnalytics',
    ]);
    // Positions 1 to 3 are the three queues.
    expect(
      overviewRequestsFor(false)
        .slice(1, 4)
        .map((r) => r?.status),
    ).toEqual(['pending', 'pending', 'pending']);
    // One user per page is enough because the count comes from the reply's `total`, not from the
    // length of `users`.
    expect(overviewRequestsFor(false)[4]).toMatchObject({ page: 1, limit: 1 });
    expect(overviewRequestsFor(false)[5]).toMatchObject({ days: 30 });
  });

  it('asks for the AI operations requests for a super administrator alone', () => {
    // The slot stays in the array as null, which keeps later replies lined up with the table.
    expect(overviewRequestsFor(false)[6]).toBeNull();
    expect(overviewRequestsFor(true)[6]).toEqual({ action: 'aiOps.getRequests' });
  });

  it('shows the first four AI operations requests in the order of the reply', () => {
    const items = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, title: `任务 ${id}` }));
    // Six items go in and the limit of 4 cuts the last two. The `reading.ok &&` narrows the union,
    // and a failed reading would yield false and fail the comparison.
    const reading = readOverview(replies({ 6: { success: true, data: { items } } }));
    expect(reading.ok && reading.recentAiTasks.map((task) => task.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    // A malformed task list empties that section without failing the load.
    const odd = readOverview(replies({ 6: { success: true, data: { items: 'none' } } }));
    expect(odd.ok && odd.recentAiTasks).toEqual([]);
  });

  it.each([
    [
      'the progress first',
      { runtimeSummary: '运行校验', planSummary: '方案', prompt: '需求' },
      '运行校验',
    ],
    ['then the plan', { runtimeSummary: '  ', planSummary: '方案', prompt: '需求' }, '方案'],
    ['then the requirement', { planSummary: ' ', prompt: '需求' }, '需求'],
    ['nothing at all', {}, ''],
  ])('a recent task card sums up with %s', (_case, fields, summary) => {
    // The fields go through readAiOpsRequest first because recentTaskSummary trims what it
    // examines, and some cases leave fields out.
    expect(recentTaskSummary(readAiOpsRequest(fields))).toBe(summary);
  });

  it('counts the lists, reads the user total and the activity figures', () => {
    // The base point has no `mau`, hence the 0 in the expected series.
    expect(readOverview(replies())).toEqual({
      ok: true,
      stats: {
        eventCount: 8,
        pendingEventSubmissionCount: 1,
        pendingToolSubmissionCount: 3,
        pendingFeedbackSubmissionCount: 2,
        totalUsers: 42,
      },
      analytics: {
        summary: { dau: 5, wau: 9, mau: 20 },
        series: [{ dateKey: '2025-05-06', label: '6', dau: 5, wau: 9, mau: 0 }],
        sources: [{ key: 'login', label: '登录', value: 4 }],
      },
      recentAiTasks: [],
    });
  });

  it('falls back field by field on a successful reply with odd fields', () => {
    // 'eight' has a length of 5 as text but counts as 0, because only arrays are counted; '42' is
    // likewise not converted to a number.
    const reading = readOverview(
      replies({
        0: { success: true, data: 'eight' },
        4: { success: true, data: { total: '42' } },
        5: { success: true, data: { summary: null, series: {}, sources: 'x' } },
      }),
    );
    expect(reading).toMatchObject({
      ok: true,
      stats: { eventCount: 0, totalUsers: 0 },
      analytics: { summary: { dau: 0, wau: 0, mau: 0 }, series: [], sources: [] },
    });
  });

  // Cases are generated from the table, with the index doubling as the override key.
  it.each(OVERVIEW_REQUESTS.map((entry, index) => [entry.request.action, index, entry.fallback]))(
    'a failed %s reply without an error fails the load with its own sentence',
    (_action, index, fallback) => {
      expect(readOverview(replies({ [index]: { success: false } }))).toEqual({
        ok: false,
        error: fallback,
      });
    },
  );

  it('reports the first failing reply in table order, with its own error text', () => {
    // Position 2 wins although 4 is written first: the loop follows the table and returns at the
    // first failure.
    const reading = readOverview(
      replies({ 4: { success: false }, 2: { success: false, error: '工具服务繁忙' } }),
    );
    expect(reading).toEqual({ ok: false, error: '工具服务繁忙' });
    expect(readOverview(replies({ 4: { success: false } }))).toEqual({
      ok: false,
      error: '加载用户概览失败',
    });
  });
});

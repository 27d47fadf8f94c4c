import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../foundation/api';
import { OVERVIEW_REQUESTS, overviewRequestsFor, readOverview } from './overviewModel';

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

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
  ];
  return base.map((reply, i) => overrides[i] ?? reply);
}

describe('overview load', () => {
  it('sends six requests, the submission queues asked for their pending items', () => {
    expect(overviewRequestsFor(false).map((r) => r?.action)).toEqual([
      'getEvents',
      'getEventSubmissions',
      'getToolSubmissions',
      'getFeedbackSubmissions',
      'getAdminUsers',
      'getAdminActivityAnalytics',
    ]);
    expect(
      overviewRequestsFor(false)
        .slice(1, 4)
        .map((r) => r?.status),
    ).toEqual(['pending', 'pending', 'pending']);
    expect(overviewRequestsFor(false)[4]).toMatchObject({ page: 1, limit: 1 });
    expect(overviewRequestsFor(false)[5]).toMatchObject({ days: 30 });
  });

  it('counts the lists, reads the user total and the activity figures', () => {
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
    });
  });

  it('falls back field by field on a successful reply with odd fields', () => {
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

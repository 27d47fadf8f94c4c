import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import EventAdminPanel from './EventAdminPanel';

/** The backend as the console sees it; list requests wait while `holding` says so. */
const backend = vi.hoisted(() => ({
  requests: [] as Record<string, unknown>[],
  held: [] as ((reply: Record<string, unknown>) => void)[],
  holding: false,
  answer: (_request: Record<string, unknown>): Record<string, unknown> => ({ success: true }),
}));

vi.mock('../foundation/api', async (original) => ({
  ...(await original<typeof import('../foundation/api')>()),
  callApiFunction: vi.fn(async (request: ApiRequest) => {
    backend.requests.push(request);
    if (backend.holding && request.action === 'getAdminFeedbackSubmissions') {
      return new Promise<ApiReply>((resolve) => backend.held.push(resolve));
    }
    return backend.answer(request);
  }),
}));
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../foundation/toast');

const STATS = { all: 40, pending: 12, approved: 20, rejected: 8 };

function pageOf(...names: string[]) {
  return {
    success: true,
    data: {
      items: names.map((name) => ({ id: `fb_${name}`, status: 'pending', userName: name })),
      total: 120,
      hasMore: true,
      stats: STATS,
    },
  };
}

function answer(request: Record<string, unknown>): Record<string, unknown> {
  switch (request.action) {
    case 'getAdminFeedbackSubmissions':
      return pageOf('首页');
    case 'getFeedbackExports':
      return {
        success: true,
        data: [{ id: 'd1', dateKey: '2026-12-29', count: 3, fileUrl: 'https://x.test/d1' }],
      };
    case 'aiOps.createRequest':
      return { success: true, data: { request: { id: 'req_7' }, reused: false } };
    default:
      return { success: true, data: {} };
  }
}

function mount(userRole = 'admin') {
  render(
    <EventAdminPanel
      isOpen
      layout="page"
      initialMode="feedbackSubmissions"
      userRole={userRole}
      userId="admin-1"
      onClose={vi.fn()}
    />,
  );
}

const listRequests = () =>
  backend.requests.filter((request) => request.action === 'getAdminFeedbackSubmissions');

async function releaseHeld(index: number, reply: Record<string, unknown>) {
  await act(async () => backend.held[index](reply));
}

beforeEach(() => {
  backend.requests = [];
  backend.held = [];
  backend.holding = false;
  backend.answer = answer;
  vi.mocked(showToast).mockClear();
});
afterEach(cleanup);

describe('feedback management in the console', () => {
  it('applies only the newest load: a late reply for an earlier page or search changes nothing', async () => {
    mount();
    await screen.findByRole('article', { name: '首页 的反馈' });
    backend.holding = true;
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索反馈' }), {
      target: { value: ' 卡顿 ' },
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await vi.waitFor(() => expect(backend.held).toHaveLength(2));
    expect(listRequests().slice(-2)).toEqual([
      expect.objectContaining({ page: 2, feedbackStatus: 'pending' }),
      expect.objectContaining({ page: 1, keyword: '卡顿' }),
    ]);

    await releaseHeld(1, pageOf('搜索结果'));
    await releaseHeld(0, pageOf('第二页'));
    expect(screen.getByRole('article', { name: '搜索结果 的反馈' })).toBeTruthy();
    expect(screen.queryByRole('article', { name: '第二页 的反馈' })).toBeNull();
    expect(screen.getByText('当前页 1 · 共 120 条')).toBeTruthy();
  });

  it('shows a failed page load in the banner only, keeping the counts and the exports', async () => {
    mount();
    await screen.findByRole('article', { name: '首页 的反馈' });
    const statsText = '反馈统计：总计 40 · 待处理 12 · 已处理 20 · 无效 8';
    expect(screen.getByText(statsText)).toBeTruthy();
    backend.answer = (request) =>
      request.action === 'getAdminFeedbackSubmissions'
        ? { success: false, error: '服务繁忙' }
        : answer(request);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect((await screen.findByRole('alert')).textContent).toBe('服务繁忙');
    expect(screen.getByText('暂无用户反馈')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
    expect(screen.getByText(statsText)).toBeTruthy();
    expect(screen.getByText('2026-12-29 · 3 条')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('gives super administrators the hand-over to the workbench, which opens on the new request', async () => {
    mount('super_admin');
    const item = await screen.findByRole('article', { name: '首页 的反馈' });
    fireEvent.click(within(item).getByRole('button', { name: '转 AI' }));
    const nav = screen.getByRole('navigation', { name: '导航树栏' });
    await vi.waitFor(() =>
      expect(
        within(nav).getByRole('button', { name: 'AI 开发台' }).getAttribute('aria-current'),
      ).toBe('page'),
    );
    expect(backend.requests.find((r) => r.action === 'aiOps.createRequest')).toEqual({
      action: 'aiOps.createRequest',
      submissionId: 'fb_首页',
      aiRequestStatus: 'queued',
      userId: 'admin-1',
    });
    expect(showToast).toHaveBeenCalledWith('反馈已转入 AI 开发台');
  });
});

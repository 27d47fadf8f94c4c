import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import EventAdminPanel, { type EventAdminPanelProps } from './EventAdminPanel';

/**
 * The backend as the console sees it: every request is kept; an action answers at once, or,
 * when held, only when the test lets its reply go.
 */
const backend = vi.hoisted(() => ({
  requests: [] as Record<string, unknown>[],
  held: new Map<string, ((reply: Record<string, unknown>) => void)[]>(),
  holding: new Set<string>(),
  answer: (_request: Record<string, unknown>): Record<string, unknown> => ({ success: true }),
}));

vi.mock('../foundation/api', async (original) => ({
  ...(await original<typeof import('../foundation/api')>()),
  callApiFunction: vi.fn(async (request: ApiRequest) => {
    backend.requests.push(request);
    const key = String(request.action);
    if (backend.holding.has(key)) {
      return new Promise<ApiReply>((resolve) => {
        backend.held.set(key, [...(backend.held.get(key) ?? []), resolve]);
      });
    }
    return backend.answer(request);
  }),
}));
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../foundation/toast');

const SUBMISSIONS = [
  { id: 'es_1', status: 'pending', eventTitle: '黑客松', userName: '甲', description: '作品一' },
  { id: 'es_2', status: 'pending', eventTitle: '黑客松', userName: '乙', description: '作品二' },
];

function standardAnswer(request: Record<string, unknown>): Record<string, unknown> {
  switch (request.action) {
    case 'getEvents':
      return { success: true, data: [{}, {}, {}] };
    case 'getEventSubmissions':
      return { success: true, data: SUBMISSIONS };
    case 'getToolSubmissions':
      return { success: true, data: [] };
    case 'getFeedbackSubmissions':
      return { success: true, data: [{}] };
    case 'getAdminUsers':
      return { success: true, data: { total: 12 } };
    case 'getTools':
      return { success: true, data: [] };
    default:
      return { success: true, data: {} };
  }
}

async function release(action: string, reply: Record<string, unknown> = { success: true }) {
  const waiting = backend.held.get(action) ?? [];
  const first = waiting.shift();
  await act(async () => first?.(reply));
}

function actions(): unknown[] {
  return backend.requests.map((r) => r.action);
}

function mount(props: Partial<EventAdminPanelProps> = {}) {
  const value: EventAdminPanelProps = {
    isOpen: true,
    layout: 'page',
    initialMode: 'overview',
    userRole: 'admin',
    userId: 'admin-1',
    onClose: vi.fn(),
    ...props,
  };
  return { ...render(<EventAdminPanel {...value} />), props: value };
}

const nav = () => screen.getByRole('navigation', { name: '导航树栏' });
const navButton = (name: string) => within(nav()).getByRole('button', { name });

beforeEach(() => {
  backend.requests = [];
  backend.held.clear();
  backend.holding.clear();
  backend.answer = standardAnswer;
  vi.mocked(showToast).mockClear();
});
afterEach(cleanup);

describe('EventAdminPanel', () => {
  it('shows a viewer who is not staff only the refusal, and loads nothing', () => {
    const { props } = mount({ userRole: 'user' });
    expect(screen.getByRole('heading', { name: '权限不足' })).toBeTruthy();
    expect(screen.getByText('您没有权限访问此功能')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(props.onClose).toHaveBeenCalled();
    expect(backend.requests).toEqual([]);
  });

  it("opens an administrator's console on the overview with six requests and the counts", async () => {
    mount();
    expect(await screen.findByText('12')).toBeTruthy();
    expect(actions()).toEqual([
      'getEvents',
      'getEventSubmissions',
      'getToolSubmissions',
      'getFeedbackSubmissions',
      'getAdminUsers',
      'getAdminActivityAnalytics',
    ]);
    expect(backend.requests.every((r) => r.userId === 'admin-1')).toBe(true);
    expect(within(nav()).queryByRole('button', { name: 'AI 开发台' })).toBeNull();
    expect(within(nav()).queryByRole('button', { name: '系统操作中心' })).toBeNull();
    expect(screen.queryByRole('button', { name: /系统安全/ })).toBeNull();
    expect(screen.getByText('暂无活跃趋势数据')).toBeTruthy();
  });

  it('opens on the initial mode and loads its pending items; the title follows the mode', async () => {
    mount({ initialMode: 'toolSubmissions' });
    expect(await screen.findByText('暂无工具投稿')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: '工具库管理' })).toBeTruthy();
    expect(backend.requests).toEqual([
      { action: 'getToolSubmissions', status: 'pending', userId: 'admin-1' },
      { action: 'getTools', userId: 'admin-1' },
    ]);
  });

  it('loads a review mode again for a new filter, and sends nothing for the filter of events', async () => {
    mount({ initialMode: 'eventSubmissions' });
    await screen.findByText('甲 的作品');
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    await vi.waitFor(() =>
      expect(backend.requests.at(-1)).toEqual({ action: 'getEventSubmissions', userId: 'admin-1' }),
    );
    await screen.findByText('甲 的作品');

    fireEvent.click(navButton('活动管理'));
    const before = backend.requests.length;
    fireEvent.click(screen.getByRole('button', { name: '已拒绝' }));
    fireEvent.click(navButton('活动管理'));
    expect(backend.requests.length).toBe(before);

    fireEvent.click(navButton('作品投稿'));
    await vi.waitFor(() =>
      expect(backend.requests.at(-1)).toEqual({
        action: 'getEventSubmissions',
        status: 'rejected',
        userId: 'admin-1',
      }),
    );
  });

  it('loads a mode entered during a load once that load has settled', async () => {
    backend.holding.add('getEvents');
    mount();
    fireEvent.click(navButton('作品投稿'));
    expect(screen.getByRole('status')).toBeTruthy();
    // Only the overview's own count request so far.
    const queued = actions().filter((a) => a === 'getEventSubmissions').length;
    expect(queued).toBe(1);
    await release('getEvents', { success: true, data: [] });
    expect(await screen.findByText('甲 的作品')).toBeTruthy();
    expect(actions().filter((a) => a === 'getEventSubmissions').length).toBe(queued + 1);
  });

  it("keeps a review's buttons off while its own request runs, when another review ends first", async () => {
    backend.holding.add('reviewEventSubmission');
    mount({ initialMode: 'eventSubmissions' });
    const first = await screen.findByRole('article', { name: '甲 的作品' });
    const second = screen.getByRole('article', { name: '乙 的作品' });
    fireEvent.click(within(first).getByRole('button', { name: '批准' }));
    fireEvent.click(within(second).getByRole('button', { name: '拒绝' }));
    expect(
      (within(first).getByRole('button', { name: '批准' }) as HTMLButtonElement).disabled,
    ).toBe(true);

    await release('reviewEventSubmission', { success: false, error: '该投稿已审核，无需重复处理' });
    const stillRunning = screen.getByRole('article', { name: '乙 的作品' });
    expect(
      (within(stillRunning).getByRole('button', { name: '批准' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    expect(
      (
        within(screen.getByRole('article', { name: '甲 的作品' })).getByRole('button', {
          name: '批准',
        }) as HTMLButtonElement
      ).disabled,
    ).toBe(false);
    expect(showToast).toHaveBeenCalledWith('该投稿已审核，无需重复处理');
  });

  it('turns the refresh icon and disables it until the load has ended; the time renews', async () => {
    mount({ initialMode: 'reports' });
    expect(await screen.findByText(/^更新于/)).toBeTruthy();
    backend.holding.add('getEventSubmissions');
    fireEvent.click(navButton('作品投稿'));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(true);
    await release('getEventSubmissions', { success: true, data: [] });
    await release('getEventSubmissions', { success: true, data: [] });
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('reports a failed load in a toast and keeps "尚未加载" until a load succeeds', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.answer = (request) =>
      request.action === 'getAdminUsers' ? { success: false } : standardAnswer(request);
    mount();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('加载用户概览失败'));
    expect(screen.getAllByText('尚未加载').length).toBeGreaterThan(0);
    expect(screen.getAllByText('--').length).toBe(5);
    error.mockRestore();
  });

  it('drops what a closed console would have shown', async () => {
    backend.holding.add('getEvents');
    const view = mount();
    view.unmount();
    await release('getEvents', { success: false, error: '迟到的失败' });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows a super administrator every mode and the system operations', async () => {
    mount({ userRole: 'super_admin', initialMode: 'systemOps' });
    for (const name of ['AI 开发台', 'AI 用户参数', '系统操作中心']) {
      expect(navButton(name)).toBeTruthy();
    }
    expect(await screen.findByRole('button', { name: /迁移历史图片/ })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /立即执行/ })).toHaveLength(4);
  });

  it('opens the workbench from a recent task on that task, and from its button without a focus', async () => {
    const tasks = [
      { id: 't1', title: '任务一', status: 'executing', prompt: '需求一' },
      { id: 't2', title: '任务二', status: 'approved_for_release', prompt: '需求二' },
    ];
    backend.answer = (request) =>
      request.action === 'aiOps.getRequests' || request.action === 'feedback.getAdminSubmissions'
        ? { success: true, data: { items: request.action === 'aiOps.getRequests' ? tasks : [] } }
        : standardAnswer(request);
    mount({ userRole: 'super_admin' });
    const card = await screen.findByRole('button', { name: '进入 AI 开发台处理 任务二' });
    expect(within(card).getByText('待发布')).toBeTruthy();
    fireEvent.click(card);
    const current = await screen.findByRole('region', { name: '当前任务' });
    expect(await within(current).findByText('任务二')).toBeTruthy();

    fireEvent.click(navButton('总览'));
    fireEvent.click(await screen.findByRole('button', { name: '打开 AI 开发台' }));
    const fresh = await screen.findByRole('region', { name: '当前任务' });
    expect(await within(fresh).findByText('任务一')).toBeTruthy();
  });
});

describe('EventAdminPanel moderation modes', () => {
  const REPORT = { id: 'r1', reporter_id: 'u1', target_id: 'p1', status: 'pending' };
  const CHANNELS = [
    { id: 'general', topic: '大厅', messageCount: 1 },
    { id: 'c2', topic: '绘图', messageCount: 0 },
  ];
  const moderationAnswer = (request: Record<string, unknown>): Record<string, unknown> => {
    switch (request.action) {
      case 'getReports':
        return { success: true, data: { items: [REPORT], total: 1 } };
      case 'getReportDetail':
        return { success: true, report: REPORT };
      case 'getAdminUsers':
        return {
          success: true,
          data: { users: [{ id: 'u1', name: '小白', role: 'user' }], total: 30, hasMore: true },
        };
      case 'getChannels':
        return { success: true, data: CHANNELS };
      case 'getChatMessages':
        return { success: true, data: [] };
      case 'getAdminAiBuddies':
        return { success: true, data: { buddies: [{ id: 'ai_1', name: '小晴', level: 2 }] } };
      default:
        return standardAnswer(request);
    }
  };
  beforeEach(() => {
    backend.answer = moderationAnswer;
  });

  it('lets the report panel load its own data: the header refresh renews the time only', async () => {
    mount({ initialMode: 'reports' });
    expect(await screen.findByRole('region', { name: '举报详情' })).toBeTruthy();
    expect(await screen.findByText(/^更新于/)).toBeTruthy();
    const before = backend.requests.length;
    // The header's refresh comes first; the panel's own follows in the filter bar.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '刷新' })[0]));
    expect(backend.requests.length).toBe(before);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('starts the report panel afresh on every entry', async () => {
    mount({ initialMode: 'reports' });
    fireEvent.click(await screen.findByRole('button', { name: '全部 (0)' }));
    await vi.waitFor(() => expect(backend.requests.at(-1)?.status).toBeUndefined());
    fireEvent.click(navButton('用户管理'));
    await screen.findByText('小白');
    fireEvent.click(navButton('举报管理'));
    const pending = await screen.findByRole('button', { name: /^待处理/ });
    expect(pending.getAttribute('aria-pressed')).toBe('true');
    await vi.waitFor(() =>
      expect(backend.requests.filter((r) => r.action === 'getReports').at(-1)).toMatchObject({
        page: 1,
        status: 'pending',
      }),
    );
  });

  it('keeps the users page and search across a switch, and loads it again on return', async () => {
    mount({ initialMode: 'users' });
    await screen.findByText('小白');
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索用户' }), {
      target: { value: '  小白 ' },
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await vi.waitFor(() =>
      expect(backend.requests.at(-1)).toEqual({
        action: 'getAdminUsers',
        page: 1,
        limit: 10,
        searchQuery: '小白',
        userId: 'admin-1',
      }),
    );
    fireEvent.click(navButton('群聊管理'));
    await screen.findByRole('button', { name: /绘图/ });
    fireEvent.click(navButton('用户管理'));
    await screen.findByText('小白');
    expect(backend.requests.at(-1)).toMatchObject({ action: 'getAdminUsers', searchQuery: '小白' });
    expect((screen.getByRole('searchbox', { name: '搜索用户' }) as HTMLInputElement).value).toBe(
      '  小白 ',
    );
  });

  it('keeps the chosen channel across a switch and back', async () => {
    mount({ initialMode: 'chatModeration' });
    fireEvent.click(await screen.findByRole('button', { name: /绘图/ }));
    expect(await screen.findByRole('button', { name: '删除群聊' })).toBeTruthy();
    fireEvent.click(navButton('用户管理'));
    await screen.findByText('小白');
    fireEvent.click(navButton('群聊管理'));
    expect(await screen.findByRole('button', { name: '删除群聊' })).toBeTruthy();
    expect(backend.requests.at(-1)).toMatchObject({ action: 'getChatMessages', channelId: 'c2' });
  });

  it.each([
    ['super_admin', true],
    ['admin', false],
  ])('loads the AI companions for a %s only', async (userRole, loads) => {
    mount({ userRole, initialMode: 'aiBuddies' });
    if (loads) expect(await screen.findByDisplayValue('小晴')).toBeTruthy();
    else expect(await screen.findByText('仅超级管理员可调整 AI 用户参数。')).toBeTruthy();
    await screen.findByText(/^更新于/);
    expect(actions().includes('getAdminAiBuddies')).toBe(loads);
  });
});

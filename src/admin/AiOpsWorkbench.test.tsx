/*
 * Drives the whole workbench through its rendered page, with a fake backend call and faked timers,
 * so a poll happens only when a test moves the clock. `renderBench` mounts it with an answer per
 * action, and the tests then compare the requests recorded by the fake with what the page shows.
 * Replies arrive only inside `pass` or `act`, so a test has to advance, even by 0 ms, before it
 * looks at loaded data. The toast mock is shared by the tests and cleared before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import AiOpsWorkbench, { type AiOpsWorkbenchProps } from './AiOpsWorkbench';
import { fakeConsoleCall } from './testing/consoleDoubles';

// Vitest lifts this call above the imports, so the workbench gets the mocked toast as well. The
// awaited import below hands the tests that same mock to inspect.
vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../foundation/toast');

/**
 * Builds a queued row as the backend lists it. `fields` is spread last and wins: `stored('f', {
 * status: 'failed' })` keeps the title 任务 f but changes the status.
 */
const stored = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `任务 ${id}`,
  status: 'queued',
  updatedAt: 1_767_000_000_000,
  ...fields,
});

const listed = (...items: Record<string, unknown>[]): ApiReply => ({
  success: true,
  data: { items },
});

const NO_BACKLOG = listed();

/**
 * Supplies an empty backlog by default, because the workbench loads both lists on opening. The
 * test's own answers and props are spread last, so they replace the defaults, for example `userId:
 * ''` in place of `boss`.
 */
function renderBench(
  answers: Parameters<typeof fakeConsoleCall>[0],
  props: Partial<AiOpsWorkbenchProps> = {},
) {
  const fake = fakeConsoleCall({ 'feedback.getAdminSubmissions': NO_BACKLOG, ...answers });
  const view = render(
    <AiOpsWorkbench call={fake.call} userId="boss" isSuperAdmin focusRequestId={null} {...props} />,
  );
  return { fake, ...view };
}

/** Lets the timers run for `ms` and every reply they caused arrive. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * These are functions rather than stored elements, so each use queries the current page after a
 * render. `getByRole` throws unless exactly one element matches.
 */
const queue = () => screen.getByRole('tabpanel');
const selected = () => screen.getByRole('region', { name: '当前任务' });
const tab = (name: RegExp) => screen.getByRole('tab', { name });

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises settle as usual, which is why
  // `pass(0)` is enough for a reply that needs no delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers cleared on unmount are cleared by
  // the same fake clock that set them.
  cleanup();
  vi.useRealTimers();
});

describe('AiOpsWorkbench', () => {
  it('loads both lists on opening and again every 4,000 ms while shown, and stops when it goes', async () => {
    const { fake, unmount } = renderBench({ 'aiOps.getRequests': listed(stored('a')) });
    await pass(0);
    expect(fake.sent('aiOps.getRequests')).toEqual([{ action: 'aiOps.getRequests' }]);
    expect(fake.sent('feedback.getAdminSubmissions')).toEqual([
      { action: 'feedback.getAdminSubmissions', feedbackStatus: 'pending', page: 1, limit: 12 },
    ]);
    // Stopping 1 ms short and then adding that millisecond pins the interval from both sides: one
    // load at 3,999 ms, two at 4,000 ms.
    await pass(3_999);
    expect(fake.sent('aiOps.getRequests')).toHaveLength(1);
    await pass(1);
    expect(fake.sent('aiOps.getRequests')).toHaveLength(2);
    unmount();
    // Three more intervals pass after the unmount, and the count must stay at 2.
    await pass(12_000);
    expect(fake.sent('aiOps.getRequests')).toHaveLength(2);
  });

  it('says a poll failed and keeps the queue it had, until a poll succeeds again', async () => {
    const replies: ApiReply[] = [
      listed(stored('a', { status: 'executing' }), stored('b')),
      { success: false, error: '服务暂时不可用' },
      listed(stored('b')),
    ];
    // Each load takes the next reply: the first succeeds, the second fails, the third lists only
    // `b`. A further load would get an empty list.
    renderBench({ 'aiOps.getRequests': () => replies.shift() ?? listed() });
    await pass(0);
    expect(within(selected()).getByText('任务 a')).toBeTruthy();

    await pass(4_000);
    expect(screen.getByRole('alert').textContent).toBe(
      '刷新队列失败：服务暂时不可用。下面是上次加载的任务。',
    );
    // The failed reply must leave both the queue and the selection from the first load in place.
    expect(within(queue()).getByText('任务 a')).toBeTruthy();
    expect(within(selected()).getByText('任务 a')).toBeTruthy();

    await pass(4_000);
    expect(screen.queryByRole('alert')).toBeNull();
    // `a` is missing from the third reply, so the selection falls to `b`, the one request left.
    expect(within(selected()).getByText('任务 b')).toBeTruthy();
  });

  it('tells a queue that never loaded apart from an empty one', async () => {
    // This failure carries no error text, so the alert has to show the workbench's own fallback
    // message.
    renderBench({ 'aiOps.getRequests': { success: false } });
    await pass(0);
    expect(screen.getByRole('alert').textContent).toBe('队列加载失败：加载 AI 开发任务失败');
    expect(within(queue()).queryByText('当前没有正在执行的任务。')).toBeNull();
  });

  it('sends nothing without an account, and says so on an action', async () => {
    const { fake } = renderBench({}, { userId: '' });
    // Long enough for the opening load and two polls, none of which may be sent.
    await pass(8_000);
    expect(fake.call).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('任务需求'), { target: { value: '改一处' } });
    fireEvent.click(screen.getByRole('button', { name: '直接交给 AI 开改' }));
    expect(showToast).toHaveBeenCalledWith('当前账号不可用，请重新登录');
    expect(fake.call).not.toHaveBeenCalled();
  });

  it('creates a request by hand, leaving a blank title out, and selects it once listed', async () => {
    // Flipped by the create answer, so the new request is listed only by loads that follow it. `x`
    // is executing and selected beforehand, which shows that the create itself moved the
    // selection.
    let created = false;
    const { fake } = renderBench({
      'aiOps.getRequests': () =>
        created
          ? listed(stored('new', { title: '改一处' }), stored('x', { status: 'executing' }))
          : listed(stored('x', { status: 'executing' })),
      'aiOps.createRequest': () => {
        created = true;
        return { success: true, data: { request: { id: 'new' } } };
      },
    });
    await pass(0);
    // With the prompt still empty this click must only raise a toast. The single request expected
    // further down also proves that nothing was sent here.
    fireEvent.click(screen.getByRole('button', { name: '先出方案' }));
    expect(showToast).toHaveBeenLastCalledWith('请先填写 AI 任务需求');
    fireEvent.change(screen.getByLabelText('任务标题'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('任务需求'), { target: { value: '  改一处  ' } });
    fireEvent.click(screen.getByRole('button', { name: '直接交给 AI 开改' }));
    await pass(0);
    // The prompt goes out trimmed, and the title made of spaces is not sent as a value.
    expect(fake.sent('aiOps.createRequest')).toEqual([
      { action: 'aiOps.createRequest', aiRequestPrompt: '改一处', aiRequestStatus: 'queued' },
    ]);
    expect(showToast).toHaveBeenLastCalledWith('AI 任务已进入执行队列');
    expect((screen.getByLabelText('任务需求') as HTMLTextAreaElement).value).toBe('');
    expect(within(selected()).getByText('改一处')).toBeTruthy();
    expect(tab(/已入队的任务/).getAttribute('aria-selected')).toBe('true');
  });

  it('keeps the form after a failed create', async () => {
    renderBench({
      'aiOps.getRequests': listed(),
      'aiOps.createRequest': { success: false },
    });
    await pass(0);
    fireEvent.change(screen.getByLabelText('任务需求'), { target: { value: '改一处' } });
    fireEvent.click(screen.getByRole('button', { name: '先出方案' }));
    await pass(0);
    expect(showToast).toHaveBeenLastCalledWith('创建 AI 任务失败');
    expect((screen.getByLabelText('任务需求') as HTMLTextAreaElement).value).toBe('改一处');
  });

  it('re-queues a failed request with its error cleared, then reloads', async () => {
    const { fake } = renderBench({
      'aiOps.getRequests': listed(stored('f', { status: 'failed', lastError: '校验失败' })),
      'aiOps.updateRequest': { success: true },
    });
    await pass(0);
    expect(within(selected()).getByText('校验失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新排队执行' }));
    await pass(0);
    expect(fake.sent('aiOps.updateRequest')).toEqual([
      {
        action: 'aiOps.updateRequest',
        aiRequestId: 'f',
        aiRequestData: { lastError: '', status: 'queued' },
      },
    ]);
    expect(showToast).toHaveBeenLastCalledWith('AI 任务状态已更新');
    // The opening load plus the reload after the update. No time has passed, so a poll cannot
    // account for the second one.
    expect(fake.sent('aiOps.getRequests')).toHaveLength(2);
  });

  it('promotes a backlog item and says when it already had a request', async () => {
    const { fake } = renderBench({
      'aiOps.getRequests': listed(stored('old')),
      'feedback.getAdminSubmissions': listed({
        id: 'fb1',
        content: '按钮被挡住',
        feedbackMode: 'element',
        elementTarget: { selector: 'button.publish' },
      }),
      'aiOps.createRequest': { success: true, data: { request: { id: 'old' }, reused: true } },
    });
    await pass(0);
    fireEvent.click(tab(/待加入队列的反馈/));
    expect(within(queue()).getByText('元素定位')).toBeTruthy();
    fireEvent.click(within(queue()).getByRole('button', { name: '直接执行' }));
    await pass(0);
    // Only the submission's id is sent with the status; the request carries neither its text nor
    // its target.
    expect(fake.sent('aiOps.createRequest')).toEqual([
      { action: 'aiOps.createRequest', submissionId: 'fb1', aiRequestStatus: 'queued' },
    ]);
    // `reused: true` in the reply selects this message instead of the one for a new request.
    expect(showToast).toHaveBeenLastCalledWith('该反馈已经有对应 AI 任务');
    expect(tab(/已入队的任务/).getAttribute('aria-selected')).toBe('true');
  });

  it('opens on the focused request once a poll lists it, and lets the selection move on', async () => {
    // `late` is absent from the first load, so the executing `x` is shown until the poll at 4,000
    // ms lists it.
    const lists: ApiReply[] = [
      listed(stored('x', { status: 'executing' })),
      listed(stored('x', { status: 'executing' }), stored('late')),
    ];
    renderBench(
      {
        'aiOps.getRequests': () =>
          lists.shift() ?? listed(stored('x', { status: 'executing' }), stored('late')),
      },
      { focusRequestId: 'late' },
    );
    await pass(0);
    expect(within(selected()).getByText('任务 x')).toBeTruthy();
    await pass(4_000);
    expect(within(selected()).getByText('任务 late')).toBeTruthy();
    fireEvent.click(tab(/正在执行的任务/));
    fireEvent.click(within(queue()).getByRole('button', { name: /任务 x/ }));
    // This poll lists `late` again, but the focus was already used up, so the user's choice of `x`
    // has to survive.
    await pass(4_000);
    expect(within(selected()).getByText('任务 x')).toBeTruthy();
  });

  it('frames only an http(s) page, sandboxed without the site’s own origin', async () => {
    const lists: Record<string, ApiReply> = {
      site: listed(stored('s', { pagePath: '/#/feedback' })),
      script: listed(stored('j', { pagePath: 'javascript:alert(1)' })),
    };
    let shown = 'site';
    // `shown` is read at every load, so changing it below makes the next poll return the request
    // with the other page path.
    renderBench({ 'aiOps.getRequests': () => lists[shown] });
    await pass(0);
    const frame = screen.getByTitle('AI 任务页面预览') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/#/feedback`);
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    // Without this token the framed page runs in an opaque origin and cannot reach the console's
    // storage or document, even though it is served from the same address.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');

    shown = 'script';
    await pass(4_000);
    // A `javascript:` path gives no address at all, so the frame and the link both disappear and
    // the empty text takes their place.
    expect(screen.queryByTitle('AI 任务页面预览')).toBeNull();
    expect(screen.queryByRole('link', { name: '新窗口打开' })).toBeNull();
    expect(screen.getByText('当前任务还没有可预览的页面链接。')).toBeTruthy();
  });

  it('applies only the newest load when an older reply comes in late', async () => {
    let answerFirst: (reply: ApiReply) => void = () => {};
    let calls = 0;
    renderBench({
      'aiOps.getRequests': () => {
        calls += 1;
        // The first load stays open until the test calls `answerFirst`; the load started by the
        // refresh button is answered at once.
        if (calls === 1) return new Promise<ApiReply>((done) => (answerFirst = done));
        return listed(stored('new'));
      },
    });
    await pass(0);
    fireEvent.click(screen.getByRole('button', { name: '刷新 AI 开发台' }));
    await pass(0);
    expect(within(selected()).getByText('任务 new')).toBeTruthy();
    // The reply to load 1 arrives after load 2 has been applied and must be dropped. `act` lets
    // any state change it might cause reach the page before the check.
    await act(async () => answerFirst(listed(stored('old'))));
    expect(within(selected()).getByText('任务 new')).toBeTruthy();
  });

  it('shows each poll’s reply when the backend answers slower than the poll', async () => {
    let calls = 0;
    renderBench({
      'aiOps.getRequests': () => {
        calls += 1;
        // The reply is built when the request is made, so `r1` and `r2` name the load they belong
        // to, not the moment they arrive.
        const reply = listed(stored(`r${calls}`));
        return new Promise<ApiReply>((done) => setTimeout(() => done(reply), 5_000));
      },
    });
    // Load 1 runs from 0 to 5,000 ms, and load 2 starts at 4,000. So `r1` arrives while a newer
    // load is open and must still be shown. If only the latest started load counted, a backend
    // this slow would never fill the page. `r2` follows at 9,000.
    await pass(5_000);
    expect(within(selected()).getByText('任务 r1')).toBeTruthy();
    await pass(4_000);
    expect(within(selected()).getByText('任务 r2')).toBeTruthy();
  });
});

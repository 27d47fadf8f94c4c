/*
 * Checks the feedback board through its rendered page, with the toast and both API calls replaced
 * by mocks. By default a load answers at once with one item; a test that cares about timing swaps
 * in a deferred reply and settles it at a chosen moment. That is how the races are played out:
 * late lists, overlapping toggles and replies after unmounting. Each test starts from fresh mocks
 * and an empty page, so call lists can be compared as a whole.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import type { UnknownRecord } from '../foundation/records';
import FeedbackBoard, { type FeedbackBoardProps } from './FeedbackBoard';
import { makeFeedbackItem as makeItem } from './testing/feedback';

vi.mock('../foundation/toast', () => ({ showToast: vi.fn() }));
// Both functions start without an answer; the beforeEach below gives the load its default, and
// tests that toggle successfully supply their own reply.
vi.mock('./feedbackApi', () => ({
  fetchPublicFeedback: vi.fn(),
  toggleFeedbackSupport: vi.fn(),
}));
/**
 * Vitest moves vi.mock calls to the top of the module, so these imports yield the mocked functions
 * that the board calls too.
 */
const { showToast } = await import('../foundation/toast');
const api = await import('./feedbackApi');

/** A reply the test answers when it chooses. */
function deferred() {
  // The empty function just satisfies TypeScript's check for assignment. The Promise constructor
  // runs its callback at once, so the real resolver is in place before deferred returns.
  let answer: (reply: ApiReply) => void = () => {};
  const promise = new Promise<ApiReply>((resolve) => {
    answer = resolve;
  });
  // Settling inside an async act lets React apply the resulting state before the test goes on, so
  // callers can await answer and assert straight away.
  return { promise, answer: (reply: ApiReply) => act(async () => answer(reply)) };
}

const listed = (items: UnknownRecord[]): ApiReply => ({ success: true, data: items });

/**
 * The props are spread last, so a test can override the signed-in user "u1" and also the handlers.
 * The returned handlers are the defaults, not such overrides.
 */
function renderBoard(props: Partial<FeedbackBoardProps> = {}) {
  const handlers = {
    onRequireAuth: vi.fn(),
    onOpenSubmit: vi.fn(),
    onOpenElementSubmit: vi.fn(),
  };
  const view = render(
    <FeedbackBoard isLoggedIn userId="u1" refreshSeed={0} {...handlers} {...props} />,
  );
  return { ...handlers, ...view };
}

/**
 * The first argument of every load so far, in call order.
 */
const requests = () => vi.mocked(api.fetchPublicFeedback).mock.calls.map(([request]) => request);
/**
 * getByRole throws when several buttons match, so the default pattern suits boards with a single
 * item; longer lists are searched with within.
 */
const supportButton = (name: RegExp | string = /^支持/) => screen.getByRole('button', { name });

beforeEach(() => {
  // mockReset also drops one-time replies that an earlier test queued and did not use up, which
  // clearing the calls alone would leave behind.
  vi.mocked(api.fetchPublicFeedback).mockReset();
  vi.mocked(api.fetchPublicFeedback).mockResolvedValue(listed([makeItem()]));
  vi.mocked(api.toggleFeedbackSupport).mockReset();
  vi.mocked(showToast).mockClear();
});
afterEach(cleanup);

describe('FeedbackBoard loading', () => {
  it('shows a guest the board and sends no user id', async () => {
    renderBoard({ isLoggedIn: false, userId: undefined });
    expect(await screen.findByText('签到按钮太小')).toBeTruthy();
    expect(requests()).toEqual([
      { action: 'feedback.getPublicSubmissions', feedbackStatus: 'all' },
    ]);
  });

  // Four requests are expected from more presses than that. The blank keyword sends nothing, " 按钮
  // " goes out trimmed, and "按钮" afterwards equals the keyword in force, so it sends nothing
  // either. Going back to 全部 keeps the keyword.
  it('sends the chosen status, and a keyword only when it holds more than blanks', async () => {
    renderBoard();
    await screen.findByText('签到按钮太小');
    fireEvent.click(screen.getByRole('button', { name: '已排期' }));
    await screen.findByText('签到按钮太小');
    expect(screen.getByRole('button', { name: '已排期' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    const field = screen.getByRole('searchbox', { name: '搜索反馈' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(field, { target: { value: ' 按钮 ' } });
    fireEvent.submit(field);
    await screen.findByText('签到按钮太小');
    // The same keyword again changes nothing.
    fireEvent.change(field, { target: { value: '按钮' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    await screen.findByText('签到按钮太小');

    expect(requests().map(({ feedbackStatus, keyword }) => [feedbackStatus, keyword])).toEqual([
      ['all', undefined],
      ['submitted_to_github', undefined],
      ['submitted_to_github', '按钮'],
      ['all', '按钮'],
    ]);
  });

  // The replies arrive in reverse order: the second request, for 已采纳, is answered first and the
  // initial one afterwards. The late reply must not replace the list on screen.
  it('shows the list of the filter in force when an earlier reply comes late', async () => {
    const first = deferred();
    const second = deferred();
    vi.mocked(api.fetchPublicFeedback)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    renderBoard();
    expect(screen.getByText('反馈广场加载中...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '已采纳' }));
    await second.answer(listed([makeItem({ content: '已采纳的那条' })]));
    await first.answer(listed([makeItem({ content: '全部里的旧回复' })]));
    expect(screen.getByText('已采纳的那条')).toBeTruthy();
    expect(screen.queryByText('全部里的旧回复')).toBeNull();
  });

  // A higher refreshSeed alone must cause the load, and the chosen filter has to survive it: 已关闭
  // still goes out as 'rejected' in the last request.
  it('reloads with its filter when the App raises the seed, keeping the old items meanwhile', async () => {
    const view = renderBoard();
    await screen.findByText('签到按钮太小');
    fireEvent.click(screen.getByRole('button', { name: '已关闭' }));
    await screen.findByText('签到按钮太小');
    const reload = deferred();
    // A one-time reply takes precedence over the default from beforeEach, so just the reload hangs
    // until the test answers it.
    vi.mocked(api.fetchPublicFeedback).mockReturnValueOnce(reload.promise);
    view.rerender(
      <FeedbackBoard
        isLoggedIn
        userId="u1"
        refreshSeed={1}
        onRequireAuth={view.onRequireAuth}
        onOpenSubmit={view.onOpenSubmit}
      />,
    );
    // The reload is still pending here, so the old item must be on screen in place of an empty
    // board.
    expect(screen.getByText('签到按钮太小')).toBeTruthy();
    await reload.answer(listed([makeItem({ content: '新提交的' })]));
    expect(screen.getByText('新提交的')).toBeTruthy();
    expect(requests().at(-1)).toMatchObject({ feedbackStatus: 'rejected' });
    // The rerender leaves out onOpenElementSubmit, and without that handler the board offers no
    // button for it.
    expect(screen.queryByRole('button', { name: '点元素反馈' })).toBeNull();
  });

  it('shows a failed load in the error box above the empty texts; 刷新 tries again', async () => {
    // Just the first load fails; the press on 刷新 gets the default reply, which must also clear the
    // error box.
    vi.mocked(api.fetchPublicFeedback).mockResolvedValueOnce({ success: false, error: '服务繁忙' });
    renderBoard();
    expect((await screen.findByRole('alert')).textContent).toBe('服务繁忙');
    expect(screen.getByText('还没有匹配的反馈')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('签到按钮太小')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FeedbackBoard items', () => {
  // The first item carries markup in its content, label and note, plus a status that is shown as
  // 处理中. The second has a javascript: address, which must give no link even though it comes with
  // an issue number.
  it('draws every text of an item as text and links only http(s) issues', async () => {
    vi.mocked(api.fetchPublicFeedback).mockResolvedValue(
      listed([
        makeItem({
          status: 'archived',
          content: '<img src=x onerror="window.hit=1">\n第二行',
          feedbackMode: 'element',
          elementTarget: { tagName: 'button', label: '<b>签到</b>', selector: 'nav#s > button' },
          reviewNote: '<script>window.hit=2</script>',
          githubIssueUrl: 'https://github.com/q/q/issues/3',
          pagePath: '/#/shop',
        }),
        makeItem({ id: 'fb_2', githubIssueUrl: 'javascript:alert(1)', githubIssueNumber: 4 }),
      ]),
    );
    renderBoard();
    const [first, second] = await screen.findAllByRole('article');
    expect(within(first).getByText('处理中')).toBeTruthy();
    expect(within(first).getByText('元素定位')).toBeTruthy();
    expect(within(first).getByText('<b>签到</b>')).toBeTruthy();
    expect(within(first).getByText('<script>window.hit=2</script>')).toBeTruthy();
    // Had any of the strings been parsed as HTML, one of these elements would exist inside the
    // article.
    expect(first.querySelector('img, script, b')).toBeNull();
    expect(within(first).getByText(/^<img src=x/).textContent).toContain('\n第二行');
    const link = within(first).getByRole('link', { name: /查看处理单 #$/ });
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(within(first).getByText('来源：/#/shop')).toBeTruthy();
    expect(within(second).queryByRole('link')).toBeNull();
    // With its only link refused, the second item draws no footer at all.
    expect(second.querySelector('footer')).toBeNull();
  });
});

describe('FeedbackBoard support', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const { onRequireAuth } = renderBoard({ isLoggedIn: false, userId: undefined });
    await screen.findByText('签到按钮太小');
    fireEvent.click(supportButton());
    expect(onRequireAuth).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('登录后才能支持相同问题');
    expect(api.toggleFeedbackSupport).not.toHaveBeenCalled();
  });

  // Pending toggles are tracked per item. The double press on the first item must give one call,
  // while the second item can still be toggled in the meantime.
  it("sends one toggle per item until its reply, then shows the server's count", async () => {
    vi.mocked(api.fetchPublicFeedback).mockResolvedValue(
      listed([makeItem(), makeItem({ id: 'fb_2', content: '第二条', supportCount: 0 })]),
    );
    const one = deferred();
    const two = deferred();
    vi.mocked(api.toggleFeedbackSupport)
      .mockReturnValueOnce(one.promise)
      .mockReturnValueOnce(two.promise);
    renderBoard();
    const [first, second] = await screen.findAllByRole('article');
    const firstButton = within(first).getByRole('button', { name: '支持 2' });
    fireEvent.click(firstButton);
    fireEvent.click(firstButton);
    fireEvent.click(within(second).getByRole('button', { name: '支持 0' }));
    expect(vi.mocked(api.toggleFeedbackSupport).mock.calls).toEqual([
      ['u1', 'fb_1'],
      ['u1', 'fb_2'],
    ]);
    // The second item's press does not free the first one's button.
    expect(within(first).getByRole('button', { name: '支持 2' })).toHaveProperty('disabled', true);

    // The second item is answered first, and the first button has to stay disabled until its own
    // reply arrives.
    await two.answer({ success: true, supportCount: 1, viewerSupported: true });
    expect(within(first).getByRole('button', { name: '支持 2' })).toHaveProperty('disabled', true);
    // The reply says 7 where adding one to the shown 2 would give 3, so the test can tell the
    // server's count from a local sum.
    await one.answer({ success: true, supportCount: 7, viewerSupported: true });
    const answered = within(first).getByRole('button', { name: '支持 7' });
    expect(answered).toHaveProperty('disabled', false);
    expect(answered.getAttribute('aria-pressed')).toBe('true');
    expect(within(second).getByRole('button', { name: '支持 1' })).toBeTruthy();
  });

  it('leaves the item as it was and says why when the toggle fails', async () => {
    // The reply has no error text, so the board's own message is expected in the toast.
    vi.mocked(api.toggleFeedbackSupport).mockResolvedValueOnce({ success: false });
    renderBoard();
    await screen.findByText('签到按钮太小');
    fireEvent.click(supportButton());
    // An empty async act lets the already resolved reply and the state updates that follow it run
    // through.
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('支持失败，请稍后重试');
    expect(supportButton('支持 2').getAttribute('aria-pressed')).toBe('false');
  });

  // The reload is requested first, then the toggle is answered with 3, and last the reload brings
  // 2 and unsupported. That list was asked for before the toggle's answer, so 3 and the pressed
  // state must stay.
  it('keeps an answered support over a list that was asked for before the answer', async () => {
    renderBoard();
    await screen.findByText('签到按钮太小');
    const reload = deferred();
    vi.mocked(api.fetchPublicFeedback).mockReturnValueOnce(reload.promise);
    vi.mocked(api.toggleFeedbackSupport).mockResolvedValueOnce({
      success: true,
      supportCount: 3,
      viewerSupported: true,
    });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    fireEvent.click(supportButton('支持 2'));
    await act(async () => {});
    expect(supportButton('支持 3')).toBeTruthy();
    await reload.answer(listed([makeItem({ supportCount: 2, viewerSupported: false })]));
    expect(supportButton('支持 3').getAttribute('aria-pressed')).toBe('true');
  });

  // The reply is a failure with a text of its own, which would show up as a toast if the board
  // still handled it after unmounting.
  it('drops a toggle reply that comes after the board is gone', async () => {
    const late = deferred();
    vi.mocked(api.toggleFeedbackSupport).mockReturnValueOnce(late.promise);
    const view = renderBoard();
    await screen.findByText('签到按钮太小');
    fireEvent.click(supportButton());
    view.unmount();
    await late.answer({ success: false, error: '太晚了' });
    expect(showToast).not.toHaveBeenCalled();
  });
});

/*
 * Checks what the message centre shows for each kind of reply, with `fetchNotifications` replaced
 * by a mock so that no request is made. A test stores a user id, sets the mock's reply and then
 * renders, in that order, because the component reads both as soon as it mounts. Where the moment
 * of the reply matters, `deferred` lets the test answer by hand; elsewhere the mock resolves by
 * itself and the test waits with `findByText`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import { STORAGE_KEYS } from '../foundation/storageKeys';
import { translations } from '../foundation/translations';
import NotificationCenter from './NotificationCenter';
import { fetchNotifications } from './notificationApi';

// Vitest moves this call above the imports, so the component also gets the mock when it imports
// the module.
vi.mock('./notificationApi', () => ({ fetchNotifications: vi.fn() }));

const fetchMock = vi.mocked(fetchNotifications);

/**
 * A promise that the test settles itself, so it can look at the screen while the request is still
 * open.
 */
function deferred() {
  let resolve: (reply: ApiReply) => void = () => {};
  // The executor runs synchronously, so `resolve` already holds the real function when the object
  // is returned.
  const promise = new Promise<ApiReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Drops replies and call counts left by the previous test; the call assertions depend on that.
  fetchMock.mockReset();
});
afterEach(cleanup);

describe('NotificationCenter', () => {
  it('shows the empty state at once and asks nothing while nobody is signed in', () => {
    render(<NotificationCenter t={translations.zh} />);
    expect(screen.getByText('暂时还没有新的通知')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('loads the stored user’s notifications and lists them as text, unread ones with a dot', async () => {
    window.localStorage.setItem(STORAGE_KEYS.userId, 'u_1');
    const reply = deferred();
    fetchMock.mockReturnValue(reply.promise);
    render(<NotificationCenter t={translations.zh} />);
    expect(fetchMock).toHaveBeenCalledWith('u_1');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('暂时还没有新的通知')).toBeNull();

    // The async `act` lets the component's `then` callback and its state updates finish before the
    // assertions run.
    await act(async () => {
      reply.resolve({
        success: true,
        data: [
          { id: 'a', type: 'event', title: '<b>新点赞</b>', content: '甲 赞了你', time: '刚刚' },
          { id: 'b', type: 'promo', title: '公告', content: '', time: '昨天', read: true },
        ],
      });
    });
    const cards = screen.getAllByRole('listitem');
    // Text content joins label, time, title and content in document order. The second entry has an
    // empty content, so its text ends with the title; its type `promo` is shown under the system
    // notice label.
    expect(cards.map((card) => card.textContent)).toEqual([
      '互动提醒刚刚<b>新点赞</b>甲 赞了你',
      '系统公告昨天公告',
    ]);
    // Entry `a` has no `read` field and counts as unread; entry `b` has `read: true` and gets no
    // dot.
    expect(cards.map((card) => card.querySelector('[aria-label="未读"]') !== null)).toEqual([
      true,
      false,
    ]);
    // The title contains `<b>` tags, so a `b` element in the page would mean that it had been
    // rendered as markup.
    expect(document.querySelector('b')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows the empty state and logs when the reply carries an error', async () => {
    window.localStorage.setItem(STORAGE_KEYS.userId, 'u_1');
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Success and data are both present here, yet the error decides: the entry is not listed.
    fetchMock.mockResolvedValue({ success: true, error: '网络错误', data: [{ id: 'a' }] });
    render(<NotificationCenter t={translations.en} />);
    expect(await screen.findByText('There are no new notifications yet')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('[NotificationCenter] load notifications failed:', '网络错误');
    log.mockRestore();
  });

  it('reads a reply without an error whatever its success says', async () => {
    window.localStorage.setItem(STORAGE_KEYS.userId, 'u_1');
    fetchMock.mockResolvedValue({ success: false, data: [{ id: 'a', title: '仍然显示' }] });
    render(<NotificationCenter t={translations.zh} />);
    expect(await screen.findByText('仍然显示')).toBeTruthy();
  });

  it('drops a reply that comes after the screen has gone, and asks again on the next visit', async () => {
    window.localStorage.setItem(STORAGE_KEYS.userId, 'u_1');
    const first = deferred();
    fetchMock.mockReturnValueOnce(first.promise);
    const view = render(<NotificationCenter t={translations.zh} />);
    view.unmount();
    await act(async () => {
      first.resolve({ success: true, data: [{ id: 'late', title: '迟到的通知' }] });
    });
    fetchMock.mockResolvedValueOnce({ success: true, data: [] });
    render(<NotificationCenter t={translations.zh} />);
    // One call from the visit that was unmounted and one from the new visit, so nothing was reused
    // between them.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('暂时还没有新的通知')).toBeTruthy();
    expect(screen.queryByText('迟到的通知')).toBeNull();
  });
});

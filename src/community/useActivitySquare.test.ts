/*
 * Drives the hook through backend calls whose promises the tests settle by hand, so replies can
 * come back in a chosen order. The first test changes the user while both loads of the old one are
 * pending; the second starts overlapping showcase loads for two events. Both let the outdated
 * answer arrive last and then check by content or identity which answer the hook kept.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import type { SquareEvent } from './squareEvents';
import type { EventShowcase, LatestEntries } from './squareModel';
import { makeSquareEvent } from './testEvents';

vi.mock('./eventsApi', () => ({
  fetchEvents: vi.fn(),
  fetchMyLatestEntries: vi.fn(),
  fetchEventShowcase: vi.fn(),
  fetchEventById: vi.fn(),
  requestJoinEvent: vi.fn(),
  requestSubmitEventWork: vi.fn(),
  uploadEventCover: vi.fn(),
}));
const api = await import('./eventsApi');
const { useActivitySquare } = await import('./useActivitySquare');

const inputs = (userId: string) => ({ isLoggedIn: true, userId, onRequireAuth: () => {} });
const showcase = (): EventShowcase => ({ wall: [], board: [] });

// Mount calls `.then` on the event list's promise, so the bare mocks need an answer before each
// render. The showcase mock gets no default: the test that needs it queues its own replies.
beforeEach(() => {
  vi.mocked(api.fetchEvents).mockReset().mockResolvedValue([]);
  vi.mocked(api.fetchMyLatestEntries).mockReset().mockResolvedValue({});
  vi.mocked(api.fetchEventShowcase).mockReset();
});
afterEach(cleanup);

describe('useActivitySquare late replies', () => {
  it('keeps the list and entries of the newest user when an older answer comes last', async () => {
    const lists = { a: deferred<SquareEvent[]>(), b: deferred<SquareEvent[]>() };
    const entries = { a: deferred<LatestEntries>(), b: deferred<LatestEntries>() };
    vi.mocked(api.fetchEvents).mockImplementation((user) => lists[user as 'a' | 'b'].promise);
    vi.mocked(api.fetchMyLatestEntries).mockImplementation(
      (user) => entries[user as 'a' | 'b'].promise,
    );
    const { result, rerender } = renderHook((props) => useActivitySquare(props), {
      initialProps: inputs('a'),
    });
    // The user changes before any reply is in, so two list loads and two entry loads are now open
    // at once.
    rerender(inputs('b'));
    const ofB = makeSquareEvent({ title: 'B 的活动' });
    const entryOfB = { [ofB.id]: { status: 'pending' } } as unknown as LatestEntries;
    await act(async () => {
      lists.b.resolve([ofB]);
      entries.b.resolve(entryOfB);
    });
    await act(async () => {
      lists.a.resolve([makeSquareEvent({ title: 'A 的活动' })]);
      entries.a.resolve({});
    });
    expect(result.current.events).toEqual([ofB]);
    expect(result.current.entries).toBe(entryOfB);
  });

  it("keeps the newest showcase of each event, and another event's load does not drop it", async () => {
    const first = deferred<EventShowcase | null>();
    const second = deferred<EventShowcase | null>();
    const other = deferred<EventShowcase | null>();
    // Queued replies go out in call order: the two e1 loads take `first` and `second`, the e2 load
    // takes `other`.
    vi.mocked(api.fetchEventShowcase)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(other.promise);
    const { result } = renderHook(() => useActivitySquare(inputs('a')));
    let loads: Promise<void>[] = [];
    act(() => {
      loads = [
        result.current.loadShowcase('e1'),
        result.current.loadShowcase('e1'),
        result.current.loadShowcase('e2'),
      ];
    });
    const [fresh, ofE2] = [showcase(), showcase()];
    // The older e1 load settles only after the newer one has been stored, so a missing order check
    // would overwrite `fresh`.
    await act(async () => {
      second.resolve(fresh);
      other.resolve(ofE2);
      await Promise.all([loads[1], loads[2]]);
      first.resolve(showcase());
      await loads[0];
    });
    expect(result.current.showcases.e1).toBe(fresh);
    expect(result.current.showcases.e2).toBe(ofE2);
  });
});

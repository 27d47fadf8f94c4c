/*
 * Checks the requests the events square's reads send and what they make of good, empty and failed
 * replies, with the backend call replaced by a mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApiFunction } from '../foundation/api';
import { fetchEventById, fetchEventShowcase, fetchEvents } from './eventsApi';

// Vitest hoists this call above the imports, so `eventsApi` already receives the mock when it
// loads.
vi.mock('../foundation/api', () => ({ callApiFunction: vi.fn() }));

const call = vi.mocked(callApiFunction);

beforeEach(() => {
  // The failure cases log through `console.error`, so it is silenced to keep the test output
  // readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the prepared reply and the recorded calls; otherwise a call made in an earlier test
  // could satisfy `toHaveBeenCalledWith`.
  call.mockReset();
});

describe('eventsApi', () => {
  it('asks for the approved events of the user and reads every entry', async () => {
    call.mockResolvedValue({ success: true, data: [{ id: 'a' }, 'not json'] });
    const events = await fetchEvents('u1');
    expect(call).toHaveBeenCalledWith({ action: 'getEvents', status: 'approved', userId: 'u1' });
    // An unreadable entry is not dropped: it becomes an event with an empty id.
    expect(events.map((e) => e.id)).toEqual(['a', '']);
  });

  it.each([[{ success: true }], [{ error: '网络错误' }]])(
    'reads %j as no events',
    async (reply) => {
      call.mockResolvedValue(reply);
      await expect(fetchEvents('')).resolves.toEqual([]);
    },
  );

  it('takes, by id, only the record whose id is the asked one', async () => {
    // The wrong record comes first, so simply taking the first entry would fail here.
    call.mockResolvedValue({ data: [{ id: 'other' }, { _id: 'e1', title: '活动' }] });
    const event = await fetchEventById('u1', 'e1');
    expect(call).toHaveBeenCalledWith({
      action: 'getEvents',
      status: 'approved',
      userId: 'u1',
      eventId: 'e1',
    });
    expect(event?.title).toBe('活动');
    call.mockResolvedValue({ data: [{ id: 'other' }] });
    await expect(fetchEventById('u1', 'e1')).resolves.toBeNull();
  });

  it('asks for the published wall and leaves it alone when the reply has none', async () => {
    call.mockResolvedValue({ error: '失败' });
    await expect(fetchEventShowcase('e1', 'u1')).resolves.toBeNull();
    expect(call).toHaveBeenCalledWith({
      action: 'getEventShowcase',
      eventId: 'e1',
      status: 'approved',
      userId: 'u1',
    });
  });
});

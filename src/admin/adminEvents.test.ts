/*
 * Exercises the pure steps behind the console's event list: reading a record, filtering and
 * ordering, pinning, and what a deletion leaves. The reader cases pass a fixed time, so a
 * defaulted creation time can be compared exactly. The list cases build their events through
 * `makeAdminEvent` and mostly compare ids, so a wrong order or a lost event shows directly.
 */
import { describe, expect, it } from 'vitest';
import {
  afterEventDeleted,
  normalizeAdminEvent,
  visibleAdminEvents,
  withEventPinned,
} from './adminEvents';
import { makeAdminEvent } from './testAdminEvents';

/**
 * Handed to the reader in place of its `Date.now()` default.
 */
const NOW = 1_800_000_000_000;

describe('normalizeAdminEvent', () => {
  // The spaces around the title are deliberate: the expected title keeps them, so a reader that
  // trimmed would fail.
  const plain = { _id: 'e1', title: ' 标题 ', status: 'approved', createdAt: 5, participants: 3 };

  it.each([
    ['a plain record', plain],
    ['its JSON text', JSON.stringify(plain)],
    ['fields inside a JSON-text data', { data: JSON.stringify(plain) }],
  ])('reads %s alike', (_case, input) => {
    expect(normalizeAdminEvent(input, NOW)).toMatchObject({
      id: 'e1',
      title: ' 标题 ',
      status: 'approved',
      createdAt: 5,
      participants: 3,
    });
  });

  it('lets fields inside data win over the outer ones', () => {
    const event = normalizeAdminEvent(
      { _id: 'e1', title: '外', data: JSON.stringify({ title: '内' }) },
      NOW,
    );
    expect(event.title).toBe('内');
  });

  // The last case has an `id`, but it is a number; only text counts as an id, so it reads as
  // empty.
  it.each([
    ['nothing', undefined],
    ['text that does not parse', '{oops'],
    ['a list', [1, 2]],
    ['a record without ids', { title: '无 id', id: 5 }],
  ])('never fails on %s: empty id and every default', (_case, input) => {
    expect(normalizeAdminEvent(input, NOW)).toMatchObject({
      id: '',
      status: 'pending',
      locationType: 'online',
      createdAt: NOW,
      pinned: false,
      leaderboardEnabled: false,
      rules: [],
      prizes: [],
      participants: 0,
    });
  });

  // Flags accept nothing but a real `true`: the text 'true' and the number 1 both read as false.
  // Unknown status and location values fall back to the same defaults as missing ones.
  it.each([
    ['status', 'archived', 'pending'],
    ['locationType', 'moon', 'online'],
    ['pinned', 'true', false],
    ['leaderboardEnabled', 1, false],
    ['leaderboardEnabled', true, true],
  ])('reads %s %j as %j', (field, value, expected) => {
    // The cast only lets a computed name index the event for the compiler; at run time `field` is
    // whichever name the row gives.
    expect(normalizeAdminEvent({ _id: 'e', [field]: value }, NOW)[field as 'status']).toBe(
      expected,
    );
  });

  it('keeps the detail only when it is a record, and copies no joined flag', () => {
    expect(normalizeAdminEvent({ detailConfig: [1] }, NOW).detailConfig).toBeUndefined();
    const kept = normalizeAdminEvent({ detailConfig: { modules: 'odd' }, isJoined: true }, NOW);
    expect(kept.detailConfig).toEqual({ modules: 'odd' });
    // `in` looks for the key itself, so even an `isJoined` set to undefined would fail here.
    expect('isJoined' in kept).toBe(false);
  });

  it('prefers _id, and takes id when _id is not text', () => {
    expect(normalizeAdminEvent({ _id: 'a', id: 'b' }, NOW).id).toBe('a');
    expect(normalizeAdminEvent({ _id: 7, id: 'b' }, NOW).id).toBe('b');
  });
});

describe('visibleAdminEvents', () => {
  const oldPending = makeAdminEvent({ _id: 'p-old', status: 'pending', createdAt: 1 });
  const newPending = makeAdminEvent({ _id: 'p-new', status: 'pending', createdAt: 9 });
  // Has the lowest time of the pending events yet is expected first, which shows that the pin
  // outranks the time.
  const pinnedOld = makeAdminEvent({ _id: 'p-pin', status: 'pending', pinned: true, createdAt: 0 });
  // This event and the rejected one are the newest of all yet come after every pending one, so
  // status outranks time.
  const approved = makeAdminEvent({ _id: 'a', status: 'approved', createdAt: 99 });
  const rejected = makeAdminEvent({ _id: 'r', status: 'rejected', createdAt: 100 });
  const all = [rejected, oldPending, approved, newPending, pinnedOld];

  it.each([
    ['all', ['p-pin', 'p-new', 'p-old', 'a', 'r']],
    ['pending', ['p-pin', 'p-new', 'p-old']],
    ['approved', ['a']],
    ['rejected', ['r']],
  ] as const)('filter %s', (filter, ids) => {
    expect(visibleAdminEvents(all, filter).map((e) => e.id)).toEqual(ids);
  });

  it('keeps the reply order among events equal on status, pin and time', () => {
    // Equal sort keys make the comparator return 0, so this order rests on `Array.prototype.sort`
    // being stable.
    const twins = ['x', 'y', 'z'].map((id) => makeAdminEvent({ _id: id, createdAt: 5 }));
    expect(visibleAdminEvents(twins, 'all').map((e) => e.id)).toEqual(['x', 'y', 'z']);
  });
});

describe('withEventPinned', () => {
  it('sets the flag of one event and leaves the others pinned as they were', () => {
    // Already pinned before the call: pinning `b` must not unpin it, as several events may be
    // pinned at once.
    const a = makeAdminEvent({ _id: 'a', pinned: true });
    const b = makeAdminEvent({ _id: 'b' });
    expect(withEventPinned([a, b], 'b', true).map((e) => e.pinned)).toEqual([true, true]);
  });
});

describe('afterEventDeleted', () => {
  // Two entries belong to the deleted event but only one is pending, so both leave the list while
  // the pending counter falls by one, from 5 to 4.
  const entries = [
    { id: 1, eventId: 'gone', status: 'pending' },
    { id: 2, eventId: 'gone', status: 'approved' },
    { id: 3, eventId: 'stays', status: 'pending' },
  ];

  it.each([
    ['counters not loaded', null, null],
    [
      'counters lowered',
      { eventCount: 4, pendingEventSubmissionCount: 5 },
      { eventCount: 3, pendingEventSubmissionCount: 4 },
    ],
    [
      'never below 0',
      { eventCount: 0, pendingEventSubmissionCount: 0 },
      { eventCount: 0, pendingEventSubmissionCount: 0 },
    ],
  ])('drops the event entries, %s', (_case, counters, expected) => {
    const next = afterEventDeleted(entries, counters, 'gone');
    expect(next.entries.map((e) => e.id)).toEqual([3]);
    expect(next.counters).toEqual(expected);
  });
});

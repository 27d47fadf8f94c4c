/*
 * Pins down the list merging, cursor, unread counts and read marks of the chat's sync functions on
 * hand-built records, with no server or timer involved. The builders describe both sides of a
 * match: by default a server message and an own message share the sender `u1` and lie close to the
 * same base time, so a test changes just the field it is about. Orders are compared through ids.
 * Where a function promises to hand back its input unchanged, `toBe` checks for the same object,
 * as an equal copy would not do.
 */
import { describe, expect, it } from 'vitest';
import type { ChatChannel, ChatMessage } from './chatRecords';
import {
  advanceCursor,
  createOptimisticMessage,
  createOptimisticMessageId,
  formatUnreadCount,
  isOptimisticMessageId,
  isSameMessageList,
  lastSeenStorageKey,
  markAllRead,
  markForMessages,
  mergePolledMessages,
  mergeServerMessagesWithOptimistic,
  needsUnreadProbe,
  raiseMark,
  readLastSeenMap,
  totalUnreadCount,
  unreadFromProbe,
  withClearedCounts,
  withMessageImage,
  withUnreadCounts,
} from './chatSync';

const NOW = 1_767_000_000_000;
/**
 * Shared by the message and channel builders and not reset between tests, so default ids never
 * collide and each default message is later than the one built before it.
 */
let seq = 0;

/**
 * `fields` is spread last, so even an explicit `userId: undefined` replaces the default; the name
 * comparison test relies on that.
 */
function makeMessage(fields: Partial<ChatMessage> = {}): ChatMessage {
  seq += 1;
  return {
    id: `m${seq}`,
    user: '甲',
    userId: 'u1',
    userAvatar: '',
    time: '刚刚',
    createdAt: NOW + seq,
    text: `text ${seq}`,
    image: '',
    isBot: false,
    ...fields,
  };
}

/**
 * Carries the same sender id as `makeMessage` but another avatar, which matching ignores. The id
 * has a random part, so tests read it from the record.
 */
function makeOwn(text: string, at: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    ...createOptimisticMessage(
      createOptimisticMessageId('temp', at),
      at,
      { userId: 'u1', userName: '甲', userAvatar: 'https://a.example/me.png' },
      { text },
    ),
    ...fields,
  };
}

const ids = (list: readonly ChatMessage[]) => list.map((message) => message.id);

function makeChannel(fields: Partial<ChatChannel> = {}): ChatChannel {
  seq += 1;
  return { id: `c${seq}`, name: 'n', icon: '🔥', topic: 'n', prompt: '', ...fields };
}

describe('optimistic messages', () => {
  it('makes ids of the send time and 7 random base-36 characters', () => {
    // A random source of 0 gives the digit "0" on each of the seven draws.
    expect(createOptimisticMessageId('img', 123, () => 0)).toBe('img_123_0000000');
    expect(createOptimisticMessageId('temp', 5)).toMatch(/^temp_5_[0-9a-z]{7}$/);
  });

  it.each([
    ['temp_1_abc', true],
    ['img_1_abc', true],
    ['msg_temp_1', false],
    [42, false],
  ])('%s is optimistic: %s', (id, expected) => {
    expect(isOptimisticMessageId(id)).toBe(expected);
  });

  it('shows "我" for a user without a name', () => {
    const own = createOptimisticMessage(
      'temp_1_x',
      NOW,
      { userId: 'u', userName: '', userAvatar: '' },
      { image: 'data:image/jpeg;base64,AA' },
    );
    expect(own).toMatchObject({
      user: '我',
      text: '',
      image: 'data:image/jpeg;base64,AA',
      time: '刚刚',
    });
  });
});

describe('mergeServerMessagesWithOptimistic', () => {
  it('gives the server list itself when nothing is being sent', () => {
    const server = [makeMessage()];
    // The held message has a server id, so it is not pending and is dropped: a first load replaces
    // everything but optimistic messages.
    expect(mergeServerMessagesWithOptimistic(server, [makeMessage()])).toBe(server);
  });

  it('lets each server copy absorb one optimistic message: the same text sent twice', () => {
    const a = makeOwn('hi', NOW);
    const b = makeOwn('hi', NOW + 2000);
    const copyA = makeMessage({ text: ' hi ', createdAt: NOW + 300 });
    // Both own messages fit `copyA` (trimmed text equal, 300 ms and 1700 ms away). `a` comes first
    // and uses it up, so `b` finds no free copy and is appended.
    const merged = mergeServerMessagesWithOptimistic([copyA], [a, b]);
    expect(ids(merged)).toEqual([copyA.id, b.id]);
    const copyB = makeMessage({ text: 'hi', createdAt: NOW + 2300 });
    // Only `b` is still pending. It pairs with `copyA`, the first fit at 1700 ms, rather than
    // `copyB`; the result is the same, since the server list is kept whole and `b` just has to
    // find one free copy.
    expect(ids(mergeServerMessagesWithOptimistic([copyA, copyB], merged))).toEqual([
      copyA.id,
      copyB.id,
    ]);
  });

  // Each row breaks one condition of an otherwise perfect match. The first keeps the same name,
  // showing that ids decide when both sides have one; 15 001 ms is the first distance outside the
  // inclusive window.
  it.each([
    ['another sender id', { userId: 'u2' }],
    ['another text', { text: 'ho' }],
    ['a time over 15 s away', { createdAt: NOW + 15_001 }],
    ['another picture', { image: 'https://i.example/x.jpg' }],
  ])('keeps the optimistic message beside a server message with %s', (_label, fields) => {
    const own = makeOwn('hi', NOW);
    const server = makeMessage({ text: 'hi', createdAt: NOW, ...fields });
    expect(ids(mergeServerMessagesWithOptimistic([server], [own]))).toEqual([server.id, own.id]);
  });

  it('compares names when one side carries no user id', () => {
    const own = makeOwn('hi', NOW);
    const server = makeMessage({ text: 'hi', createdAt: NOW, userId: undefined, user: '甲' });
    expect(ids(mergeServerMessagesWithOptimistic([server], [own]))).toEqual([server.id]);
  });
});

describe('mergePolledMessages', () => {
  it('keeps the held list when the poll brings nothing', () => {
    const held = [makeMessage()];
    expect(mergePolledMessages([], held)).toBe(held);
  });

  it('ignores a message already held and keeps the held copy', () => {
    const held = makeMessage({ text: 'old' });
    // The held copy wins, so an edited text under a known id does not reach the list through a
    // poll.
    const merged = mergePolledMessages([{ ...held, text: 'edited' }], [held]);
    expect(merged).toEqual([held]);
    expect(isSameMessageList(merged, [held])).toBe(true);
  });

  it('orders by time, equal times in their order, and keeps waiting messages at the end', () => {
    const early = makeMessage({ createdAt: 10 });
    const late = makeMessage({ createdAt: 30 });
    const own = makeOwn('mine', NOW);
    const same = makeMessage({ createdAt: 30 });
    const between = makeMessage({ createdAt: 20 });
    // The poll is sorted to 20, 30 and merged into 10, 30. On the tie at 30 the held message goes
    // first, and `own` is set aside before sorting and appended afterwards.
    const merged = mergePolledMessages([same, between], [early, late, own]);
    expect(ids(merged)).toEqual([early.id, between.id, late.id, same.id, own.id]);
  });

  // A first load keeps the server's order as it comes, so the held part may be unsorted. The
  // one-pass merge needs sorted input; here 20, 10 forces a full sort of both lists.
  it('sorts a held list that a first load left out of order', () => {
    const b = makeMessage({ createdAt: 20 });
    const a = makeMessage({ createdAt: 10 });
    const c = makeMessage({ createdAt: 5 });
    const d = makeMessage({ createdAt: 25 });
    expect(ids(mergePolledMessages([d, c], [b, a]))).toEqual([c.id, a.id, b.id, d.id]);
  });

  it('places the server copy of an own message in time order and drops the optimistic one', () => {
    const before = makeMessage({ createdAt: NOW - 10 });
    const own = makeOwn('mine', NOW);
    const other = makeMessage({ userId: 'u2', user: '乙', createdAt: NOW + 5 });
    const copy = makeMessage({ text: 'mine', createdAt: NOW + 1 });
    expect(ids(mergePolledMessages([copy, other], [before, own]))).toEqual([
      before.id,
      copy.id,
      other.id,
    ]);
  });

  it('treats numeric and text ids alike', () => {
    const held = makeMessage({ id: 7 });
    // The two messages differ in text, so equality with `held` also proves that the numeric
    // original was kept.
    expect(mergePolledMessages([makeMessage({ id: '7' })], [held])).toEqual([held]);
  });
});

describe('withMessageImage', () => {
  const link = 'https://files.example/chat_1.jpg';
  const ownPicture = () =>
    makeOwn('', NOW, {
      id: createOptimisticMessageId('img', NOW),
      image: 'data:image/jpeg;base64,AA',
    });

  it('gives the optimistic picture its uploaded link', () => {
    const own = ownPicture();
    const other = makeMessage();
    const next = withMessageImage([other, own], String(own.id), link);
    expect(next.map((m) => [m.id, m.image])).toEqual([
      [other.id, ''],
      [own.id, link],
    ]);
  });

  it("drops the optimistic picture when a poll already brought the server's copy", () => {
    const own = ownPicture();
    const copy = makeMessage({ text: '', image: link, createdAt: NOW + 40 });
    // The data link kept the two from matching. With the link set, text and picture agree 40 ms
    // apart, so the own message is removed instead of updated.
    expect(ids(withMessageImage([copy, own], String(own.id), link))).toEqual([copy.id]);
  });

  it('leaves the list alone for an id it does not hold', () => {
    const list = [makeMessage()];
    expect(withMessageImage(list, 'img_0_gone', link)).toBe(list);
  });
});

describe('isSameMessageList', () => {
  it('ignores the time fields and notices any shown field', () => {
    const a = makeMessage();
    // The relative time is worked out when a record is made, so comparing it would make a reread
    // of the same message look like a change.
    expect(isSameMessageList([a], [{ ...a, time: '1分钟前', createdAt: 1 }])).toBe(true);
    expect(isSameMessageList([a], [{ ...a, userAvatar: 'x' }])).toBe(false);
    expect(isSameMessageList([a], [a, a])).toBe(false);
  });
});

describe('cursor and unread counts', () => {
  it('moves the cursor to the newest message read, never back', () => {
    // `NaN` is skipped; it neither becomes the cursor nor hides the valid 50.
    const read = [makeMessage({ createdAt: 50 }), makeMessage({ createdAt: Number.NaN })];
    expect(advanceCursor(0, read)).toBe(50);
    expect(advanceCursor(80, read)).toBe(80);
  });

  // A mark of 0 means the channel has no read mark, so even a newer message asks for no probe. An
  // equal time is not newer, and a last time of 0 or a non-number counts as no message.
  it.each([
    [0, 100, false],
    [100, 100, false],
    [100, 0, false],
    [100, 'x', false],
    [100, 101, true],
  ])('mark %s, last message %s: probe %s', (mark, last, expected) => {
    expect(needsUnreadProbe(mark, last)).toBe(expected);
  });

  it('counts a probe up to 100 and totals the channels', () => {
    expect(unreadFromProbe(new Array(140).fill({}))).toBe(100);
    expect(unreadFromProbe({})).toBe(0);
    const channels = [
      makeChannel({ unreadCount: 2.7 }),
      makeChannel({ unreadCount: -1 }),
      makeChannel({ unreadCount: Number.NaN }),
      makeChannel({ unreadCount: 98 }),
    ];
    // 2 + 0 + 0 + 98: fractions are cut, negative and `NaN` counts read as 0. The cap of 100
    // applies to a single probe, not to this sum.
    expect(totalUnreadCount(channels)).toBe(100);
    expect([formatUnreadCount(99), formatUnreadCount(100)]).toEqual(['99', '99+']);
  });

  it('never shows an unread count on the open channel', () => {
    const open = makeChannel();
    const other = makeChannel();
    // Counts belong to channels by position, so the 4 meant for the open channel is discarded and
    // the 6 stays with the other.
    const counted = withUnreadCounts([open, other], [4, 6], open.id);
    expect(counted.map((c) => c.unreadCount)).toEqual([0, 6]);
  });

  it('clears the counts of one channel or of all', () => {
    const a = makeChannel({ dailyCount: 3, unreadCount: 2, lastMessageAt: 9 });
    const b = makeChannel({ dailyCount: 1, unreadCount: 1, lastMessageAt: 8 });
    // An untouched channel keeps its very object.
    expect(withClearedCounts([a, b], a.id)[1]).toBe(b);
    expect(withClearedCounts([a, b], null).map((c) => c.lastMessageAt)).toEqual([0, 0]);
  });
});

describe('read marks', () => {
  it('keys marks by the user id unchanged, and visitors by "guest"', () => {
    // Trimming only decides whether the id is blank; the leading space stays in the key.
    expect(lastSeenStorageKey(' u1')).toBe('quorlane_chat_last_seen_ u1');
    expect(lastSeenStorageKey('  ')).toBe('quorlane_chat_last_seen_guest');
    expect(lastSeenStorageKey(undefined)).toBe('quorlane_chat_last_seen_guest');
  });

  it('drops stored entries that are not finite numbers above 0', () => {
    expect(readLastSeenMap({ a: 5, b: '6', c: 0, d: -1, e: Number.POSITIVE_INFINITY })).toEqual({
      a: 5,
    });
    // Without the array check, the positions "0" and "1" would be stored as channel ids.
    expect(readLastSeenMap([1, 2])).toEqual({});
    expect(readLastSeenMap('x')).toEqual({});
  });

  it('only ever raises a mark', () => {
    const marks = { a: 50 };
    expect(raiseMark(marks, 'a', 40)).toBe(marks);
    expect(raiseMark(marks, 'a', 60)).toEqual({ a: 60 });
    expect(raiseMark(marks, '', 60)).toBe(marks);
  });

  it('marks every channel read up to its newest message, else now', () => {
    const a = makeChannel({ lastMessageAt: 70 });
    const b = makeChannel({ lastMessageAt: 0 });
    // 70 is below the mark of 80, which stays; a last time of 0 gives no usable time, so `b` is
    // marked at `NOW`.
    expect(markAllRead({ [a.id]: 80 }, [a, b], NOW)).toEqual({ [a.id]: 80, [b.id]: NOW });
  });

  it('raises the open channel to its newest message when the messages change', () => {
    const list = [makeMessage({ createdAt: 10 }), makeMessage({ createdAt: 30 })];
    expect(markForMessages({}, 'c', list, NOW)).toEqual({ c: 30 });
    expect(markForMessages({}, 'c', [makeMessage({ createdAt: 0 })], NOW)).toEqual({ c: NOW });
    const marks = {};
    // An empty list leaves the marks alone instead of falling back to `NOW`.
    expect(markForMessages(marks, 'c', [], NOW)).toBe(marks);
  });
});

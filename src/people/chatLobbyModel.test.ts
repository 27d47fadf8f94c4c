/*
 * Checks the lobby's view-model functions by calling them directly on small hand-made records,
 * with no rendering or server involved. Three builders supply complete records, and a test
 * overrides only the fields its rule depends on, so an expected result can be read from those
 * overrides. The moderation tests combine such a message with a permissive context and then vary
 * one or the other.
 */
import { describe, expect, it } from 'vitest';
import {
  contextMenuPosition,
  createdChannel,
  filterChannels,
  findOpenChannel,
  headerPresence,
  type ModerationContext,
  offersRecall,
  offersRemoval,
  presenceAvatar,
  withChannelFirst,
  withoutChannelMember,
} from './chatLobbyModel';
import type { ChatChannel, ChatMessage, ChatPresenceUser } from './chatRecords';

/**
 * Name and topic both repeat the id, so a test that searches must override them or the id itself
 * becomes searchable text. Overrides are spread last and therefore win.
 */
function channel(id: string, fields: Partial<ChatChannel> = {}): ChatChannel {
  return { id, name: id, icon: '🔥', topic: id, prompt: '', ...fields };
}

function person(userId: string): ChatPresenceUser {
  return { userId, userName: userId, userAvatar: '', lastActiveAt: 0 };
}

/**
 * The defaults pass the recall and removal checks for a staff context whose user is not `u2`: a
 * sender id, no bot flag and an id that is not optimistic.
 */
function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 'm1',
    user: '乙',
    userId: 'u2',
    userAvatar: '',
    time: '',
    createdAt: 1,
    text: 'x',
    image: '',
    isBot: false,
    ...fields,
  };
}

describe('filterChannels', () => {
  // The word "visual" sits in a different searched field of each channel: name, prompt, topic.
  // Channel `c` has no `dailyCount`, which counts as 0 and keeps it out of the `active` filter.
  const channels = [
    channel('a', { name: 'Visual Art', unreadCount: 2, dailyCount: 0 }),
    channel('b', { name: '编程', prompt: 'VISUAL studio', unreadCount: 0, dailyCount: 3 }),
    channel('c', { name: '音乐', topic: 'visual sound', unreadCount: 1 }),
  ];
  const ids = (list: ChatChannel[]) => list.map((c) => c.id);

  // Filter and search must both pass: "studio" matches only `b`, whose unread count is 0, so the
  // last row is empty. The padded "  visual " shows that the search is trimmed before matching.
  it.each([
    ['all', '', ['a', 'b', 'c']],
    ['unread', '', ['a', 'c']],
    ['active', '', ['b']],
    ['all', '  visual ', ['a', 'b', 'c']],
    ['unread', 'VISUAL', ['a', 'c']],
    ['unread', 'studio', []],
  ] as const)('filter %s with search %j lists %j', (filter, search, expected) => {
    expect(ids(filterChannels(channels, filter, search))).toEqual(expected);
  });
});

describe('open channel and menu', () => {
  it('falls back to the first channel, and to none for an empty list', () => {
    const list = [channel('x'), channel('y')];
    expect(findOpenChannel(list, 'y')?.id).toBe('y');
    expect(findOpenChannel(list, 'gone')?.id).toBe('x');
    expect(findOpenChannel([], 'general')).toBeUndefined();
  });

  it('keeps the channel menu inside the window', () => {
    const viewport = { width: 1000, height: 700 };
    // The right limit is 1000 - 180 = 820 and the bottom limit 700 - 56 = 644. At the other corner
    // the margin of 12 applies.
    expect(contextMenuPosition(990, 690, viewport)).toEqual({ x: 820, y: 644 });
    expect(contextMenuPosition(2, 3, viewport)).toEqual({ x: 12, y: 12 });
    expect(contextMenuPosition(400, 300, viewport)).toEqual({ x: 400, y: 300 });
  });
});

describe('presence', () => {
  it('shows the channel people, else the chat people, with the count beyond them', () => {
    const presence = {
      allUsers: [person('a'), person('b')],
      channelUsers: [],
      allCount: 9,
      channelCount: 0,
    };
    // With nobody in the channel, both the list and the count come from the whole chat: 9 online
    // less 2 shown leaves 7.
    expect(headerPresence(presence)).toEqual({ shown: presence.allUsers, more: 7 });
    const inChannel = { ...presence, channelUsers: [person('c')], channelCount: 1 };
    expect(headerPresence(inChannel)).toEqual({ shown: [person('c')], more: 0 });
  });

  it('draws a generated avatar of the id when a person has none', () => {
    // The blank in the id must arrive as `%20`, since the id becomes the seed in the address's
    // query.
    expect(presenceAvatar({ userId: 'a b', userAvatar: '' })).toMatch(
      /\/7\.x\/avataaars\/svg\?seed=a%20b$/,
    );
    expect(presenceAvatar({ userId: 'a', userAvatar: 'https://x/y.png' })).toBe('https://x/y.png');
  });

  it('drops a removed member from the channel, the count never below 0', () => {
    // The count of 0 disagrees with the one listed person on purpose: 0 - 1 would give -1 without
    // the lower bound. The chat-wide list and count stay, because only the channel was left.
    const presence = {
      allUsers: [person('a')],
      channelUsers: [person('a')],
      allCount: 1,
      channelCount: 0,
    };
    expect(withoutChannelMember(presence, 'a')).toEqual({
      allUsers: [person('a')],
      channelUsers: [],
      allCount: 1,
      channelCount: 0,
    });
  });
});

describe('moderation controls', () => {
  const staff: ModerationContext = {
    canModerate: true,
    canRecall: true,
    canRemove: true,
    openChannelId: 'ai-visual',
    currentUserId: 'me',
  };

  // The optimistic row loses recall through its temporary id, but loses removal because its sender
  // is the current user; removal does not look at the message id.
  it.each([
    ['another member in a topic channel', message(), staff, true, true],
    [
      'a member in the default channel',
      message(),
      { ...staff, openChannelId: 'general' },
      true,
      false,
    ],
    ['an own message', message({ userId: 'me' }), staff, true, false],
    ['a bot message', message({ isBot: true }), staff, true, false],
    ['a message without a sender id', message({ userId: undefined }), staff, true, false],
    ['an optimistic message', message({ id: 'temp_1_abc', userId: 'me' }), staff, false, false],
    [
      'a member, seen by a non-moderator',
      message(),
      { ...staff, canModerate: false },
      false,
      false,
    ],
    [
      'a member, without the callbacks',
      message(),
      { ...staff, canRecall: false, canRemove: false },
      false,
      false,
    ],
  ])('%s: recall %s, removal %s', (_label, row, context, recall, removal) => {
    expect([offersRecall(row, context), offersRemoval(row, context)]).toEqual([recall, removal]);
  });
});

describe('creating a channel', () => {
  it('takes the answer record, else makes one from the form', () => {
    // An `undefined` answer is no record, so the id is built from the passed time and the empty
    // prompt gets the normalizer's default text.
    const made = createdChannel(undefined, '新群', '', 1_767_000_000_000);
    expect(made).toMatchObject({
      id: 'channel_1767000000000',
      name: '新群',
      prompt: '参与当前热门话题讨论',
    });
    // Once the answer is a record, the form's "x" and "y" are ignored, and the icon follows from
    // the answer's topic.
    expect(createdChannel({ id: 'ch_1', topic: 'AI 音乐创作' }, 'x', 'y', 1).icon).toBe('🎵');
  });

  it('puts the new channel first, in place of one with the same id', () => {
    const list = [channel('a'), channel('b')];
    const fresh = channel('b', { name: 'B2' });
    // The old `b` is filtered out before the new one leads the list, so the length stays 2 and no
    // id appears twice.
    expect(withChannelFirst(list, fresh)).toEqual([fresh, channel('a')]);
  });
});

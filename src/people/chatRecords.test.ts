/*
 * Feeds loosely shaped server records to the normalizers and checks the complete, typed records
 * that come out. The inputs mix field spellings, blanks, wrong types and missing values, because
 * the rest of the chat relies on the defaults being filled in here. The current time is passed in,
 * and so is the random source where a made-up id is compared, which keeps results repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeApiMessages,
  normalizeChatChannel,
  normalizePresence,
  normalizePresenceUsers,
  placeholderChannel,
} from './chatRecords';
import { getShanghaiDateKey } from './chatTime';

const NOW = 1_767_000_000_000;
/**
 * Taken from the same helper that gives Shanghai dates, so the "today" records match whatever time
 * zone the tests run in.
 */
const TODAY = getShanghaiDateKey(NOW);

describe('normalizeApiMessages', () => {
  it('reads the snake_case fields first and the camelCase ones after them', () => {
    // An empty string or null in a preferred field does not count as a value: the blank
    // `user_name` gives way to `username`, and the null `image_data` to `image`. With both ids
    // filled, `_id` wins.
    const [message] = normalizeApiMessages(
      [
        {
          _id: 'm1',
          id: 'other',
          user_id: 'u1',
          user_name: '',
          username: '小林',
          user_avatar: '',
          userAvatar: 'https://img.example/a.png',
          created_at: NOW - 120_000,
          content: '',
          text: 'hello',
          image_data: null,
          image: 'https://img.example/p.jpg',
          is_bot: 'true',
          isBot: true,
        },
      ],
      NOW,
    );
    // The time label follows from the age: 120,000 ms before `NOW` is two minutes.
    expect(message).toEqual({
      id: 'm1',
      user: '小林',
      userId: 'u1',
      userAvatar: 'https://img.example/a.png',
      time: '2分钟前',
      createdAt: NOW - 120_000,
      text: 'hello',
      image: 'https://img.example/p.jpg',
      isBot: true,
    });
  });

  it('keeps a numeric id and fills the defaults of an empty record', () => {
    // The null entry still yields a message, dated `NOW`, instead of being dropped. A sender id of
    // blanks becomes `undefined`, so later checks see no sender.
    const [numbered, empty] = normalizeApiMessages([{ id: 42, user_id: '  ' }, null], NOW);
    expect(numbered.id).toBe(42);
    expect(numbered.userId).toBeUndefined();
    expect(empty).toMatchObject({ user: 'Unknown', text: '', image: '', isBot: false });
    expect(empty.createdAt).toBe(NOW);
  });

  it('gives two id-less twins ids that differ only in their position', () => {
    const twin = { created_at: NOW, user_name: 'A', content: 'same' };
    const [a, b] = normalizeApiMessages([twin, twin], NOW);
    // The made-up id joins time, name and text, which are identical for the twins; only the
    // closing position keeps the two apart.
    expect(a.id).toBe(`${NOW}:A:same::0`);
    expect(b.id).toBe(`${NOW}:A:same::1`);
  });
});

describe('normalizeChatChannel', () => {
  it('reads a full record, with today counts', () => {
    const channel = normalizeChatChannel(
      {
        id: 'ai-visual',
        topic: 'AI 视觉艺术',
        icon: ' 🖌️ ',
        prompt: '出图',
        last_message_at: NOW - 1000,
        daily_key: TODAY,
        daily_count: 7.8,
      },
      { now: NOW },
    );
    // The topic also serves as the name, the icon loses its surrounding blanks, and the daily
    // count of 7.8 is cut to 7.
    expect(channel).toEqual({
      id: 'ai-visual',
      name: 'AI 视觉艺术',
      topic: 'AI 视觉艺术',
      icon: '🖌️',
      prompt: '出图',
      dailyCount: 7,
      unreadCount: 0,
      lastMessageAt: NOW - 1000,
    });
  });

  // Each row fails for a different reason: a count from another day, a negative number, and a
  // number given as text, which is not converted.
  it.each([
    [{ id: 'x', daily_key: '2020-01-01', daily_count: 9 }, 0],
    [{ id: 'x', daily_key: TODAY, daily_count: -3 }, 0],
    [{ id: 'x', daily_key: TODAY, daily_count: '9' }, 0],
  ])('counts no daily messages for %j', (record, expected) => {
    expect(normalizeChatChannel(record, { now: NOW }).dailyCount).toBe(expected);
  });

  // A blank icon counts as missing, and the topic then decides. The last row's trailing blank is
  // kept in the topic, so the lookup misses and the general fire icon is used.
  it.each([
    [{ id: 'x' }, 'AI 综合讨论', '🔥'],
    [{ id: 'general' }, 'AI 综合讨论', '🌍'],
    [{ id: 'x', topic: 'AI 数据隐私', icon: '   ' }, 'AI 数据隐私', '🔒'],
    [{ id: 'x', topic: 'AI 数据隐私 ' }, 'AI 数据隐私 ', '🔥'],
  ])('picks the icon of %j', (record, topic, icon) => {
    const channel = normalizeChatChannel(record, { now: NOW });
    expect([channel.topic, channel.icon]).toEqual([topic, icon]);
  });

  it('makes an id and takes the update time when the record lacks them', () => {
    const channel = normalizeChatChannel({ updated_at: NOW - 5 }, { now: NOW, random: () => 0.5 });
    // A random value of 0.5 picks digit 18 of 36, which is "i" in base 36, six times over.
    expect(channel.id).toBe(`topic_${NOW}_iiiiii`);
    expect(channel.prompt).toBe('参与当前热门话题讨论');
    // The last-message time falls back to `updated_at`, and with neither field present to the
    // passed time.
    expect(channel.lastMessageAt).toBe(NOW - 5);
    expect(normalizeChatChannel({ id: 'y' }, { now: NOW }).lastMessageAt).toBe(NOW);
  });

  it('has a placeholder channel named by the translation', () => {
    expect(placeholderChannel('Current Topic')).toMatchObject({
      id: 'general',
      name: 'Current Topic',
      icon: '🌍',
    });
  });
});

describe('presence', () => {
  it('drops entries without a user id and fills the defaults', () => {
    // The bare string "u3" and the entry with an empty id are dropped, while `u1` is kept with its
    // id trimmed and its unusable name and time replaced by defaults.
    expect(
      normalizePresenceUsers([
        { userId: ' u1 ', userName: '  ', lastActiveAt: 'x' },
        { userId: '' },
        'u3',
        { userId: 'u2', userName: '乙', userAvatar: 'a.png', lastActiveAt: 5 },
      ]),
    ).toEqual([
      { userId: 'u1', userName: '赛博创作者', userAvatar: '', lastActiveAt: 0 },
      { userId: 'u2', userName: '乙', userAvatar: 'a.png', lastActiveAt: 5 },
    ]);
    // A single person outside an array is not wrapped into a list; it gives an empty one.
    expect(normalizePresenceUsers({ userId: 'u1' })).toEqual([]);
  });

  it('reads counts only when they are finite numbers', () => {
    // `allCount` stays 3 although one person is listed, so the counts are not derived from the
    // lists. The text "2" is not parsed and becomes 0.
    expect(
      normalizePresence({ allUsers: [{ userId: 'u' }], allCount: 3, channelCount: '2' }),
    ).toEqual({
      allUsers: [{ userId: 'u', userName: '赛博创作者', userAvatar: '', lastActiveAt: 0 }],
      channelUsers: [],
      allCount: 3,
      channelCount: 0,
    });
    expect(normalizePresence(null)).toEqual({
      allUsers: [],
      channelUsers: [],
      allCount: 0,
      channelCount: 0,
    });
  });
});

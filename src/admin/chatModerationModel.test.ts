/*
 * Checks how raw channel and message records become rows, and then the pure rules applied to those
 * rows: which channel stays selected, how a recall changes counts and lists, and who may be
 * removed. Most later cases build their input with the readers tested first, so a reader failure
 * can show up there too.
 */
import { describe, expect, it } from 'vitest';
import {
  canRemoveMember,
  channelHeading,
  lowerMessageCount,
  type ModerationMessage,
  readModerationChannels,
  readModerationMessages,
  selectionAfterChannels,
  withoutMessage,
} from './chatModerationModel';

/**
 * A fixed read time, so the fallback for unreadable times can be compared exactly.
 */
const READ_AT = 1_800_000_000_000;

describe('reading channels', () => {
  // The topic wins over the name, and a topic that is not text is skipped. With neither as text
  // the id serves as the name. A count of '9' is text and reads as 0.
  it.each([
    [
      { id: 'c1', topic: '绘画', name: '别名', prompt: '说明', messageCount: 3 },
      { id: 'c1', name: '绘画', prompt: '说明', messageCount: 3 },
    ],
    [
      { id: 'c2', name: '别名' },
      { id: 'c2', name: '别名', prompt: '', messageCount: 0 },
    ],
    [
      { id: 'c3', topic: 5 },
      { id: 'c3', name: 'c3', prompt: '', messageCount: 0 },
    ],
    [
      { id: 'c4', messageCount: '9' },
      { id: 'c4', name: 'c4', prompt: '', messageCount: 0 },
    ],
  ])('reads %j', (record, row) => {
    expect(readModerationChannels([record])).toEqual([row]);
  });

  it('drops records without an id text, and a reply whose data is no list', () => {
    expect(readModerationChannels([{ topic: '无名' }, { id: 7 }, null])).toEqual([]);
    expect(readModerationChannels({ id: 'c1' })).toEqual([]);
  });
});

describe('reading messages', () => {
  // The first row sets competing fields side by side: _id beats id and user_id beats userId. In
  // the last row 'true' is text, so the author is no bot, and 'someday' cannot be parsed, so the
  // read time is used.
  it.each([
    [
      {
        _id: 'm1',
        id: 'other',
        user_id: 'u1',
        userId: 'u2',
        user_name: '阿林',
        content: '你好',
        is_bot: true,
        created_at: 5,
      },
      { id: 'm1', userId: 'u1', userName: '阿林', text: '你好', isBot: true, createdAt: 5 },
    ],
    [
      { id: 'm2', userId: 'u2', user: '旧名字', created_at: '2024-05-01T00:00:00Z' },
      {
        id: 'm2',
        userId: 'u2',
        userName: '旧名字',
        text: '',
        isBot: false,
        createdAt: Date.parse('2024-05-01T00:00:00Z'),
      },
    ],
    [
      { id: 'm3', is_bot: 'true', created_at: 'someday', content: null },
      { id: 'm3', userId: '', userName: '社区成员', text: '', isBot: false, createdAt: READ_AT },
    ],
  ])('reads %j', (record, row) => {
    expect(readModerationMessages([record], READ_AT)).toEqual([row]);
  });

  it('drops records without an id', () => {
    // The bare string 'm1' is no record, so it is not taken for an id.
    expect(readModerationMessages([{ content: 'x' }, 'm1'], READ_AT)).toEqual([]);
  });
});

describe('selection, recalls and removals', () => {
  const channels = readModerationChannels([
    { id: 'general', topic: '大厅', messageCount: 0 },
    { id: 'art', topic: '绘画', messageCount: 2 },
  ]);

  // The empty selection is what a first load starts from; it and a vanished channel both fall back
  // to the first row.
  it.each([
    ['art', 'art'],
    ['deleted', 'general'],
    ['', 'general'],
  ])('keeps %j selected while listed, else takes the first', (selected, expected) => {
    expect(selectionAfterChannels(selected, channels)).toBe(expected);
  });

  it('selects nothing without channels', () => {
    expect(selectionAfterChannels('art', [])).toBe('');
  });

  it('lowers the recalled channel count, never below 0', () => {
    expect(lowerMessageCount(channels, 'art').map((c) => c.messageCount)).toEqual([0, 1]);
    // The lobby starts at 0, so Math.max holds it there instead of giving -1, and the other
    // channel keeps its 2.
    expect(lowerMessageCount(channels, 'general').map((c) => c.messageCount)).toEqual([0, 2]);
  });

  it("takes the message out of its own channel's list only", () => {
    const rows = readModerationMessages([{ id: 'm1' }, { id: 'm2' }], READ_AT);
    expect(withoutMessage({ channelId: 'art', rows }, 'art', 'm1').rows.map((m) => m.id)).toEqual([
      'm2',
    ]);
    const other = { channelId: 'general', rows };
    // The very same object comes back, which toBe checks, when the list belongs to another
    // channel.
    expect(withoutMessage(other, 'art', 'm1')).toBe(other);
  });

  const message = (fields: Partial<ModerationMessage>): ModerationMessage => ({
    id: 'm1',
    userId: 'u1',
    userName: '阿林',
    text: '',
    isBot: false,
    createdAt: 0,
    ...fields,
  });

  // The first row passes every condition; each later row breaks exactly one of them: the lobby, a
  // bot, an unknown author, the viewer's own message.
  it.each([
    ['art', {}, true],
    ['general', {}, false],
    ['art', { isBot: true }, false],
    ['art', { userId: '' }, false],
    ['art', { userId: 'me' }, false],
  ])('in %s, the author of %j can be removed: %s', (channelId, fields, allowed) => {
    expect(canRemoveMember(channelId, message(fields), 'me')).toBe(allowed);
  });

  it('heads the panel with the channel, or asks for one', () => {
    // This channel has an empty prompt, so the general sentence stands in while the name is kept.
    expect(channelHeading(channels[1])).toEqual({
      title: '绘画',
      prompt: '可在这里集中撤回消息、删除群聊和移出成员。',
    });
    expect(channelHeading(undefined).title).toBe('请选择群聊频道');
  });
});

/*
 * Runs the lobby reducer one action at a time on prepared states and compares what comes back.
 * Where an action must change nothing, the tests use `toBe`, which demands the very same state
 * object and not merely an equal one. Times are passed in through the actions, so read marks can
 * be compared with exact numbers. Several tests feed the result of one action into the next to
 * check a short sequence.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChatLobbyState,
  initialChatLobbyState,
  chatLobbyReducer as reduce,
} from './chatLobbyState';
import type { ChatChannel, ChatMessage } from './chatRecords';
import { createOptimisticMessage } from './chatSync';

const NOW = 1_767_000_000_000;

/**
 * `createdAt` is a required argument because read marks are derived from it. The text repeats the
 * id.
 */
function message(id: string, createdAt: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    user: '乙',
    userId: 'u2',
    userAvatar: '',
    time: '',
    createdAt,
    text: id,
    image: '',
    isBot: false,
    ...fields,
  };
}

function channel(id: string, fields: Partial<ChatChannel> = {}): ChatChannel {
  return { id, name: id, icon: '🔥', topic: id, prompt: '', unreadCount: 0, ...fields };
}

/**
 * Builds on the real initial state, so `general` is open, loading is true, no marks exist and the
 * epoch is 0. Only `ai` has a `lastMessageAt`, which decides the marks expected below.
 */
function makeState(fields: Partial<ChatLobbyState> = {}): ChatLobbyState {
  return {
    ...initialChatLobbyState({ generalName: '当前话题讨论', marksKey: 'k', marks: {} }),
    channels: [channel('general'), channel('ai', { unreadCount: 4, lastMessageAt: 500 })],
    ...fields,
  };
}

describe('chat lobby state', () => {
  it('starts on the placeholder channel, loading', () => {
    const state = initialChatLobbyState({ generalName: 'Current Topic', marksKey: 'k', marks: {} });
    expect(state.channels.map((c) => [c.id, c.name])).toEqual([['general', 'Current Topic']]);
    expect(state).toMatchObject({ openChannelId: 'general', loading: true, messages: [] });
  });

  it('opens a channel marked read, without the messages of the one before', () => {
    const state = makeState({ messages: [message('a', 1)], loading: false });
    const next = reduce(state, { type: 'open', channelId: 'ai', now: NOW });
    expect(next).toMatchObject({ openChannelId: 'ai', messages: [], loading: true });
    // The mark is the channel's `lastMessageAt` of 500, not `NOW`: a channel counts as read up to
    // its newest known message.
    expect(next.marks).toEqual({ ai: 500 });
    expect(next.channels[1].unreadCount).toBe(0);
    // Opening the open channel again changes nothing.
    expect(reduce(next, { type: 'open', channelId: 'ai', now: NOW })).toBe(next);
  });

  // A reply can arrive after the user has switched channels. Without the channel check, messages
  // of `ai` would show up under `general`.
  it('drops a read of a channel that is no longer open', () => {
    const state = makeState();
    const read = [message('x', 1)];
    expect(
      reduce(state, { type: 'messagesRead', channelId: 'ai', first: true, read, now: NOW }),
    ).toBe(state);
  });

  it('keeps the state when a poll changes nothing, and raises the mark when it does', () => {
    const held = [message('a', 10)];
    const state = makeState({ messages: held });
    // The comparison comes before the marks are touched, so an unchanged poll leaves them empty
    // even though a message at time 10 is held.
    expect(
      reduce(state, {
        type: 'messagesRead',
        channelId: 'general',
        first: false,
        read: held,
        now: NOW,
      }),
    ).toBe(state);
    const next = reduce(state, {
      type: 'messagesRead',
      channelId: 'general',
      first: false,
      read: [message('b', 20)],
      now: NOW,
    });
    // The poll returned only `b`, yet `a` stays: a poll adds to the held messages, and the mark
    // rises to the newest one's time, 20.
    expect(next.messages.map((m) => m.id)).toEqual(['a', 'b']);
    expect(next.marks).toEqual({ general: 20 });
  });

  it('shows a first load in the reply order, with own messages still being sent at the end', () => {
    const own = createOptimisticMessage(
      'temp_1_abcdefg',
      NOW,
      { userId: 'me', userName: '我', userAvatar: '' },
      { text: 'mine' },
    );
    const state = makeState({ messages: [own] });
    // The reply's order is kept even though `b` (20) is newer than `a` (10). The held message
    // survives because it is an optimistic one that the server has not returned yet.
    const next = reduce(state, {
      type: 'messagesRead',
      channelId: 'general',
      first: true,
      read: [message('b', 20), message('a', 10)],
      now: NOW,
    });
    expect(next.messages.map((m) => m.id)).toEqual(['b', 'a', own.id]);
  });

  it('adds an own message only to the channel it was sent in', () => {
    const own = message('temp_1_x', NOW);
    const state = makeState();
    // The user may have moved to another channel since sending; the message must then not appear
    // in the one now open.
    expect(reduce(state, { type: 'messageAdded', channelId: 'ai', message: own })).toBe(state);
    const added = reduce(state, { type: 'messageAdded', channelId: 'general', message: own });
    expect(added.messages).toEqual([own]);
    expect(reduce(added, { type: 'messageRemoved', id: 'temp_1_x' }).messages).toEqual([]);
  });

  it('returns a removed member to the default channel and starts the loops again', () => {
    const state = makeState({ openChannelId: 'general', messages: [message('a', 1)] });
    // `general` was already open, so the channel id alone would not signal a change. Raising the
    // epoch from 0 to 1 is what restarts the loops.
    const next = reduce(state, { type: 'memberRemoved' });
    expect(next).toMatchObject({ openChannelId: 'general', messages: [], epoch: 1 });
  });

  it('marks all read, and counts nothing unread after', () => {
    const next = reduce(makeState(), { type: 'markAllRead', now: NOW });
    // `general` has no known last message and is marked up to `NOW`, while `ai` is marked up to
    // its own 500.
    expect(next.marks).toEqual({ general: NOW, ai: 500 });
    expect(next.channels.map((c) => c.unreadCount)).toEqual([0, 0]);
  });

  it('opens a created channel first in the list, and general after deleting one', () => {
    const created = reduce(makeState(), { type: 'channelCreated', channel: channel('new') });
    expect(created.channels.map((c) => c.id)).toEqual(['new', 'general', 'ai']);
    expect(created.openChannelId).toBe('new');
    // Deleting moves the lobby to `general` and drops the deleted channel from the list in the
    // same step, so the open id still names a listed channel.
    const deleted = reduce(created, { type: 'channelDeleted', channelId: 'new' });
    expect(deleted.channels.map((c) => c.id)).toEqual(['general', 'ai']);
    expect(deleted).toMatchObject({ openChannelId: 'general', messages: [] });
  });
});

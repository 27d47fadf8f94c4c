/**
 * The chat lobby's data state and every change to it, as one reducer: what the loops read, what
 * the user opens and marks, what sending adds and removes, and what moderation changes locally.
 * Times come in the actions, so the reducer stays pure.
 */

import { withChannelFirst, withoutChannel, withoutChannelMember } from './chatLobbyModel';
import type { ChatChannel, ChatMessage, ChatPresence } from './chatRecords';
import { EMPTY_PRESENCE, GENERAL_CHANNEL_ID, placeholderChannel } from './chatRecords';
import {
  type ChatLastSeenMap,
  isSameMessageList,
  markAllRead,
  markForMessages,
  mergePolledMessages,
  mergeServerMessagesWithOptimistic,
  raiseMark,
  readUpTo,
  withChannelRead,
  withClearedCounts,
  withMessageImage,
  withoutMessage,
} from './chatSync';

export interface ChatLobbyState {
  channels: ChatChannel[];
  openChannelId: string;
  /** The open channel's messages, oldest first, with the user's messages still being sent. */
  messages: ChatMessage[];
  /** A first load of the open channel is running. */
  loading: boolean;
  presence: ChatPresence;
  /** Storage key of the read marks (it follows the user id). */
  marksKey: string;
  marks: ChatLastSeenMap;
  /** Raised when the loops must start afresh although the channel and user stay. */
  epoch: number;
}

export type ChatLobbyAction =
  | { type: 'loading'; channelId: string; loading: boolean }
  | { type: 'messagesRead'; channelId: string; first: boolean; read: ChatMessage[]; now: number }
  | { type: 'presenceRead'; presence: ChatPresence }
  | { type: 'channelsRead'; channels: ChatChannel[] }
  | { type: 'marksLoaded'; key: string; marks: ChatLastSeenMap }
  | { type: 'open'; channelId: string; now: number }
  | { type: 'markRead'; channelId: string; now: number }
  | { type: 'markAllRead'; now: number }
  | { type: 'memberRemoved' }
  | { type: 'messageAdded'; channelId: string; message: ChatMessage }
  | { type: 'messageRemoved'; id: string | number }
  | { type: 'messageImage'; id: string; image: string }
  | { type: 'cleared'; channelId: string | null }
  | { type: 'channelCreated'; channel: ChatChannel }
  | { type: 'channelDeleted'; channelId: string }
  | { type: 'memberLeftChannel'; userId: string };

export function initialChatLobbyState(input: {
  generalName: string;
  marksKey: string;
  marks: ChatLastSeenMap;
}): ChatLobbyState {
  return {
    channels: [placeholderChannel(input.generalName)],
    openChannelId: GENERAL_CHANNEL_ID,
    messages: [],
    loading: true,
    presence: EMPTY_PRESENCE,
    marksKey: input.marksKey,
    marks: input.marks,
    epoch: 0,
  };
}

/** The channel marked read: its mark up to its newest message, its unread count 0. */
function markChannel(state: ChatLobbyState, channelId: string, now: number): ChatLobbyState {
  if (!channelId) return state;
  const channel = state.channels.find((item) => item.id === channelId);
  const marks = raiseMark(state.marks, channelId, readUpTo(channel, now));
  const channels = withChannelRead(state.channels, channelId);
  return marks === state.marks && channels === state.channels
    ? state
    : { ...state, marks, channels };
}

/** Another channel becomes the open one; the old channel's messages go with it. */
function openChannel(state: ChatLobbyState, channelId: string): ChatLobbyState {
  if (channelId === state.openChannelId) return state;
  return { ...state, openChannelId: channelId, messages: [], loading: true };
}

function readMessages(
  state: ChatLobbyState,
  action: Extract<ChatLobbyAction, { type: 'messagesRead' }>,
): ChatLobbyState {
  if (action.channelId !== state.openChannelId) return state;
  const next = action.first
    ? mergeServerMessagesWithOptimistic(action.read, state.messages)
    : mergePolledMessages(action.read, state.messages);
  if (isSameMessageList(state.messages, next)) return state;
  return {
    ...state,
    messages: next,
    marks: markForMessages(state.marks, state.openChannelId, next, action.now),
  };
}

export function chatLobbyReducer(state: ChatLobbyState, action: ChatLobbyAction): ChatLobbyState {
  switch (action.type) {
    case 'loading':
      return action.channelId === state.openChannelId && state.loading !== action.loading
        ? { ...state, loading: action.loading }
        : state;
    case 'messagesRead':
      return readMessages(state, action);
    case 'presenceRead':
      return { ...state, presence: action.presence };
    case 'channelsRead':
      return { ...state, channels: action.channels };
    case 'marksLoaded':
      return { ...state, marksKey: action.key, marks: action.marks };
    case 'open':
      return openChannel(markChannel(state, action.channelId, action.now), action.channelId);
    case 'markRead':
      return markChannel(state, action.channelId, action.now);
    case 'markAllRead':
      return {
        ...state,
        marks: markAllRead(state.marks, state.channels, action.now),
        channels: state.channels.map((channel) => ({ ...channel, unreadCount: 0 })),
      };
    case 'memberRemoved':
      return {
        ...state,
        openChannelId: GENERAL_CHANNEL_ID,
        messages: [],
        loading: true,
        epoch: state.epoch + 1,
      };
    case 'messageAdded':
      return action.channelId === state.openChannelId
        ? { ...state, messages: [...state.messages, action.message] }
        : state;
    case 'messageRemoved': {
      const messages = withoutMessage(state.messages, action.id);
      return messages.length === state.messages.length ? state : { ...state, messages };
    }
    case 'messageImage':
      return { ...state, messages: withMessageImage(state.messages, action.id, action.image) };
    case 'cleared':
      return {
        ...state,
        messages: [],
        channels: withClearedCounts(state.channels, action.channelId),
      };
    case 'channelCreated':
      return openChannel(
        { ...state, channels: withChannelFirst(state.channels, action.channel) },
        action.channel.id,
      );
    case 'channelDeleted':
      return {
        ...openChannel(state, GENERAL_CHANNEL_ID),
        channels: withoutChannel(state.channels, action.channelId),
        messages: [],
      };
    case 'memberLeftChannel':
      return { ...state, presence: withoutChannelMember(state.presence, action.userId) };
  }
}

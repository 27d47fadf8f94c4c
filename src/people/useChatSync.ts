/**
 * The chat lobby's three polling loops (the open channel's messages every 5 s, presence every
 * 15 s, the channel list with its unread counts every 30 s) and its read marks in local storage,
 * over the lobby reducer. Each loop stops, and drops its late replies, when the open channel,
 * the user or the screen changes.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { latestRequest } from '../foundation/latestRequest';
import { storage } from '../foundation/storage';
import { showToast } from '../foundation/toast';
import {
  fetchChannels,
  fetchChatMessages,
  fetchPresence,
  fetchUnreadProbe,
  MEMBER_REMOVED_CODE,
} from './chatApi';
import {
  type ChatLobbyAction,
  type ChatLobbyState,
  chatLobbyReducer,
  initialChatLobbyState,
} from './chatLobbyState';
import type { ChatChannel, ChatMessage } from './chatRecords';
import {
  EMPTY_PRESENCE,
  normalizeApiMessages,
  normalizeChatChannel,
  normalizePresence,
} from './chatRecords';
import {
  advanceCursor,
  lastSeenStorageKey,
  markOf,
  needsUnreadProbe,
  readLastSeenMap,
  totalUnreadCount,
  unreadFromProbe,
  withUnreadCounts,
} from './chatSync';
import { CHAT_FIXED_TEXTS } from './chatTexts';
import { getShanghaiDateKey } from './chatTime';

export const MESSAGE_POLL_MS = 5_000;
export const PRESENCE_POLL_MS = 15_000;
export const CHANNEL_POLL_MS = 30_000;

export interface ChatSyncTexts {
  generalName: string;
  markReadSuccess: string;
  markAllReadSuccess: string;
}

function readMarks(key: string) {
  return readLastSeenMap(storage.getJson(key));
}

/**
 * Data that is missing or not an array counts as an empty list, so the loops below can map over a
 * reply without checking it themselves.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Polls one channel per run of its effect. A change of channel, user or epoch cleans up the old
 * run and starts a new one, which loads at once and then on the timer.
 */
function useMessageLoop(
  state: ChatLobbyState,
  userId: string,
  dispatch: (action: ChatLobbyAction) => void,
  onRemoved: (error?: string) => void,
) {
  const { openChannelId: channelId, epoch } = state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the epoch restarts the loop.
  useEffect(() => {
    let stopped = false;
    // The cursor lives in the effect's closure, not in state. Advancing it causes no render, and a
    // restarted loop begins at 0 again instead of asking the new channel for messages after the
    // old channel's position.
    let cursor = 0;
    const load = async (first: boolean) => {
      if (first) dispatch({ type: 'loading', channelId, loading: true });
      try {
        // The cursor is read when the tick fires. The timer does not wait for the previous reply,
        // so if one takes 7 s, the tick at 5 s sends the same cursor again and the two reads can
        // overlap.
        const reply = await fetchChatMessages(channelId, userId, first ? 0 : cursor);
        // The cleanup cannot cancel a request under way; it sets this flag, and the check after
        // the await keeps the old run's reply out of the state.
        if (stopped) return;
        if (reply.error) {
          // Removal from the channel is handed to the caller, which changes the state and tells
          // the user. Other errors are logged, the cursor stays where it was, and the next tick
          // asks again from the same place.
          if (reply.code === MEMBER_REMOVED_CODE) onRemoved(reply.error);
          else console.error('[ChatLobby] 加载消息失败:', reply.error);
          return;
        }
        const read = normalizeApiMessages(listOf(reply.data));
        // An empty read leaves the cursor alone, so advanceCursor is not called with an empty
        // list.
        if (read.length > 0) cursor = advanceCursor(cursor, read);
        dispatch({ type: 'messagesRead', channelId, first, read, now: Date.now() });
      } finally {
        // This also runs after the early returns above and after a throw, so a failed first load
        // still ends its loading mark. A stopped run leaves the mark alone, because a restart on
        // the same channel may have just set it for its own first load.
        if (first && !stopped) dispatch({ type: 'loading', channelId, loading: false });
      }
    };
    void load(true);
    const timer = window.setInterval(() => void load(false), MESSAGE_POLL_MS);
    return () => {
      stopped = true;
      window.clearInterval(timer);
    };
  }, [channelId, userId, epoch, dispatch, onRemoved]);
}

function usePresenceLoop(
  state: ChatLobbyState,
  userId: string,
  dispatch: (action: ChatLobbyAction) => void,
) {
  const { openChannelId: channelId, epoch } = state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the epoch restarts the loop.
  useEffect(() => {
    let stopped = false;
    const load = async () => {
      const reply = await fetchPresence(channelId, userId);
      if (stopped) return;
      if (reply.error) {
        console.error('[ChatLobby] 加载在线状态失败:', reply.error);
        // A failed poll empties the presence instead of keeping the last reading, so the lobby
        // does not go on showing people as online on old data. The next successful tick fills it
        // again.
        dispatch({ type: 'presenceRead', presence: EMPTY_PRESENCE });
        return;
      }
      dispatch({ type: 'presenceRead', presence: normalizePresence(reply.data) });
    };
    void load();
    const timer = window.setInterval(() => void load(), PRESENCE_POLL_MS);
    return () => {
      stopped = true;
      window.clearInterval(timer);
    };
  }, [channelId, userId, epoch, dispatch]);
}

/**
 * Costs a request when needsUnreadProbe asks for one, and otherwise gives 0 straight away. An
 * error reply also gives 0, so one channel's failed probe does not hold up the counts of the
 * others.
 */
async function unreadCountOf(channel: ChatChannel, userId: string, mark: number) {
  if (!needsUnreadProbe(mark, channel.lastMessageAt)) return 0;
  const reply = await fetchUnreadProbe(channel.id, userId, mark);
  if (reply.error) {
    console.error('[ChatLobby] 计算频道未读数失败:', reply.error);
    return 0;
  }
  return unreadFromProbe(reply.data);
}

function useChannelLoop(
  state: ChatLobbyState,
  userId: string,
  dispatch: (action: ChatLobbyAction) => void,
) {
  // The unread counts are worked out from these marks, so they are an effect dependency: marking a
  // channel read restarts the loop and fetches the list at once instead of up to 30 s later.
  const { openChannelId, marks } = state;
  const runs = useRef(latestRequest());
  useEffect(() => {
    let stopped = false;
    const load = async () => {
      // The stopped flag tells runs of the effect apart, but not two ticks of the same run. This
      // check covers a slow tick that is overtaken by the next one.
      const isNewest = runs.current.begin();
      const reply = await fetchChannels(userId);
      if (stopped || !isNewest()) return;
      if (reply.error) {
        console.error('[ChatLobby] 加载热门话题失败:', reply.error);
        return;
      }
      const records = listOf(reply.data);
      // An empty list dispatches nothing, so the channels already on show stay.
      if (records.length === 0) return;
      // One clock reading serves the whole list, so the records are normalised against the same
      // moment and the same Shanghai date, even around midnight.
      const now = Date.now();
      const dateKey = getShanghaiDateKey(now);
      const channels = records.map((record) => normalizeChatChannel(record, { now, dateKey }));
      // The probes run side by side, and Promise.all keeps their order, so counts[2] belongs to
      // channels[2].
      const counts = await Promise.all(
        channels.map((channel) => unreadCountOf(channel, userId, markOf(marks, channel.id))),
      );
      // Checked a second time because the probes are another wait, during which the loop may have
      // stopped or a newer tick begun.
      if (stopped || !isNewest()) return;
      dispatch({
        type: 'channelsRead',
        channels: withUnreadCounts(channels, counts, openChannelId),
      });
    };
    void load();
    const timer = window.setInterval(() => void load(), CHANNEL_POLL_MS);
    return () => {
      stopped = true;
      window.clearInterval(timer);
    };
  }, [openChannelId, userId, marks, dispatch]);
}

/** The read marks follow the user: read for each user id, written back after every change. */
function useReadMarks(
  state: ChatLobbyState,
  userId: string,
  dispatch: (action: ChatLobbyAction) => void,
) {
  const key = lastSeenStorageKey(userId);
  useEffect(() => {
    // After a change of user the key differs from the one in state until this action lands. It
    // carries the key and the marks together, so the two cannot drift apart.
    if (key !== state.marksKey) dispatch({ type: 'marksLoaded', key, marks: readMarks(key) });
  }, [key, state.marksKey, dispatch]);
  useEffect(() => {
    // Writes under the key held in state, not the one made from the current user id. In the render
    // where the user has just changed, the old marks therefore still go to the old user's entry.
    storage.setJson(state.marksKey, state.marks);
  }, [state.marksKey, state.marks]);
}

export interface ChatSync {
  state: ChatLobbyState;
  totalUnread: number;
  openChannel: (channelId: string) => void;
  markChannelRead: (channelId: string, withToast: boolean) => void;
  markAllChannelsRead: () => void;
  handleMemberRemoved: (error?: string) => void;
  addMessage: (channelId: string, message: ChatMessage) => void;
  removeMessage: (id: string | number) => void;
  setMessageImage: (id: string, image: string) => void;
  clearMessages: (channelId: string | null) => void;
  addChannel: (channel: ChatChannel) => void;
  deleteChannel: (channelId: string) => void;
  removeChannelMember: (userId: string) => void;
}

export function useChatSync(userId: string, texts: ChatSyncTexts): ChatSync {
  // The initialiser runs at mount, so storage is not read on each render. The key and marks start
  // out matching, which spares useReadMarks a load at mount. A later change of generalName does
  // not reach the state this way.
  const [state, dispatch] = useReducer(
    chatLobbyReducer,
    { generalName: texts.generalName, userId },
    (input) => {
      const marksKey = lastSeenStorageKey(input.userId);
      return initialChatLobbyState({
        generalName: input.generalName,
        marksKey,
        marks: readMarks(marksKey),
      });
    },
  );

  // Must keep its identity: the message loop depends on it, and a new function per render would
  // restart the polling from cursor 0 each time.
  const handleMemberRemoved = useCallback((error?: string) => {
    dispatch({ type: 'memberRemoved' });
    showToast(error || CHAT_FIXED_TEXTS.removedFromChannel, { variant: 'error' });
  }, []);

  useReadMarks(state, userId, dispatch);
  useMessageLoop(state, userId, dispatch, handleMemberRemoved);
  usePresenceLoop(state, userId, dispatch);
  useChannelLoop(state, userId, dispatch);

  const totalUnread = totalUnreadCount(state.channels);
  const totalRef = useRef(totalUnread);
  // The refs are refreshed during render so that the memoised actions below can read current
  // totals without being rebuilt whenever a count changes.
  totalRef.current = totalUnread;
  const channelCount = state.channels.length;
  const channelCountRef = useRef(channelCount);
  channelCountRef.current = channelCount;
  const { markReadSuccess, markAllReadSuccess } = texts;

  const actions = useMemo(
    () => ({
      openChannel: (channelId: string) => dispatch({ type: 'open', channelId, now: Date.now() }),
      markChannelRead: (channelId: string, withToast: boolean) => {
        if (!channelId) return;
        dispatch({ type: 'markRead', channelId, now: Date.now() });
        if (withToast) showToast(markReadSuccess);
      },
      markAllChannelsRead: () => {
        // With no channels, or a total of 0 unread, there is neither a dispatch nor a toast. With
        // 4 channels and a total of 3, both happen.
        if (channelCountRef.current === 0 || totalRef.current === 0) return;
        dispatch({ type: 'markAllRead', now: Date.now() });
        showToast(markAllReadSuccess);
      },
      addMessage: (channelId: string, message: ChatMessage) =>
        dispatch({ type: 'messageAdded', channelId, message }),
      removeMessage: (id: string | number) => dispatch({ type: 'messageRemoved', id }),
      setMessageImage: (id: string, image: string) => dispatch({ type: 'messageImage', id, image }),
      clearMessages: (channelId: string | null) => dispatch({ type: 'cleared', channelId }),
      addChannel: (channel: ChatChannel) => dispatch({ type: 'channelCreated', channel }),
      deleteChannel: (channelId: string) => dispatch({ type: 'channelDeleted', channelId }),
      removeChannelMember: (memberId: string) =>
        dispatch({ type: 'memberLeftChannel', userId: memberId }),
    }),
    [markReadSuccess, markAllReadSuccess],
  );

  return { state, totalUnread, handleMemberRemoved, ...actions };
}

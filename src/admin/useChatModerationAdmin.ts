/**
 * The chat moderation panel's state and actions, held by the console so that the selected
 * channel survives a switch to another mode and back. Message loads for two channels may
 * overlap: only the newest one is applied, and only while its channel is still selected.
 */
import { useCallback, useRef, useState } from 'react';
import { replyError, replyFailed } from '../foundation/api';
import { confirmAction } from '../foundation/confirm';
import { latestRequest } from '../foundation/latestRequest';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import {
  fetchModerationChannels,
  fetchModerationMessages,
  sendDeleteChannel,
  sendRecallMessage,
  sendRemoveMember,
} from './chatModerationApi';
import {
  type ChannelMessages,
  canRemoveMember,
  lowerMessageCount,
  type ModerationChannel,
  type ModerationMessage,
  NO_CHANNEL_MESSAGES,
  readModerationChannels,
  readModerationMessages,
  selectionAfterChannels,
  withoutMessage,
} from './chatModerationModel';
import type { AdminApiCall } from './eventAdminApi';
import type { BusyMarks } from './growthDeps';

interface ChatModerationOptions {
  call: AdminApiCall;
  busy: BusyMarks;
  viewerId: string;
  /**
   * The clock can be replaced by the caller. It should keep one identity between renders, as
   * loadMessages depends on it and would otherwise be rebuilt each time.
   */
  now?: () => number;
}

export function useChatModerationAdmin({
  call,
  busy,
  viewerId,
  now = Date.now,
}: ChatModerationOptions) {
  const [channels, setChannels] = useState<ModerationChannel[]>([]);
  const [selectedChannelId, setSelectedChannelId] = useState('');
  // The rows are kept with the id of their channel, which lets the hook tell the selected
  // channel's messages from those of the one before.
  const [messages, setMessages] = useState<ChannelMessages>(NO_CHANNEL_MESSAGES);

  // Mirrors selectedChannelId for code that resumes after an await, where the state value of an
  // old render would be out of date.
  const selected = useRef('');
  // Channel lists and messages are numbered separately, so starting a message load doesn't make a
  // running list load outdated.
  const channelLoads = useRef(latestRequest());
  const messageLoads = useRef(latestRequest());

  const select = (id: string) => {
    selected.current = id;
    setSelectedChannelId(id);
  };

  /** The channel's messages; false when the reply is stale (a newer load or another channel). */
  const loadMessages = useCallback(
    async (channelId: string): Promise<{ applied: boolean; error?: string }> => {
      const isNewest = messageLoads.current.begin();
      const reply = await fetchModerationMessages(call, channelId);
      // Click channel A, then B: A's late reply ends here, with neither rows nor an error. A
      // failure that does count returns applied as true with an error and leaves the stored rows
      // untouched.
      if (!isNewest() || selected.current !== channelId) return { applied: false };
      if (replyFailed(reply))
        return { applied: true, error: replyError(reply, '加载群聊消息失败') };
      setMessages({ channelId, rows: readModerationMessages(reply.data, now()) });
      return { applied: true };
    },
    [call, now],
  );

  /** The channel list, then the selected channel's messages; fails with the error text. */
  const loadChatModeration = useCallback(async () => {
    // An outdated list reply ends quietly even if it failed, so only the newest load can report an
    // error.
    const isNewest = channelLoads.current.begin();
    const reply = await fetchModerationChannels(call);
    if (!isNewest()) return;
    if (replyFailed(reply)) throw new Error(replyError(reply, '加载群聊列表失败'));
    const listed = readModerationChannels(reply.data);
    setChannels(listed);
    const id = selectionAfterChannels(selected.current, listed);
    // Must be written before the messages are loaded, since loadMessages drops a reply whose
    // channel isn't the one held here.
    selected.current = id;
    setSelectedChannelId(id);
    if (!id) {
      // No request follows. Starting a new turn makes any message load still on its way outdated,
      // so it can't fill the panel after it was emptied.
      messageLoads.current.begin();
      setMessages(NO_CHANNEL_MESSAGES);
      return;
    }
    const result = await loadMessages(id);
    // By now the channel list has been applied, so a failure of the messages alone still leaves
    // the new list on screen.
    if (result.error) throw new Error(result.error);
  }, [call, loadMessages]);

  const selectChatChannel = async (channelId: string) => {
    // Selecting comes first, so the click shows at once; shownMessages is null until rows for this
    // channel arrive.
    select(channelId);
    await busy.whileBusy(`chat-channel-${channelId}`, async () => {
      const result = await loadMessages(channelId);
      if (result.error) showToast(result.error);
    });
  };

  const handleDeleteChatChannel = async (channel: ModerationChannel) => {
    // Asked outside the busy mark, so the channel isn't marked as busy while the dialog is open,
    // and a refusal leaves no trace.
    const confirmed = await confirmAction({
      title: '删除群聊',
      message: `确定删除「${channel.name}」吗？删除后聊天记录也会一并清空。`,
      confirmText: '确认删除',
      tone: 'danger',
    });
    if (!confirmed) return;
    await busy.whileBusy(`delete-channel-${channel.id}`, async () => {
      try {
        const reply = await sendDeleteChannel(call, channel.id);
        if (replyFailed(reply)) throw new Error(replyError(reply, '删除群聊失败'));
        // Reloading also settles the selection and the messages after the deletion. If it fails,
        // the catch shows that error instead of the success toast.
        await loadChatModeration();
        showToast('群聊已删除');
      } catch (error) {
        showToast(getErrorMessage(error, '删除群聊失败'));
      }
    });
  };

  const handleRecallChatMessage = async (channelId: string, message: ModerationMessage) => {
    await busy.whileBusy(`delete-message-${message.id}`, async () => {
      const reply = await sendRecallMessage(call, channelId, message.id);
      if (replyFailed(reply)) {
        showToast(replyError(reply, '撤回消息失败'));
        return;
      }
      // A recall is applied to the loaded data without a reload: the channel's count and its rows
      // change together, and only after the server has accepted it.
      setChannels((before) => lowerMessageCount(before, channelId));
      setMessages((before) => withoutMessage(before, channelId, message.id));
      showToast('消息已撤回');
    });
  };

  const handleRemoveChatMember = async (channelId: string, message: ModerationMessage) => {
    // The rule is checked again here, before anything is sent, so a call for a member who may not
    // be removed does nothing.
    if (!canRemoveMember(channelId, message, viewerId)) return;
    // Keyed by the member, not the message, so every message of that member shows the same mark.
    // Success changes no list here; it only shows a toast.
    await busy.whileBusy(`remove-member-${message.userId}`, async () => {
      const reply = await sendRemoveMember(call, channelId, message.userId);
      if (replyFailed(reply)) showToast(replyError(reply, '移出成员失败'));
      else showToast(`${message.userName} 已被移出群聊`);
    });
  };

  return {
    channels,
    selectedChannelId,
    /** The selected channel's messages, or null while they have not been loaded for it. */
    shownMessages: messages.channelId === selectedChannelId ? messages.rows : null,
    loadChatModeration,
    // The returned actions give no promise back, so components can use them directly as event
    // handlers.
    selectChatChannel: (channelId: string) => void selectChatChannel(channelId),
    handleDeleteChatChannel: (channel: ModerationChannel) => void handleDeleteChatChannel(channel),
    handleRecallChatMessage: (channelId: string, message: ModerationMessage) =>
      void handleRecallChatMessage(channelId, message),
    handleRemoveChatMember: (channelId: string, message: ModerationMessage) =>
      void handleRemoveChatMember(channelId, message),
  };
}

export type ChatModerationAdmin = ReturnType<typeof useChatModerationAdmin>;

/**
 * Creating channels and the staff's moderation in the lobby: each action asks first (the
 * system's confirm dialog), runs one at a time per kind, hands the work to the App's callback
 * and on success changes the lobby's data locally; a failure only tells the user.
 */
import { useCallback, useRef, useState } from 'react';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import { formatText } from '../foundation/translations/format';
import type { ActionResult, CreateChannelAnswer } from '../shell/contracts';
import { channelNameOf, createdChannel, memberNameOf } from './chatLobbyModel';
import type { ChatChannel, ChatMessage } from './chatRecords';
import { GENERAL_CHANNEL_ID } from './chatRecords';
import { isOptimisticMessageId } from './chatSync';
import { CHAT_TEMPLATES, CHAT_FIXED_TEXTS as T } from './chatTexts';
import type { ChatSync } from './useChatSync';

export interface ChatModerationProps {
  canCreateChannels: boolean;
  canModerateChannels: boolean;
  currentUserId: string;
  onCreateChannel?: (channel: { topic: string; prompt: string }) => Promise<CreateChannelAnswer>;
  onClearChatMessages?: (
    channelId: string | undefined,
    clearAll?: boolean,
  ) => Promise<ActionResult>;
  onDeleteChatChannel?: (channelId: string, channelName?: string) => Promise<ActionResult>;
  onDeleteChatMessage?: (channelId: string, messageId: string) => Promise<ActionResult>;
  onRemoveChatMember?: (
    channelId: string,
    memberUserId: string,
    memberName?: string,
  ) => Promise<ActionResult>;
}

/**
 * The unit of locking: two recalls cannot overlap, but a recall may run beside a clear.
 */
type Kind = 'create' | 'clear' | 'delete' | 'recall' | 'remove';

/**
 * What the screen needs to show work in progress. Recall and removal carry an id, so the one
 * affected message or member can be marked.
 */
export interface ChatBusy {
  creating: boolean;
  clearing: boolean;
  deletingChannel: boolean;
  recallingId: string | null;
  removingUserId: string | null;
}

/**
 * Also the source of the values that `once` puts back, so a new busy field needs its resting value
 * here.
 */
const IDLE: ChatBusy = {
  creating: false,
  clearing: false,
  deletingChannel: false,
  recallingId: null,
  removingUserId: null,
};

/** The result of a callback: its record, or a failure with the thrown error's text. */
async function settle<T extends { success: boolean; error?: string }>(
  run: () => Promise<T>,
  fallback: string,
): Promise<{ ok: true; value: T } | { ok: false; error: string }> {
  // The call is made inside the `try`, so a callback that throws before returning a promise is
  // handled like a rejected one.
  try {
    const value = await run();
    // Only a literal `true` counts as success. A missing answer, or a failure with an empty
    // `error`, ends with the fallback text.
    if (value?.success === true) return { ok: true, value };
    return { ok: false, error: value?.error || fallback };
  } catch (error) {
    return { ok: false, error: getErrorMessage(error, fallback) };
  }
}

export function useChatModeration(
  props: ChatModerationProps,
  sync: ChatSync,
  openChannel: ChatChannel | undefined,
) {
  const [busy, setBusy] = useState<ChatBusy>(IDLE);
  // A ref and not state, because it changes at once: two clicks handled before the next render
  // would both still see the old `busy`.
  const running = useRef(new Set<Kind>());

  /** Runs one action of a kind, never two at once; the busy mark is cleared either way. */
  const once = useCallback(
    async (kind: Kind, mark: Partial<ChatBusy>, work: () => Promise<void>) => {
      if (running.current.has(kind)) return;
      running.current.add(kind);
      setBusy((current) => ({ ...current, ...mark }));
      try {
        await work();
      } finally {
        running.current.delete(kind);
        // Resets only the fields this action marked. For `{ recallingId: 'm1' }` it builds `{
        // recallingId: null }`, so a clear still running keeps its `clearing: true`.
        const idle = Object.fromEntries(
          Object.keys(mark).map((key) => [key, IDLE[key as keyof ChatBusy]]),
        );
        setBusy((current) => ({ ...current, ...idle }));
      }
    },
    [],
  );

  // While the open channel's record is not available, the id from the sync state still names the
  // target.
  const channelId = openChannel?.id ?? sync.state.openChannelId;
  const channelName = channelNameOf(openChannel);
  const { canModerateChannels, canCreateChannels } = props;

  // Resolves to true only when the channel was really created; a refusal, an empty name and a
  // failed request all give false. Unlike the other actions it shows no confirm dialog.
  const createChannel = useCallback(
    async (name: string, prompt: string): Promise<boolean> => {
      const { onCreateChannel } = props;
      if (!canCreateChannels || !onCreateChannel || running.current.has('create')) return false;
      const topic = name.trim();
      const description = prompt.trim();
      if (!topic) {
        showToast(T.createChannelNameMissing);
        return false;
      }
      // `once` returns nothing to its caller, so the outcome is carried out of the work through
      // this variable. It stays false if `once` declines to run.
      let created = false;
      await once('create', { creating: true }, async () => {
        // The name is sent trimmed. A prompt of spaces trims to an empty string, so the default
        // prompt is sent in its place.
        const result = await settle(
          () => onCreateChannel({ topic, prompt: description || T.defaultNewChannelPrompt }),
          T.createChannelFailed,
        );
        if (!result.ok) {
          showToast(result.error, { variant: 'error' });
          return;
        }
        // The local list changes only after the callback reports success, so there is nothing to
        // roll back on failure.
        sync.addChannel(createdChannel(result.value.channel, topic, description, Date.now()));
        showToast(T.createChannelSuccess);
        created = true;
      });
      return created;
    },
    [props, canCreateChannels, once, sync],
  );

  const clearMessages = useCallback(
    (all: boolean) => {
      const { onClearChatMessages } = props;
      // The running check is repeated ahead of `once` so that the user is not asked to confirm
      // something that would then be dropped.
      if (!canModerateChannels || !onClearChatMessages || running.current.has('clear')) return;
      // The text for clearing everything is used without formatting, so it must not contain a
      // slot; the other one needs `channel`.
      const question = all
        ? CHAT_TEMPLATES.confirmClearAll
        : formatText(CHAT_TEMPLATES.confirmClearOne, { channel: channelName });
      if (!window.confirm(question)) return;
      // The two scopes are spelled differently on each side: clearing all passes `undefined` and
      // `true` to the callback and `null` to `sync`, clearing one passes the channel id to both.
      void once('clear', { clearing: true }, async () => {
        const result = await settle(
          () =>
            all ? onClearChatMessages(undefined, true) : onClearChatMessages(channelId, false),
          T.clearFailed,
        );
        if (!result.ok) {
          showToast(result.error, { variant: 'error' });
          return;
        }
        sync.clearMessages(all ? null : channelId);
        showToast(T.clearChannelSuccess);
      });
    },
    [props, canModerateChannels, channelId, channelName, once, sync],
  );

  const deleteChannel = useCallback(() => {
    const { onDeleteChatChannel } = props;
    if (!canModerateChannels || !onDeleteChatChannel || running.current.has('delete')) return;
    // The general channel can't be deleted. The check comes before the question, so nothing is
    // asked and nothing is shown.
    if (channelId === GENERAL_CHANNEL_ID) return;
    if (
      !window.confirm(formatText(CHAT_TEMPLATES.confirmDeleteChannel, { channel: channelName }))
    ) {
      return;
    }
    // The channel id is the one from the render that asked the question, so opening another
    // channel during the request does not change what is deleted.
    void once('delete', { deletingChannel: true }, async () => {
      const result = await settle(
        () => onDeleteChatChannel(channelId, channelName),
        T.deleteChannelFailed,
      );
      if (!result.ok) {
        showToast(result.error, { variant: 'error' });
        return;
      }
      sync.deleteChannel(channelId);
      showToast(T.deleteChannelSuccess);
    });
  }, [props, canModerateChannels, channelId, channelName, once, sync]);

  const recallMessage = useCallback(
    (message: ChatMessage) => {
      const { onDeleteChatMessage } = props;
      if (!canModerateChannels || !onDeleteChatMessage || running.current.has('recall')) return;
      const messageId = String(message.id).trim();
      // An optimistic message exists only locally under a temporary id, so there is no stored
      // message the callback could delete by it.
      if (!messageId || isOptimisticMessageId(messageId)) return;
      const member = memberNameOf(message);
      if (!window.confirm(formatText(CHAT_TEMPLATES.confirmRecall, { member }))) return;
      void once('recall', { recallingId: messageId }, async () => {
        const result = await settle(
          () => onDeleteChatMessage(channelId, messageId),
          T.recallFailed,
        );
        if (!result.ok) {
          showToast(result.error, { variant: 'error' });
          return;
        }
        // Uses the id as the message holds it, not the trimmed string sent to the callback, so it
        // still matches the local entry.
        sync.removeMessage(message.id);
        showToast(T.recallSuccess);
      });
    },
    [props, canModerateChannels, channelId, once, sync],
  );

  const removeMember = useCallback(
    (message: ChatMessage) => {
      const { onRemoveChatMember, currentUserId } = props;
      if (!canModerateChannels || !onRemoveChatMember || running.current.has('remove')) return;
      const userId = (message.userId ?? '').trim();
      // Nobody is removed from the general channel, and moderators cannot remove themselves. A
      // message without a user id, or with only spaces in it, names no member to remove.
      if (channelId === GENERAL_CHANNEL_ID || !userId || userId === currentUserId) return;
      // Bots are left out even when they carry a user id.
      if (message.isBot) return;
      const member = memberNameOf(message);
      const question = formatText(CHAT_TEMPLATES.confirmRemoveMember, {
        member,
        channel: channelName,
      });
      if (!window.confirm(question)) return;
      // The mark holds the user id and not the message id, so it fits all messages of that member.
      void once('remove', { removingUserId: userId }, async () => {
        const result = await settle(
          () => onRemoveChatMember(channelId, userId, member),
          T.removeMemberFailed,
        );
        if (!result.ok) {
          showToast(result.error, { variant: 'error' });
          return;
        }
        sync.removeChannelMember(userId);
        showToast(formatText(CHAT_TEMPLATES.memberRemoved, { member }));
      });
    },
    [props, canModerateChannels, channelId, channelName, once, sync],
  );

  return { busy, createChannel, clearMessages, deleteChannel, recallMessage, removeMember };
}

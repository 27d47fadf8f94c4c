/**
 * The chat composer's state and handlers: the draft with its mention token and picker, the emoji
 * picker, sending a text (shown at once, taken back with its text on failure) and sending a
 * picture (compressed, uploaded to the hosted storage, then sent). Visitors are asked to sign in.
 */
import type { ChangeEvent, KeyboardEvent, MouseEvent } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getAvatarServiceUrl } from '../foundation/avatar';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { SendChatMessage } from '../shell/contracts';
import { uploadChatImage } from './chatApi';
import {
  findMentionQuery,
  insertMentionText,
  type MentionToken,
  mentionCandidates,
  mentionHits,
  mentionKeyAction,
  restoreFailedDraft,
} from './chatComposerModel';
import { compressChatImage } from './chatImage';
import type { ChatPresenceUser } from './chatRecords';
import { createOptimisticMessage, createOptimisticMessageId } from './chatSync';
import { CHAT_FIXED_TEXTS as T } from './chatTexts';
import type { ChatSync } from './useChatSync';

/** Text the App answers when the sender was removed from the channel. */
const REMOVED_MARK = '移出该群聊';
/**
 * A short wait before scrolling, so that React can render the message just added; scrolling at
 * once would measure the list without it.
 */
const SCROLL_DELAY_MS = 50;

export interface ChatComposerProps {
  isLoggedIn: boolean;
  currentUserId: string;
  currentUserName: string;
  currentUserAvatar: string;
  onSendChatMessage?: SendChatMessage;
  onRequireAuth?: () => void;
}

/**
 * Holds only what belongs to the input itself. Messages, presence and the open channel live in
 * `sync`, and this hook changes them through its methods, so an optimistic message and its removal
 * go through the same store.
 */
export function useChatComposer(props: ChatComposerProps, sync: ChatSync, scrollToEnd: () => void) {
  const { isLoggedIn, currentUserId, currentUserName, currentUserAvatar } = props;
  const { onSendChatMessage, onRequireAuth } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const [draft, setDraft] = useState('');
  const [mention, setMention] = useState<MentionToken | null>(null);
  const [highlighted, setHighlighted] = useState(0);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [compressing, setCompressing] = useState(false);
  const channelId = sync.state.openChannelId;
  const { presence, messages } = sync.state;

  useEffect(() => {
    // Set again in the effect and not only in `useRef`: React's Strict Mode runs setup, cleanup
    // and setup on the same ref in development, and without this line it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const closeMention = useCallback(() => {
    setMention(null);
    setHighlighted(0);
  }, []);

  // Another channel: no mention token is active any more.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of channel.
  useEffect(closeMention, [channelId, closeMention]);

  // Without an active token the list is empty, and the picker is shown only when there is a token
  // and at least one hit. Typing a name nobody has therefore hides it.
  const hits = useMemo(
    () =>
      mention
        ? mentionHits(mentionCandidates(presence, messages, currentUserId), mention.query)
        : [],
    [mention, presence, messages, currentUserId],
  );

  const requireAuth = useCallback(() => {
    if (onRequireAuth) onRequireAuth();
    else showToast(T.signInFirst);
  }, [onRequireAuth]);

  // A null caret counts as the end of the text. That covers fields that report no selection as
  // well as `pickEmoji`, which passes null on purpose.
  const trackMention = useCallback((text: string, caret: number | null) => {
    setMention(findMentionQuery(text, caret ?? text.length));
    setHighlighted(0);
  }, []);

  // A signed-in user with no id yet, or an App without the send callback, cannot send either;
  // these cases take the same path as a visitor.
  const canSend = isLoggedIn && currentUserId !== '' && !!onSendChatMessage;
  const senderAvatar = currentUserAvatar || getAvatarServiceUrl('default');
  const sender = { userId: currentUserId, userName: currentUserName, userAvatar: senderAvatar };

  // Falls back to a null caret and a start of -1 when the field or the token is gone, and leaves
  // it to `insertMentionText` to place the name.
  const insertMention = (candidate: ChatPresenceUser) => {
    const field = inputRef.current;
    const next = insertMentionText(
      draft,
      field?.selectionStart ?? null,
      mention?.start ?? -1,
      candidate,
    );
    setDraft(next.draft);
    closeMention();
    // The caret is set a frame later, once React has written the new draft into the controlled
    // input. Set right away, it would apply to the old, shorter value.
    window.requestAnimationFrame(() => {
      field?.focus();
      field?.setSelectionRange(next.caret, next.caret);
    });
  };

  const sendText = async () => {
    // Kept apart from the state because the draft is cleared before the request ends, and a
    // failure needs the text back.
    const text = draft;
    // Trimming is only for this test: a draft of spaces is ignored, while "  hi" is sent with its
    // leading spaces.
    if (text.trim() === '') return;
    if (!canSend || !onSendChatMessage) {
      requireAuth();
      return;
    }
    const now = Date.now();
    const id = createOptimisticMessageId('temp', now);
    sync.addMessage(channelId, createOptimisticMessage(id, now, sender, { text }));
    // Cleared before the request starts, so a second Enter after the re-render finds an empty
    // draft and does not send the text twice.
    setDraft('');
    closeMention();
    window.setTimeout(scrollToEnd, SCROLL_DELAY_MS);
    try {
      await onSendChatMessage(currentUserId, currentUserName, senderAvatar, channelId, { text });
    } catch (error) {
      console.error('[handleSendText] 消息发送失败:', error);
      if (!mounted.current) return;
      // The user may have typed on while the request ran, so the current draft is merged with the
      // failed text by `restoreFailedDraft` and not simply overwritten.
      setDraft((current) => restoreFailedDraft(current, text));
      sync.removeMessage(id);
      const reason = getErrorMessage(error, T.sendFailed) || T.sendFailed;
      // Removal from the channel is recognised by the wording alone. If that wording changes, the
      // error still reaches the user, but as an ordinary toast.
      if (reason.includes(REMOVED_MARK)) sync.handleMemberRemoved(reason);
      else showToast(reason, { variant: 'error' });
    }
  };

  const sendImage = async (file: File) => {
    if (!canSend || !onSendChatMessage) {
      requireAuth();
      return;
    }
    // Stays set until the `finally` below, so `compressing` also covers the upload and the send,
    // not just the compression.
    setCompressing(true);
    const now = Date.now();
    const id = createOptimisticMessageId('img', now);
    // The picture goes to the channel that was open when the file was chosen, even if the user
    // switches while it is compressed or uploaded.
    const channel = channelId;
    // Tells the error path whether there is a message to take back: a failed compression happens
    // before one was added.
    let added = false;
    try {
      const dataUrl = await compressChatImage(file);
      // Leaving during compression cancels the picture. After this point the upload and the send
      // carry on even when the component is gone.
      if (!mounted.current) return;
      sync.addMessage(channel, createOptimisticMessage(id, now, sender, { image: dataUrl }));
      added = true;
      window.setTimeout(scrollToEnd, SCROLL_DELAY_MS);
      const link = await uploadChatImage(dataUrl, file.name, Date.now());
      await onSendChatMessage(currentUserId, currentUserName, senderAvatar, channel, {
        image: link,
      });
      // Swaps the local data URL for the stored link only after the send succeeded, so the picture
      // stays visible throughout.
      sync.setMessageImage(id, link);
    } catch (error) {
      console.error('[handleFileChange] 图片上传失败:', error);
      if (added) sync.removeMessage(id);
      if (mounted.current) showToast(T.imageFailed);
    } finally {
      if (mounted.current) setCompressing(false);
    }
  };

  const field = {
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const { value, selectionStart } = event.target;
      setDraft(value);
      trackMention(value, selectionStart);
    },
    onMouseDown: (event: MouseEvent<HTMLInputElement>) => {
      // A visitor's field never takes the focus from a click; the click asks to sign in.
      if (!isLoggedIn) event.preventDefault();
    },
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      if (!isLoggedIn) requireAuth();
      else trackMention(event.currentTarget.value, event.currentTarget.selectionStart);
    },
    // Catches focus that arrives without a click, such as by the Tab key. A click is stopped in
    // `onMouseDown` and asks through `onClick`, so the visitor is asked once and not twice.
    onFocus: () => {
      if (isLoggedIn) return;
      inputRef.current?.blur();
      requireAuth();
    },
    onKeyUp: (event: KeyboardEvent<HTMLInputElement>) => {
      if (isLoggedIn) trackMention(event.currentTarget.value, event.currentTarget.selectionStart);
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (!isLoggedIn) {
        event.preventDefault();
        requireAuth();
        return;
      }
      // Enter that ends an input-method composition only confirms the characters.
      if (event.nativeEvent.isComposing) return;
      // The picker gets the key first, but only while it has hits. A key it handles ends here, so
      // an Enter that picks a name does not also send the draft; a null result lets Enter through.
      const act =
        mention && hits.length > 0 ? mentionKeyAction(event.key, hits.length, highlighted) : null;
      if (act) {
        event.preventDefault();
        if (act.kind === 'highlight') setHighlighted(act.index);
        else if (act.kind === 'close') closeMention();
        else if (hits[highlighted]) insertMention(hits[highlighted]);
        return;
      }
      if (event.key === 'Enter') {
        event.preventDefault();
        void sendText();
      }
    },
  };

  const onFileChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (!file) return;
    // Browsers fire no change event when the same file is chosen again, so the field is emptied;
    // otherwise a failed picture could not be retried.
    const clear = () => {
      if (mounted.current && fileRef.current) fileRef.current.value = '';
    };
    if (!canSend) {
      requireAuth();
      clear();
      return;
    }
    // Cleared after success and failure alike, and only once the whole send has settled.
    void sendImage(file).finally(clear);
  };

  /** An emoji goes at the end of the draft; a mention token there is read again. */
  const pickEmoji = (emoji: string) => {
    const next = `${draft}${emoji}`;
    setDraft(next);
    // The draft "hi" with "😀" appended has length 4, as the emoji takes two UTF-16 units, so the
    // caret is read as 4.
    trackMention(next, null);
    setEmojiOpen(false);
  };

  return {
    inputRef,
    fileRef,
    draft,
    hits,
    highlighted,
    pickerShown: mention !== null && hits.length > 0,
    emojiOpen,
    compressing,
    field,
    requireAuth,
    insertMention,
    sendText,
    onFileChange,
    pickEmoji,
    toggleEmoji: () => setEmojiOpen((open) => !open),
    closeEmoji: () => setEmojiOpen(false),
  };
}

/**
 * The input bar at the foot of the message area: the emoji picker, the visitor's sign-in button,
 * the mention picker, and the row with the picture button, the text field, the emoji button and
 * the send button.
 */
import { ImagePlus, Send, Smile, X } from 'lucide-react';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { withSafeAreaPadding } from '../foundation/nativeShell';
import type { ChatTexts } from '../foundation/translations';
import { formatText } from '../foundation/translations/format';
import { QUICK_EMOJIS, toMentionHandle } from './chatComposerModel';
import { presenceAvatar } from './chatLobbyModel';
import { CHAT_TEMPLATES, CHAT_FIXED_TEXTS as T } from './chatTexts';
import type { useChatComposer } from './useChatComposer';

/**
 * The view keeps no state. Draft, open pickers, refs and handlers all come from the composer
 * object, so a change in behaviour belongs in the hook and a change in layout here.
 */
export interface ChatComposerViewProps {
  t: ChatTexts;
  /**
   * Derived from the hook itself, so renaming or removing a member there shows up here as a type
   * error.
   */
  composer: ReturnType<typeof useChatComposer>;
  channelName: string;
  /**
   * When false, the text field is readOnly instead of disabled: it can still take focus and key
   * presses, and a key press can therefore lead to the sign-in request.
   */
  isLoggedIn: boolean;
}

/**
 * Hands the chosen emoji over as a string and does not close itself; whether it stays open after a
 * pick is decided by the caller through emojiOpen.
 */
function EmojiPicker({
  t,
  onPick,
  onClose,
}: {
  t: ChatTexts;
  onPick: (e: string) => void;
  onClose: () => void;
}) {
  return (
    <fieldset className="chat-emoji" aria-label={t.emojis}>
      <div className="chat-emoji__head">
        <span>{t.emojis}</span>
        <button type="button" className="chat-icon-button" aria-label={T.close} onClick={onClose}>
          <X aria-hidden="true" size={14} />
        </button>
      </div>
      <div className="chat-emoji__grid">
        {QUICK_EMOJIS.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className="chat-emoji__item"
            onClick={() => onPick(emoji)}
          >
            {emoji}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The picture button works by clicking the hidden file input through fileRef, since the browser's
 * file dialog opens only from such an input. The composer's field props are spread last on the
 * text input, so they would win over any prop of the same name set before them. The send button
 * starts sendText without waiting for its promise when signed in, and otherwise asks for sign-in;
 * its title and label switch with it.
 */
export function ChatComposer({ t, composer, channelName, isLoggedIn }: ChatComposerViewProps) {
  // Also serves as the field's aria-label, so a screen reader hears the channel's name and the
  // visitor's wording even once a draft hides the placeholder.
  const placeholder = isLoggedIn
    ? formatText(t.placeholder, { channel: channelName })
    : formatText(CHAT_TEMPLATES.visitorPlaceholder, { channel: channelName });
  return (
    <div className={withSafeAreaPadding('chat-composer')}>
      {composer.emojiOpen ? (
        <EmojiPicker t={t} onPick={composer.pickEmoji} onClose={composer.closeEmoji} />
      ) : null}
      {isLoggedIn ? null : (
        <button type="button" className="chat-composer__signin" onClick={composer.requireAuth}>
          {T.signInToSpeak}
        </button>
      )}
      {composer.pickerShown ? (
        <div className="chat-mentions" role="listbox" aria-label={T.mentionTitle}>
          <p className="chat-mentions__title">{T.mentionTitle}</p>
          {composer.hits.map((user, index) => {
            // Worked out once per hit because it is used twice: as the value tested by
            // isSafeImageUrl and as the image source. If the test fails, an empty span takes the
            // picture's place.
            const avatar = presenceAvatar(user);
            return (
              <button
                key={user.userId}
                type="button"
                role="option"
                aria-selected={index === composer.highlighted}
                className={`chat-mentions__item${index === composer.highlighted ? ' chat-mentions__item--on' : ''}`}
                onMouseDown={(event) => {
                  // Pressing the mouse on a button would normally move focus to it. Stopping that
                  // keeps the focus and caret in the text field, where the mention is to be
                  // inserted.
                  event.preventDefault();
                  // The insertion happens on the press, before any click event, so the item has no
                  // onClick. The highlighted index comes from the composer, which also supplies
                  // the field's key handling.
                  composer.insertMention(user);
                }}
              >
                {isSafeImageUrl(avatar) ? <img src={avatar} alt="" /> : <span aria-hidden="true" />}
                <span className="chat-mentions__text">
                  <strong>@{toMentionHandle(user.userName || user.userId)}</strong>
                  <small>{user.userName}</small>
                </span>
              </button>
            );
          })}
        </div>
      ) : null}
      <div className="chat-composer__row">
        <button
          type="button"
          className="chat-icon-button"
          title={t.uploadImage}
          aria-label={t.uploadImage}
          onClick={() => composer.fileRef.current?.click()}
        >
          <ImagePlus aria-hidden="true" size={19} />
        </button>
        <input
          ref={composer.fileRef}
          id="chat-upload-image"
          type="file"
          accept="image/*"
          hidden
          onChange={composer.onFileChange}
        />
        <input
          ref={composer.inputRef}
          id="chat-message-input"
          className="chat-composer__field"
          type="text"
          autoComplete="off"
          value={composer.draft}
          placeholder={placeholder}
          aria-label={placeholder}
          readOnly={!isLoggedIn}
          {...composer.field}
        />
        <button
          type="button"
          className={`chat-icon-button${composer.emojiOpen ? ' chat-icon-button--on' : ''}`}
          title={t.emojis}
          aria-label={t.emojis}
          aria-pressed={composer.emojiOpen}
          onClick={composer.toggleEmoji}
        >
          <Smile aria-hidden="true" size={19} />
        </button>
        <button
          type="button"
          className="chat-send"
          title={isLoggedIn ? T.sendMessage : T.sendSignIn}
          aria-label={isLoggedIn ? T.sendMessage : T.sendSignIn}
          onClick={() => (isLoggedIn ? void composer.sendText() : composer.requireAuth())}
        >
          <Send aria-hidden="true" size={17} />
        </button>
      </div>
    </div>
  );
}

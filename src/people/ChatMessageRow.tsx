/**
 * One chat message: the sender's picture, name and time, the text with its mentions in bold,
 * the picture (opens the full-window preview) and, for the staff, the recall and remove buttons.
 */
import { Undo2, UserMinus, ZoomIn } from 'lucide-react';
import { memo } from 'react';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { formatText } from '../foundation/translations/format';
import { ChatSenderAvatar } from './ChatPeople';
import { splitMentions } from './chatComposerModel';
import type { ChatMessage } from './chatRecords';
import { CHAT_TEMPLATES, CHAT_FIXED_TEXTS as T } from './chatTexts';

/**
 * The row decides nothing about permissions. `recallable` and `removable` say whether a button is
 * drawn, while `recalling` and `removing` only disable it during the request.
 */
export interface ChatMessageRowProps {
  message: ChatMessage;
  botLabel: string;
  recallable: boolean;
  removable: boolean;
  recalling: boolean;
  /**
   * The list compares user ids for this flag, so while a member is being removed it is set on all
   * of that member's drawn rows, not just the one that was pressed.
   */
  removing: boolean;
  onPreview: (image: string) => void;
  onRecall: (message: ChatMessage) => void;
  onRemove: (message: ChatMessage) => void;
  /**
   * Called when the picture has loaded and may have made the row taller; the list then decides
   * whether to scroll back to its end.
   */
  onImageLoad: () => void;
}

/**
 * `splitMentions` cuts the text into ordered parts, and those marked as mentions become bold. The
 * parts are rendered as React text, so markup typed into a message shows up as characters and is
 * not interpreted.
 */
function MessageText({ text }: { text: string }) {
  return (
    <p className="chat-bubble">
      {splitMentions(text).map((part, index) =>
        part.mention ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts of one fixed text, in order.
          <strong key={index} className="chat-mention">
            {part.text}
          </strong>
        ) : (
          part.text
        ),
      )}
    </p>
  );
}

/**
 * Optional pieces are left out entirely when they have no content: no bubble without text, no
 * picture button without an accepted address, and no tools line unless at least one of the two
 * actions is offered.
 */
function ChatMessageRowView(props: ChatMessageRowProps) {
  const { message } = props;
  // An empty user name is replaced as well as a missing one, because `||` is used and not `??`.
  const name = message.user || T.fallbackUserName;
  // A separate fallback for the accessible labels of the two buttons, where the name stands inside
  // a sentence; the visible heading uses `name`.
  const member = message.user || '该成员';
  // An address that fails the check becomes an empty string, which removes the whole picture
  // button. The trimmed value is used for both the thumbnail and the preview, so the two show the
  // same address.
  const image = isSafeImageUrl(message.image) ? message.image.trim() : '';
  return (
    <article className={`chat-message${message.isBot ? ' chat-message--bot' : ''}`}>
      <ChatSenderAvatar src={message.userAvatar} name={name} bot={message.isBot} />
      <div className="chat-message__body">
        <p className="chat-message__head">
          <span className="chat-message__name">{name}</span>
          {message.isBot ? <span className="chat-message__bot">{props.botLabel}</span> : null}
          <span className="chat-message__time">{message.time}</span>
        </p>
        {message.text ? <MessageText text={message.text} /> : null}
        {image ? (
          <button
            type="button"
            className="chat-image"
            aria-label={T.viewImage}
            onClick={() => props.onPreview(image)}
          >
            <img src={image} alt="" loading="lazy" decoding="async" onLoad={props.onImageLoad} />
            <span className="chat-image__zoom" aria-hidden="true">
              <ZoomIn size={18} />
            </span>
            <span className="chat-image__caption">{T.aiCompressed}</span>
          </button>
        ) : null}
        {props.recallable || props.removable ? (
          <p className="chat-message__tools">
            {props.recallable ? (
              <button
                type="button"
                className="chat-link-button"
                aria-label={formatText(CHAT_TEMPLATES.recallLabel, { member })}
                disabled={props.recalling}
                onClick={() => props.onRecall(message)}
              >
                <Undo2 aria-hidden="true" size={12} />
                {T.recall}
              </button>
            ) : null}
            {props.removable ? (
              <button
                type="button"
                className="chat-link-button"
                aria-label={formatText(CHAT_TEMPLATES.removeMemberLabel, { member })}
                disabled={props.removing}
                onClick={() => props.onRemove(message)}
              >
                <UserMinus aria-hidden="true" size={12} />
                {T.removeMember}
              </button>
            ) : null}
          </p>
        ) : null}
      </div>
    </article>
  );
}

/**
 * Skips a render when all props are shallowly equal, which matters because the list renders again
 * while scrolling. It works only as long as the callbacks and the message object keep their
 * identity; an inline function passed by the list would undo it.
 */
export const ChatMessageRow = memo(ChatMessageRowView);

/*
 * Shows a controlled comment input whose text lives in the parent. Typing and emoji picks both go
 * out through onDraftChange and come back as the draft prop, while sending is only signalled
 * through onSend. The one piece of local state is whether the emoji panel is open. The parent also
 * owns the input ref, which this component uses to read the selection before an insert and to
 * restore the caret after it.
 */
import { Send, Smile, X } from 'lucide-react';
import { type FormEvent, type RefObject, useRef, useState } from 'react';
import { useDismiss } from '../foundation/useDismiss';
import { COMMENT_EMOJIS, insertAtSelection } from './detailModel';
import type { Comment } from './postTypes';

export interface CommentFormProps {
  draft: string;
  onDraftChange: (draft: string) => void;
  replyTarget: Comment | null;
  onCancelReply: () => void;
  sending: boolean;
  onSend: () => void;
  /**
   * The parent creates this ref, so it can reach the same input element that the emoji insert
   * reads and focuses.
   */
  inputRef: RefObject<HTMLInputElement | null>;
}

/** The one-line comment input with its reply banner and emoji panel. */
export function CommentForm({
  draft,
  onDraftChange,
  replyTarget,
  onCancelReply,
  sending,
  onSend,
  inputRef,
}: CommentFormProps) {
  const [emojiOpen, setEmojiOpen] = useState(false);
  const panelRef = useRef<HTMLDivElement>(null);
  // The ref sits on the whole input row, so the element handed to the hook holds the emoji button
  // and the text field as well as the panel.
  useDismiss(emojiOpen, panelRef, () => setEmojiOpen(false), { escape: false });

  const insertEmoji = (emoji: string) => {
    // The selection is read from the DOM because the draft prop carries only text. With no mounted
    // input, both ends go in as null.
    const input = inputRef.current;
    const next = insertAtSelection(
      draft,
      input?.selectionStart ?? null,
      input?.selectionEnd ?? null,
      emoji,
    );
    onDraftChange(next.value);
    setEmojiOpen(false);
    // Waiting a frame lets the parent render the new draft into the input first. A caret set
    // earlier would be measured against the old, shorter text and then be moved when the value is
    // replaced.
    requestAnimationFrame(() => {
      const field = inputRef.current;
      // The form may have been unmounted while the frame was pending.
      if (!field) return;
      field.focus();
      field.setSelectionRange(next.caret, next.caret);
    });
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page. Enter in the field
    // takes this path too, except while the send button is disabled, because a disabled submit
    // button also blocks submission by key.
    event.preventDefault();
    onSend();
  };

  return (
    <form className="comment-form" onSubmit={submit}>
      {replyTarget ? (
        <div className="comment-form__replying">
          <span>正在回复 @{replyTarget.author}</span>
          <button type="button" className="comment-form__cancel" onClick={onCancelReply}>
            取消
          </button>
        </div>
      ) : null}
      <div className="comment-form__row" ref={panelRef}>
        {emojiOpen ? (
          <div className="emoji-panel surface-popover">
            <div className="emoji-panel__head">
              <span>Emoji</span>
              <button
                type="button"
                className="posts-icon-button"
                title="关闭表情面板"
                aria-label="关闭表情面板"
                onClick={() => setEmojiOpen(false)}
              >
                <X size={14} aria-hidden="true" />
              </button>
            </div>
            <div className="emoji-panel__grid">
              {COMMENT_EMOJIS.map((emoji) => (
                <button
                  type="button"
                  key={emoji}
                  title={`插入 ${emoji}`}
                  aria-label={`插入 ${emoji}`}
                  onClick={() => insertEmoji(emoji)}
                >
                  {emoji}
                </button>
              ))}
            </div>
          </div>
        ) : null}
        <button
          type="button"
          className="comment-form__emoji"
          title="添加表情"
          aria-label="添加表情"
          aria-expanded={emojiOpen}
          onClick={() => setEmojiOpen((open) => !open)}
        >
          <Smile size={18} aria-hidden="true" />
        </button>
        <input
          ref={inputRef}
          className="comment-form__input"
          type="text"
          value={draft}
          autoComplete="off"
          disabled={sending}
          aria-label="评论内容"
          placeholder={replyTarget ? `回复 ${replyTarget.author}...` : '说点什么吧...'}
          onChange={(event) => onDraftChange(event.target.value)}
        />
        <button
          type="submit"
          className="comment-form__send"
          title="发送"
          aria-label="发送评论"
          disabled={sending || draft.trim() === ''}
        >
          <Send size={16} aria-hidden="true" />
        </button>
      </div>
    </form>
  );
}

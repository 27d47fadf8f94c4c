/** Asks for the reason of a mute, prefilled with the reason stored last; it may stay empty. */
import { useId, useRef, useState } from 'react';
import { Dialog } from '../foundation/Dialog';
import type { MuteReasonRequest } from './useUserAdmin';

/**
 * Gives its result through request.answer: the typed text on submit, null on cancel or close. An
 * empty text is still a confirmed answer, so whoever receives it must compare with null and not
 * test for truthiness.
 */
export function MuteReasonDialog({ request }: { request: MuteReasonRequest }) {
  // useState reads request.initial on mount only. Another request passed to the same mounted
  // instance would keep the old text, so each request needs its own mount.
  const [reason, setReason] = useState(request.initial);
  const titleId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <Dialog
      className="moderation-dialog"
      aria-labelledby={titleId}
      initialFocus={inputRef}
      onClose={() => request.answer(null)}
    >
      <form
        className="moderation-dialog__card surface-card"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page in place of the
          // console.
          event.preventDefault();
          // The text goes out as typed: two spaces arrive as two spaces, not as an empty reason.
          request.answer(reason);
        }}
      >
        <h2 className="moderation-title" id={titleId}>
          填写禁言原因（可选）
        </h2>
        <p className="moderation-note">禁言对象：{request.name}</p>
        <input
          ref={inputRef}
          className="console-input console-input--round moderation-input"
          aria-labelledby={titleId}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
        <div className="moderation-actions moderation-actions--end">
          <button
            type="button"
            className="console-button console-button--round"
            onClick={() => request.answer(null)}
          >
            取消
          </button>
          <button
            type="submit"
            className="console-button console-button--round console-button--primary"
          >
            确定
          </button>
        </div>
      </form>
    </Dialog>
  );
}

/**
 * The feedback dialog: where the problem is and what should change, optionally pinned to a page
 * element picked with the element picker. The App owns its open flag and draft and sends it.
 * Neither Escape nor a press beside the card closes it, so a long text is not lost by a slip.
 */
import { Crosshair, Loader2, MousePointerClick, X } from 'lucide-react';
import { useId, useState } from 'react';
import { replyFailed } from '../foundation/api';
import { Dialog } from '../foundation/Dialog';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { ActionResult, FeedbackDraft, FeedbackSubmission } from '../shell/contracts';
import {
  buildFeedbackRecord,
  clampFeedbackContent,
  contentProgress,
  FEEDBACK_CONTENT_LIMIT,
  FEEDBACK_FORM_TEXTS,
  FEEDBACK_SECTION_PRESETS,
  pinnedElementOf,
  startingFields,
  submitFailureText,
  validateFeedbackForm,
} from './feedbackFormModel';
import { currentFeedbackPage } from './feedbackPage';
import '../foundation/themes/controls.css';
import './feedback.css';
import './feedbackModal.css';

/**
 * The parent keeps both the open flag and the draft, and this component only reports back through
 * the callbacks. The typed text itself lives in the component's own state.
 */
export interface FeedbackModalProps {
  isOpen: boolean;
  /**
   * Compared by reference, not by content: a new object with the same values counts as a new draft
   * and restarts the fields. Pass the same object for as long as the user is typing, or the text
   * is replaced.
   */
  initialDraft?: FeedbackDraft | null;
  /**
   * May resolve to a failed answer or reject; submit turns both into the error line and keeps the
   * dialog open with its text.
   */
  onSubmit: (feedback: FeedbackSubmission) => Promise<ActionResult>;
  /** Shown only when given. */
  onStartElementCapture?: () => void;
  /**
   * Called by the close button, by 取消 and after a successful send. It has to set isOpen to false,
   * since nothing in here hides the dialog by itself.
   */
  onClose: () => void;
}

/**
 * Can stay mounted while closed: it then renders nothing but keeps its state, which is why the
 * fields are started over by hand on opening instead of through the initial values of useState.
 */
export default function FeedbackModal({
  isOpen,
  initialDraft = null,
  onSubmit,
  onStartElementCapture,
  onClose,
}: FeedbackModalProps) {
  // Starts empty and is filled from the draft by the opening branch below, during the first open
  // render.
  const [content, setContent] = useState('');
  const [location, setLocation] = useState('');
  // True from the moment a valid form is sent until the answer or the exception has been handled;
  // it disables 清除 and the submit button.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The fields start over each time the dialog opens, and when a new draft comes while open.
  const [startedFrom, setStartedFrom] = useState<{ draft: FeedbackDraft | null } | null>(null);
  // Generated ids tie the title and the labels to their elements without clashing with other ids
  // on the page.
  const titleId = useId();
  const contentId = useId();
  const locationId = useId();

  // True on the first open render and again when another draft arrives. The wrapper object keeps
  // two cases apart: null means not started, while { draft: null } means started without a draft.
  // Opened with no draft, it is true once, then null !== null is false and typing is left alone.
  const opening = isOpen && (startedFrom === null || startedFrom.draft !== initialDraft);
  // State is set during render on purpose: React discards this output and renders again at once,
  // so the previous text is never painted. An effect would run only after the old fields had been
  // rendered.
  if (opening) {
    const fields = startingFields(initialDraft);
    // Has to be set together with the fields. Without it the opening condition would stay true on
    // the next pass and the render would repeat until React stops it with an error.
    setStartedFrom({ draft: initialDraft });
    setContent(fields.content);
    setLocation(fields.location);
    setError('');
  } else if (!isOpen && startedFrom !== null) {
    // Forgets the draft on closing, so that reopening with the very same draft object, or again
    // with none, still starts the fields over.
    setStartedFrom(null);
  }
  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render, open or closed.
  if (!isOpen) return null;

  // Read from the draft and not from the state, so 清除 empties the two fields but leaves the pinned
  // element shown and part of what is sent.
  const pinned = pinnedElementOf(initialDraft);
  const progress = contentProgress(content);

  // Empties the fields instead of going back to the draft's starting values. It serves the 清除
  // button and the end of a successful send.
  const clear = () => {
    setContent('');
    setLocation('');
    setError('');
  };

  // Runs in the order check, build, send, then close. Any failure on the way leaves content and
  // location untouched, so the user can correct them and send again.
  const submit = async () => {
    if (busy) return;
    // A non-empty result is the message to show; an empty one lets the form through. It runs
    // before busy is set, so a refused form needs no reset.
    const refusal = validateFeedbackForm(content, location);
    if (refusal) {
      setError(refusal);
      return;
    }
    setError('');
    setBusy(true);
    try {
      // Built inside the try so that an exception from building the record or reading the page
      // also ends up in the error line. The page is read at the time of sending, not when the
      // dialog opened.
      const record = buildFeedbackRecord(
        { content, location },
        initialDraft,
        currentFeedbackPage(),
      );
      const answer = await onSubmit(record);
      // A failed answer is a normal return value, not an exception, so it needs its own branch.
      // The finally block still runs after this return and releases the buttons.
      if (replyFailed(answer)) {
        setError(submitFailureText(answer));
        return;
      }
      // Reached only after a successful answer. The dialog closes first and the thanks appear as a
      // toast, since the dialog is no longer there to show them.
      clear();
      onClose();
      showToast(FEEDBACK_FORM_TEXTS.thanks, { variant: 'success' });
    } catch (caught) {
      // Wraps the caught message in the shape of a failed answer, so both kinds of failure get
      // their wording from submitFailureText. The empty fallback leaves the choice of a default
      // text to that function.
      setError(submitFailureText({ error: getErrorMessage(caught, '') }));
    } finally {
      // Covers success, failed answer and exception alike; without it one failed send would leave
      // the submit button disabled.
      setBusy(false);
    }
  };

  // Presets write their label into the same location state as the input, so a preset looks pressed
  // exactly when the text equals its label, even if it was typed. The content is clamped on each
  // change, which also covers pasted text. The meter turns a ratio into a width, so 0.25 gives
  // 25%. 取消 and the close button stay enabled during a send, and closing does not abort the
  // request.
  return (
    <Dialog
      className="dialog-sheet"
      backdropClassName="dialog-sheet__scrim"
      aria-labelledby={titleId}
      closeOnEscape={false}
      onClose={onClose}
    >
      <div className="feedback-modal__card dialog-sheet__card surface-card">
        <header className="feedback-modal__header">
          <h2 id={titleId} className="feedback-modal__title">
            提交反馈
          </h2>
          <button
            type="button"
            className="feedback-icon-button"
            aria-label="关闭反馈弹窗"
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <div className="feedback-modal__field">
          <div className="feedback-modal__label-row">
            <label className="feedback-modal__label" htmlFor={locationId}>
              问题出现位置
            </label>
            {onStartElementCapture ? (
              <button
                type="button"
                className="pill-button feedback-button feedback-modal__capture"
                onClick={onStartElementCapture}
              >
                <MousePointerClick size={15} aria-hidden="true" />
                点页面元素快速定位
              </button>
            ) : null}
          </div>
          <div className="feedback-modal__presets">
            {FEEDBACK_SECTION_PRESETS.map((preset) => (
              <button
                key={preset.id}
                type="button"
                className="feedback-modal__preset"
                aria-pressed={location === preset.label}
                onClick={() => setLocation(preset.label)}
              >
                {preset.label}
              </button>
            ))}
          </div>
          <input
            id={locationId}
            className="feedback-modal__input"
            value={location}
            placeholder="例如：个人中心、活动广场、发布灵感弹窗"
            onChange={(event) => setLocation(event.target.value)}
          />
        </div>

        {pinned ? (
          <div className="feedback-modal__pinned">
            <p className="feedback-modal__pinned-title">
              <Crosshair size={14} aria-hidden="true" />
              已锁定页面元素
            </p>
            <p className="feedback-modal__pinned-line">标签：{pinned.label}</p>
            <p className="feedback-modal__pinned-line">
              选择器：<code>{pinned.selector}</code>
            </p>
            {pinned.pageTitle ? (
              <p className="feedback-modal__pinned-line">页面：{pinned.pageTitle}</p>
            ) : null}
          </div>
        ) : null}

        <div className="feedback-modal__field">
          <label className="feedback-modal__label" htmlFor={contentId}>
            反馈内容
          </label>
          <textarea
            id={contentId}
            className="feedback-modal__input feedback-modal__content"
            rows={6}
            value={content}
            placeholder="请描述你遇到的问题、预期效果，或你希望我们改进的点"
            onChange={(event) => setContent(clampFeedbackContent(event.target.value))}
          />
          <div className="feedback-modal__meter">
            <div className="feedback-modal__bar" aria-hidden="true">
              <span style={{ width: `${progress.ratio * 100}%` }} />
            </div>
            <span className="feedback-modal__count">
              {progress.length}/{FEEDBACK_CONTENT_LIMIT}
            </span>
          </div>
        </div>

        {error ? (
          <p className="feedback-modal__error" role="alert">
            {error}
          </p>
        ) : null}

        <footer className="feedback-modal__actions">
          <button
            type="button"
            className="pill-button feedback-button"
            disabled={busy}
            onClick={clear}
          >
            清除
          </button>
          <span className="feedback-modal__spacer" />
          <button type="button" className="pill-button feedback-button" onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className="pill-button feedback-button feedback-button--primary"
            disabled={busy}
            onClick={submit}
          >
            {busy ? <Loader2 size={16} className="feedback-spin" aria-hidden="true" /> : null}
            {busy ? '提交中...' : '提交反馈'}
          </button>
        </footer>
      </div>
    </Dialog>
  );
}

/**
 * The same component under a named export, so both import forms work.
 */
export { FeedbackModal };

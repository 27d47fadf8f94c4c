/*
 * Renders the report dialog and runs one submission at a time. The type, the reason, the busy flag
 * and the error text live in local state, while the parent decides through isOpen when the dialog
 * shows and supplies the send call. Submitting validates the reason, hands the report to onSubmit,
 * then either resets and closes or shows a failure text with the input kept. The busy flag ties
 * the paths together: while it is set, neither closing nor a second submission goes through.
 */
import { Flag, Loader2, X } from 'lucide-react';
import { useId, useState } from 'react';
import { Dialog } from '../foundation/Dialog';
import type { ReportTargetType, ReportType } from '../foundation/enums';
import {
  clampReportReason,
  DEFAULT_REPORT_TYPE,
  getReasonProgress,
  getReportTargetTypeLabel,
  REPORT_REASON_MAX_LENGTH,
  REPORT_TYPE_OPTIONS,
  type ReportAnswer,
  type ReportSubmission,
  reportFailureText,
  validateReportReason,
} from './reportModel';
import './postsButtons.css';
import './reportModal.css';

export interface ReportModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Null keeps the dialog closed even when isOpen is true, and so does an empty targetId.
   */
  targetType: ReportTargetType | null;
  targetId: string;
  /**
   * Shown to the user in place of the raw targetId, and not part of the submitted report.
   */
  targetLabel?: string;
  /**
   * May answer directly or through a promise, since the result is awaited either way. A throw or
   * rejection is turned into the error text inside the dialog.
   */
  onSubmit: (report: ReportSubmission) => Promise<ReportAnswer> | ReportAnswer;
}

/** Reporting a post, a comment or a user: a type and a reason of 10 to 500 characters. */
export default function ReportModal({
  isOpen,
  onClose,
  targetType,
  targetId,
  targetLabel,
  onSubmit,
}: ReportModalProps) {
  const [reportType, setReportType] = useState<ReportType>(DEFAULT_REPORT_TYPE);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const titleId = useId();

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render. The component can stay mounted while hidden, so its state outlives a close unless
  // reset clears it.
  if (!isOpen || !targetType || !targetId) return null;

  const progress = getReasonProgress(reason);
  // Restores the starting state, so the next opening does not show the last report's type, text or
  // error.
  const reset = () => {
    setReportType(DEFAULT_REPORT_TYPE);
    setReason('');
    setError('');
    setBusy(false);
  };

  // Serves the X button, the cancel button and the Dialog's own dismissal. It ignores requests
  // while a report is being sent, in step with the dismissible prop below.
  const close = () => {
    if (busy) return;
    reset();
    onClose();
  };

  const submit = async () => {
    if (busy) return;
    // A non-empty result is the message to show; nothing is sent and busy stays false, so the user
    // can correct the text and retry.
    const refusal = validateReportReason(reason);
    if (refusal) {
      setError(refusal);
      return;
    }
    // Clears the message of an earlier attempt before the new one starts.
    setError('');
    setBusy(true);
    try {
      // The reason goes out without its surrounding whitespace, though the text area keeps what
      // was typed.
      const answer = await onSubmit({ targetType, targetId, reportType, reason: reason.trim() });
      // Optional chaining lets a missing answer count as a failure instead of throwing here.
      if (answer?.success) {
        reset();
        onClose();
        return;
      }
      setError(reportFailureText(answer));
    } catch (caught) {
      // Only a real Error contributes its message; another thrown value passes an empty one to
      // reportFailureText.
      setError(reportFailureText({ error: caught instanceof Error ? caught.message : '' }));
    } finally {
      // Runs on success, refusal and throw alike, so the buttons cannot stay disabled once
      // onSubmit has settled.
      setBusy(false);
    }
  };

  return (
    <Dialog
      className="dialog-sheet"
      backdropClassName="dialog-sheet__scrim"
      aria-labelledby={titleId}
      dismissible={!busy}
      onClose={close}
    >
      <div className="report-modal__dialog dialog-sheet__card surface-card">
        <header className="report-modal__header">
          <span className="report-modal__icon" aria-hidden="true">
            <Flag size={18} />
          </span>
          <h2 id={titleId} className="report-modal__title">
            提交举报
          </h2>
          <button
            type="button"
            className="posts-icon-button"
            aria-label="关闭举报弹窗"
            onClick={close}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <div className="report-modal__target">
          <p className="report-modal__target-type">
            举报对象：{getReportTargetTypeLabel(targetType)}
          </p>
          <p className="report-modal__target-label">{targetLabel || targetId}</p>
        </div>

        <fieldset className="report-modal__types">
          <legend className="report-modal__label">举报类型</legend>
          {REPORT_TYPE_OPTIONS.map((option) => (
            <label
              key={option.value}
              className={`report-type${reportType === option.value ? ' is-selected' : ''}`}
            >
              <input
                type="radio"
                name="report-type"
                value={option.value}
                checked={reportType === option.value}
                onChange={() => setReportType(option.value)}
              />
              <span className="report-type__text">
                <span className="report-type__label">{option.label}</span>
                <span className="report-type__description">{option.description}</span>
              </span>
            </label>
          ))}
        </fieldset>

        <label className="report-modal__label" htmlFor="report-reason">
          举报理由
        </label>
        <textarea
          id="report-reason"
          className="report-modal__reason"
          rows={5}
          value={reason}
          placeholder="请详细描述违规事实，帮助管理员尽快处理（至少 10 个字）"
          onChange={(event) => setReason(clampReportReason(event.target.value))}
        />
        <div className="report-modal__counter">
          {progress.missing > 0 ? (
            <span className="is-warning">还需输入 {progress.missing} 字</span>
          ) : (
            <span className="is-success">字数符合要求</span>
          )}
          <span>
            {progress.length}/{REPORT_REASON_MAX_LENGTH}
          </span>
        </div>

        {error ? (
          <p className="report-modal__error" role="alert">
            {error}
          </p>
        ) : null}

        <footer className="report-modal__actions">
          <button
            type="button"
            className="posts-button posts-button--ghost"
            disabled={busy}
            onClick={close}
          >
            取消
          </button>
          <button
            type="button"
            className="posts-button posts-button--primary"
            disabled={busy}
            onClick={submit}
          >
            {busy ? <Loader2 size={16} className="posts-spin" aria-hidden="true" /> : null}
            {busy ? '提交中...' : '确认举报'}
          </button>
        </footer>
      </div>
    </Dialog>
  );
}

export { ReportModal };

/**
 * The box of the user's own tool submissions above the catalogue: each with its review state,
 * the reviewer's note, and the way on (the published tool, or another round of review).
 */
import { CircleCheck, CircleHelp, CircleX, Clock, Eye, PenLine } from 'lucide-react';
import type { UnknownRecord } from '../foundation/records';
import { ToolIconToken } from '../foundation/ToolIconToken';
import {
  formatSubmissionTime,
  readToolSubmission,
  submissionAction,
  submissionStatusStyle,
  type ToolSubmissionView,
} from './toolSubmissionModel';

/**
 * Wording of the box. `countSuffix` starts with a space because it is placed straight after the
 * number, so three submissions read "3 条". `view` and `edit` are also joined with the tool's name
 * to form the buttons' accessible labels.
 */
const TEXTS = {
  kicker: 'My Submissions',
  title: '我提交的工具',
  line: '在这里直接看工具投稿进度，被驳回后也可以回到原记录继续修改并重新提交。',
  countSuffix: ' 条',
  guest: '登录后查看你提交过的工具和审核状态',
  empty: '你还没有提交过工具，先去投一个吧。',
  updated: '最近更新：',
  note: '审核反馈：',
  view: '查看正式工具',
  edit: '编辑并重新提交',
} as const;

/**
 * Keyed by the tone that `submissionStatusStyle` returns, not by the status itself. A new tone
 * needs an entry here, otherwise the lookup yields no component to draw.
 */
const STATUS_ICONS = { amber: Clock, rose: CircleX, emerald: CircleCheck, slate: CircleHelp };

export interface MyToolSubmissionsProps {
  /**
   * Checked before the list, so a guest sees the login hint even if submissions are passed in.
   */
  isLoggedIn: boolean;
  /**
   * Raw records; they are read into a typed view while drawing, and their order is the order on
   * screen.
   */
  submissions: readonly UnknownRecord[];
  /**
   * Receives the raw record exactly as it came in `submissions`, not the view derived from it.
   */
  onEditSubmission: (submission: UnknownRecord) => void;
  /**
   * Receives the tool's id taken from the view, not the id of the submission.
   */
  onOpenApprovedTool: (toolId: string) => void;
}

/**
 * Draws one submission and offers at most one button. It takes the record and its view side by
 * side: the view feeds the display, while the record goes back to the caller for editing, so both
 * must describe the same submission.
 */
function ToolSubmissionCard({
  record,
  submission,
  onEdit,
  onOpenTool,
}: {
  record: UnknownRecord;
  submission: ToolSubmissionView;
  onEdit: (record: UnknownRecord) => void;
  onOpenTool: (toolId: string) => void;
}) {
  // One lookup supplies the label and the tone, and the tone in turn picks both the icon and the
  // `tone-` class, which keeps the three in step.
  const style = submissionStatusStyle(submission.status);
  const StatusIcon = STATUS_ICONS[style.tone];
  // 'view' opens the published tool and 'edit' returns the record for another round; with any
  // other result the card has no button.
  const action = submissionAction(submission);
  // Trimmed before the test, so a note of spaces alone becomes '' and draws no empty feedback
  // paragraph.
  const note = submission.reviewNote.trim();
  return (
    <li className="tool-submission">
      <div className="tool-submission__body">
        <span className="tool-submission__icon">
          <ToolIconToken icon={submission.icon} name={submission.name} />
        </span>
        <div className="tool-submission__text">
          <div className="tool-submission__head">
            <span className="tool-submission__name">{submission.name}</span>
            <span className={`tool-submission__status tone-${style.tone}`}>
              <StatusIcon size={12} aria-hidden="true" />
              {style.label}
            </span>
          </div>
          {submission.category ? (
            <span className="tool-submission__category">{submission.category}</span>
          ) : null}
          {submission.description ? (
            <p className="tool-submission__description">{submission.description}</p>
          ) : null}
          <span className="tool-submission__meta">
            {TEXTS.updated}
            {formatSubmissionTime(submission.updatedAt)}
          </span>
          {note ? (
            <p className="tool-submission__note">
              {TEXTS.note}
              {note}
            </p>
          ) : null}
        </div>
      </div>
      {action === 'view' ? (
        <button
          type="button"
          className="pill-button tool-button tool-button--small tool-submission__action"
          aria-label={`${TEXTS.view} ${submission.name}`}
          onClick={() => onOpenTool(submission.toolId)}
        >
          <Eye size={14} aria-hidden="true" />
          {TEXTS.view}
        </button>
      ) : action === 'edit' ? (
        <button
          type="button"
          className="pill-button tool-button tool-button--small tool-submission__action"
          aria-label={`${TEXTS.edit} ${submission.name}`}
          onClick={() => onEdit(record)}
        >
          <PenLine size={14} aria-hidden="true" />
          {TEXTS.edit}
        </button>
      ) : null}
    </li>
  );
}

/**
 * Shows one of three bodies: the guest hint, the empty hint, or the list. The count in the header
 * comes straight from `submissions.length` and doesn't depend on the login. The heading's id is a
 * fixed string, so the box is meant to appear once on a page.
 */
export function MyToolSubmissions({
  isLoggedIn,
  submissions,
  onEditSubmission,
  onOpenApprovedTool,
}: MyToolSubmissionsProps) {
  return (
    <section className="tool-submissions surface-card" aria-labelledby="tool-submissions-title">
      <header className="tool-submissions__header">
        <div>
          <p className="eyebrow">{TEXTS.kicker}</p>
          <h2 id="tool-submissions-title" className="tool-submissions__title">
            {TEXTS.title}
          </h2>
          <p className="tool-submissions__line">{TEXTS.line}</p>
        </div>
        <span className="tool-pill tool-pill--muted">
          {submissions.length}
          {TEXTS.countSuffix}
        </span>
      </header>
      {!isLoggedIn ? (
        <p className="tool-submissions__hint">{TEXTS.guest}</p>
      ) : submissions.length === 0 ? (
        <p className="tool-submissions__hint">{TEXTS.empty}</p>
      ) : (
        <ul className="tool-submissions__list">
          {submissions.map((record) => {
            // Converted on each render and not stored, so the card follows the records it is
            // given. The view also supplies the React key: its id, or the name when the id is
            // empty.
            const submission = readToolSubmission(record);
            return (
              <ToolSubmissionCard
                key={submission.id || submission.name}
                record={record}
                submission={submission}
                onEdit={onEditSubmission}
                onOpenTool={onOpenApprovedTool}
              />
            );
          })}
        </ul>
      )}
    </section>
  );
}

/*
 * Shows tool submissions for moderation, above the section for managed tools. The list comes from
 * the admin object, is put in review order and becomes one card per submission; a decision made on
 * a card goes out through onReview with that card's id. A load error is shown above the queue
 * without replacing it, and an empty queue still leaves the managed tools in place.
 */
import { AlertTriangle, Inbox } from 'lucide-react';
import { useMemo } from 'react';
import { readRawText } from '../foundation/records';
import { ToolIconToken } from '../foundation/ToolIconToken';
import { AdminLink } from './AdminLink';
import { ManagedToolSection } from './ManagedToolSection';
import { ReviewButtons } from './ReviewButtons';
import { ReviewStatusPill } from './ReviewStatusPill';
import { orderForReview } from './reviewOrder';
import type { ReviewTarget } from './submissionReview';
import type { SubmissionAdmin } from './useSubmissionAdmin';

interface ToolSubmissionsPanelProps {
  admin: SubmissionAdmin;
  /**
   * Called here with a submission id, and also passed unchanged to ManagedToolSection, so both
   * parts read their flags from the same function.
   */
  isBusy: (key: string) => boolean;
  /**
   * The card supplies the id and ReviewButtons supplies the status, so the buttons never need to
   * know which submission they belong to.
   */
  onReview: (submissionId: string, status: ReviewTarget) => void;
}

export function ToolSubmissionsPanel({ admin, isBusy, onReview }: ToolSubmissionsPanelProps) {
  // Sorted again only when the array itself is replaced; pushing into the same array would leave
  // the old order on screen. The count in the heading is the length of this whole list, so two
  // pending and three decided submissions read as 5.
  const ordered = useMemo(() => orderForReview(admin.toolSubmissions), [admin.toolSubmissions]);
  return (
    <div className="admin-tools">
      {admin.toolError ? (
        <p className="admin-error-line" role="alert">
          <AlertTriangle size={16} aria-hidden="true" />
          {admin.toolError}
        </p>
      ) : null}
      <section className="admin-box surface-card" aria-labelledby="admin-tool-queue-title">
        <div className="admin-box__head">
          <div>
            <h3 id="admin-tool-queue-title" className="admin-box__title">
              待审核工具投稿
            </h3>
            <p className="admin-box__note">待审核内容固定排在最前，先处理治理队列。</p>
          </div>
          <span className="admin-box__count">{ordered.length} 条</span>
        </div>
        {ordered.length === 0 ? (
          <div className="admin-empty">
            <Inbox size={28} aria-hidden="true" />
            暂无工具投稿
          </div>
        ) : (
          <ul className="admin-cards">
            {ordered.map((submission, index) => {
              // The same text serves as the busy key and as the id given to onReview, so the flag
              // and the decision concern one submission. If it is empty, the position in the list
              // becomes the React key instead.
              const id = readRawText(submission.id);
              // Read once for the card's accessible label, the icon and the heading, which
              // therefore agree.
              const name = readRawText(submission.name);
              // The review buttons need a raw status of exactly 'pending'; a card with any other
              // value is read-only.
              return (
                <li key={id || index}>
                  <article className="admin-card admin-card--flat" aria-label={name}>
                    <div className="admin-card__meta">
                      <ReviewStatusPill status={submission.status} />
                      <span className="console-pill console-pill--accent">
                        {readRawText(submission.category)}
                      </span>
                      <span className="admin-card__by">
                        投稿者：{readRawText(submission.userName)}
                      </span>
                    </div>
                    <h4 className="console-title admin-card__title--tool">
                      <ToolIconToken
                        icon={submission.icon}
                        name={name}
                        imageClassName="admin-tool-icon"
                        textClassName="admin-tool-icon admin-tool-icon--text"
                      />
                      {name}
                    </h4>
                    <p className="admin-card__text">{readRawText(submission.description)}</p>
                    <AdminLink href={submission.url}>访问网站</AdminLink>
                    {submission.status === 'pending' ? (
                      <ReviewButtons
                        busy={isBusy(id)}
                        onReview={(status) => onReview(id, status)}
                      />
                    ) : null}
                  </article>
                </li>
              );
            })}
          </ul>
        )}
      </section>
      <ManagedToolSection admin={admin} isBusy={isBusy} />
    </div>
  );
}

/*
 * Shows the works submitted to events as cards, in the order orderForReview gives them, with
 * review buttons on the pending ones. The records arrive untyped, so the texts are read through
 * readRawText before they are drawn. The panel keeps no state: a decision goes out through
 * onReview with the submission's id, and the card changes when the parent passes new submissions.
 */
import { Inbox } from 'lucide-react';
import { useMemo } from 'react';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { readRawText, type UnknownRecord } from '../foundation/records';
import { AdminLink } from './AdminLink';
import { ReviewButtons } from './ReviewButtons';
import { ReviewStatusPill } from './ReviewStatusPill';
import { orderForReview } from './reviewOrder';
import type { ReviewTarget } from './submissionReview';

interface EventSubmissionsPanelProps {
  submissions: readonly UnknownRecord[];
  /**
   * Asked with the submission's id, the same value that onReview receives.
   */
  isBusy: (key: string) => boolean;
  onReview: (submissionId: string, status: ReviewTarget) => void;
}

export function EventSubmissionsPanel({
  submissions,
  isBusy,
  onReview,
}: EventSubmissionsPanelProps) {
  // Sorted again only when the array itself is a new one; a record changed in place would keep its
  // old position.
  const ordered = useMemo(() => orderForReview(submissions), [submissions]);
  if (ordered.length === 0) {
    return (
      <div className="admin-empty">
        <Inbox size={28} aria-hidden="true" />
        暂无作品投稿
      </div>
    );
  }
  return (
    <ul className="admin-cards">
      {ordered.map((submission, index) => {
        // Serves as busy key, review target and list key. When it reads as empty, the list key
        // falls back to the card's position.
        const id = readRawText(submission.id);
        // Used twice, as the visible title and as the article's accessible name.
        const heading = `${readRawText(submission.userName)} 的作品`;
        // An empty or refused address leaves the thumbnail out, with no default picture in its
        // place.
        const image = readRawText(submission.image);
        return (
          <li key={id || index}>
            <article className="admin-card surface-card" aria-label={heading}>
              <div className="admin-card__meta">
                <ReviewStatusPill status={submission.status} />
                <span className="console-pill console-pill--accent">
                  {readRawText(submission.eventTitle)}
                </span>
              </div>
              <div className="admin-card__body">
                <div className="admin-card__main">
                  <h3 className="console-title">{heading}</h3>
                  <p className="admin-card__text">{readRawText(submission.description)}</p>
                  <AdminLink href={submission.link}>查看链接</AdminLink>
                </div>
                {image && isSafeImageUrl(image) ? (
                  <img
                    className="admin-card__thumb"
                    src={image.trim()}
                    alt="submission"
                    loading="lazy"
                  />
                ) : null}
              </div>
              {submission.status === 'pending' ? (
                <ReviewButtons busy={isBusy(id)} onReview={(status) => onReview(id, status)} />
              ) : null}
            </article>
          </li>
        );
      })}
    </ul>
  );
}

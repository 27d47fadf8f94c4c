import type { ReviewTarget } from './submissionReview';

/** "批准" and "拒绝" of a pending submission; both off while its review runs. */
export function ReviewButtons({
  busy,
  onReview,
}: {
  busy: boolean;
  onReview: (status: ReviewTarget) => void;
}) {
  return (
    <div className="admin-card__actions">
      <button
        type="button"
        className="admin-approve-button"
        disabled={busy}
        onClick={() => onReview('approved')}
      >
        批准
      </button>
      <button
        type="button"
        className="admin-reject-button"
        disabled={busy}
        onClick={() => onReview('rejected')}
      >
        拒绝
      </button>
    </div>
  );
}

/** The review status of an event or an entry as a small pill: approved, rejected, else pending. */
import { CircleCheck, CircleX, Clock } from 'lucide-react';

export function ReviewStatusPill({ status }: { status: string }) {
  if (status === 'approved') {
    return (
      <span className="review-pill review-pill--approved">
        <CircleCheck aria-hidden size={12} />
        已批准
      </span>
    );
  }
  if (status === 'rejected') {
    return (
      <span className="review-pill review-pill--rejected">
        <CircleX aria-hidden size={12} />
        已拒绝
      </span>
    );
  }
  return (
    <span className="review-pill review-pill--pending">
      <Clock aria-hidden size={12} />
      待审核
    </span>
  );
}

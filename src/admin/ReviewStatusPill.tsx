/**
 * The review status of an event, an entry or a submission as a small pill: approved, rejected,
 * else (a missing or unknown status included) pending.
 */
import { CircleCheck, CircleX, Clock } from 'lucide-react';
import './consoleKit.css';

export function ReviewStatusPill({ status }: { status: unknown }) {
  if (status === 'approved') {
    return (
      <span className="console-pill console-pill--success">
        <CircleCheck aria-hidden size={12} />
        已批准
      </span>
    );
  }
  if (status === 'rejected') {
    return (
      <span className="console-pill console-pill--error">
        <CircleX aria-hidden size={12} />
        已拒绝
      </span>
    );
  }
  return (
    <span className="console-pill console-pill--warning">
      <Clock aria-hidden size={12} />
      待审核
    </span>
  );
}

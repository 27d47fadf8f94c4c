import { CheckCircle2, Clock3, XCircle } from 'lucide-react';

const LOOKS = {
  approved: { label: '已批准', tone: 'approved', Icon: CheckCircle2 },
  rejected: { label: '已拒绝', tone: 'rejected', Icon: XCircle },
  pending: { label: '待审核', tone: 'pending', Icon: Clock3 },
} as const;

/** A review state as a pill; anything but approved or rejected reads as pending. */
export function ReviewStatusPill({ status }: { status: unknown }) {
  const look = status === 'approved' || status === 'rejected' ? LOOKS[status] : LOOKS.pending;
  const { Icon } = look;
  return (
    <span className={`admin-status-pill admin-status-pill--${look.tone}`}>
      <Icon size={12} aria-hidden="true" />
      {look.label}
    </span>
  );
}

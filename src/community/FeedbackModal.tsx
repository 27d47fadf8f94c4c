/**
 * The feedback dialog. The form itself is still being built; while open, this view says so and
 * can be closed.
 */

import { DialogPreparing } from '../foundation/ScreenPreparing';
import type { ActionResult, FeedbackDraft, FeedbackSubmission } from '../shell/contracts';

export interface FeedbackModalProps {
  isOpen: boolean;
  initialDraft: FeedbackDraft | null;
  onSubmit: (feedback: FeedbackSubmission) => Promise<ActionResult>;
  onStartElementCapture: () => void;
  onClose: () => void;
}

export default function FeedbackModal({ isOpen, onClose }: FeedbackModalProps) {
  if (!isOpen) return null;
  return <DialogPreparing title="提交反馈" onClose={onClose} />;
}

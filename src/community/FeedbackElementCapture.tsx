/**
 * The element picker overlay of the feedback dialog. The picker itself is still being built;
 * while active, this view says so and can be cancelled.
 */

import { DialogPreparing } from '../foundation/ScreenPreparing';
import type { FeedbackDraft } from '../shell/contracts';

export interface FeedbackElementCaptureProps {
  active: boolean;
  /** Hands over the draft for the picked element (feedbackMode "element"). */
  onCapture: (draft: FeedbackDraft) => void;
  onCancel: () => void;
}

export default function FeedbackElementCapture({ active, onCancel }: FeedbackElementCaptureProps) {
  if (!active) return null;
  return <DialogPreparing title="点页面元素快速定位" onClose={onCancel} closeLabel="取消" />;
}

/**
 * Reviewing one submission of an event, a tool or a feedback item: only the id and the target
 * state go out, the mode the review started in is reloaded after a success, a failure is told.
 */
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import { getErrorMessage } from '../foundation/records';
import type { WhileBusy } from './growthDeps';

export type ReviewKind = 'event' | 'tool' | 'feedback';
export type ReviewTarget = 'pending' | 'approved' | 'rejected';

const REVIEW_ACTIONS: Record<ReviewKind, string> = {
  event: 'reviewEventSubmission',
  tool: 'reviewToolSubmission',
  feedback: 'reviewFeedbackSubmission',
};

export function reviewRequest(kind: ReviewKind, submissionId: string, status: ReviewTarget) {
  return { action: REVIEW_ACTIONS[kind], submissionId, status };
}

export interface ReviewDeps {
  whileBusy: WhileBusy;
  send: (request: ReturnType<typeof reviewRequest>) => Promise<ApiReply>;
  /** Reloads the mode the review was started in (the loader reports its own failures). */
  reload: () => Promise<void>;
  toast: (message: string) => void;
}

export async function reviewSubmission(
  kind: ReviewKind,
  submissionId: string,
  status: ReviewTarget,
  deps: ReviewDeps,
): Promise<void> {
  if (status === 'pending') return;
  await deps.whileBusy(submissionId, async () => {
    try {
      const reply = await deps.send(reviewRequest(kind, submissionId, status));
      if (replyFailed(reply)) throw new Error(replyError(reply, '审核失败'));
    } catch (error) {
      console.error('[EventAdminPanel] review failed:', error);
      deps.toast(getErrorMessage(error, '') || '审核失败，请重试');
      return;
    }
    await deps.reload();
  });
}

/**
 * Feedback management's actions, given what they work with so they run without a view: the
 * hand-over of the selected pending items to repository issues, the hand-over of one item to
 * the AI operations workbench, and copying the documented query.
 */
import { type ApiReply, replyError, replyFailed } from '../foundation/api';
import type { UnknownRecord } from '../foundation/records';
import type { ToastOptions } from '../foundation/toast';
import {
  FEEDBACK_ADMIN_TEXTS,
  FEEDBACK_QUERY_SAMPLE,
  handOverSuccessText,
  handOverTargets,
  promotionBusyKey,
  promotionOf,
  readPromotion,
} from './feedbackAdminModel';
import type { WhileBusy } from './growthDeps';

/**
 * The hand-over and copy actions choose a variant for each toast; the promotion action uses a
 * plain message without one.
 */
type ToastWith = (message: string, options?: ToastOptions) => void;

export interface HandOverDeps {
  confirm: (options: {
    title: string;
    message: string;
    confirmText: string;
    tone: 'default';
  }) => Promise<boolean>;
  send: (feedbackIds: string[]) => Promise<ApiReply>;
  setSubmitting: (running: boolean) => void;
  clearSelection: () => void;
  reload: () => Promise<void>;
  toast: ToastWith;
}

/**
 * Narrows the selection to pending items of the given page, asks once with their count, then sends
 * them in one request. Both warnings come before the dialog, so the administrator is never asked
 * to confirm zero items.
 */
export async function submitFeedbackToRepository(
  items: readonly UnknownRecord[],
  selected: readonly string[],
  deps: HandOverDeps,
): Promise<void> {
  if (selected.length === 0) {
    deps.toast(FEEDBACK_ADMIN_TEXTS.nothingSelected, { variant: 'warning' });
    return;
  }
  // The selection may hold ids from other pages or of items no longer pending, so its length is
  // not the number sent. With a and c pending, selecting c, x, a, b gives two targets.
  const targets = handOverTargets(items, selected);
  if (targets.length === 0) {
    deps.toast(FEEDBACK_ADMIN_TEXTS.nothingPending, { variant: 'warning' });
    return;
  }
  const confirmed = await deps.confirm({
    title: '提交到 GitHub',
    message: `确定要将 ${targets.length} 条反馈提交到 GitHub Issue 吗？`,
    confirmText: '确认提交',
    tone: 'default',
  });
  if (!confirmed) return;
  // Raised only after the confirmation, so an open or declined dialog does not show as a running
  // submission.
  deps.setSubmitting(true);
  try {
    const reply = await deps.send(targets);
    // A refusal leaves the selection in place so the same items can be sent again; the return
    // still passes through the finally block.
    if (replyFailed(reply)) {
      const message = replyError(reply, FEEDBACK_ADMIN_TEXTS.handOverFailed);
      console.error('[EventAdminPanel] submit to github failed:', message);
      deps.toast(message, { variant: 'error' });
      return;
    }
    deps.toast(handOverSuccessText(reply.data), { variant: 'success' });
    // Cleared before the reload, so items already handed over are no longer selected even when the
    // reload fails.
    deps.clearSelection();
    await deps.reload();
  } finally {
    // Lowers the flag on success, refusal and exceptions alike. There is no catch, so an error
    // thrown by the request or the reload still reaches the caller afterwards.
    deps.setSubmitting(false);
  }
}

export interface PromotionDeps {
  whileBusy: WhileBusy;
  send: (submissionId: string) => Promise<ApiReply>;
  /** Switches to the workbench, focused on the request when there is one. */
  openWorkbench: (requestId?: string) => void;
  toast: (message: string) => void;
}

/**
 * Decides from the item alone whether a request exists. A linked one is opened without any backend
 * call; otherwise one is asked for under a busy key made from the submission id, and the reply
 * says whether it was new or reused.
 */
export async function promoteFeedbackToAiRequest(
  item: UnknownRecord,
  deps: PromotionDeps,
): Promise<void> {
  const promotion = promotionOf(item);
  if (promotion.kind === 'open') {
    deps.openWorkbench(promotion.requestId);
    deps.toast(FEEDBACK_ADMIN_TEXTS.openedExisting);
    return;
  }
  await deps.whileBusy(promotionBusyKey(promotion.submissionId), async () => {
    const reply = await deps.send(promotion.submissionId);
    if (replyFailed(reply)) {
      const message = replyError(reply, FEEDBACK_ADMIN_TEXTS.promoteFailed);
      console.error('[EventAdminPanel] promote feedback to ai failed:', message);
      deps.toast(message);
      return;
    }
    const { requestId, reused } = readPromotion(reply);
    // A reply without a request id reads as an empty string, which is turned into undefined so the
    // workbench opens without a focus.
    deps.openWorkbench(requestId || undefined);
    deps.toast(reused ? FEEDBACK_ADMIN_TEXTS.reusedRequest : FEEDBACK_ADMIN_TEXTS.promoted);
  });
}

/**
 * A failed copy ends in an error toast and the promise still resolves, so callers need not handle
 * a rejection.
 */
export async function copyFeedbackQuerySample(deps: {
  copy: (text: string) => Promise<void>;
  toast: ToastWith;
}): Promise<void> {
  try {
    await deps.copy(FEEDBACK_QUERY_SAMPLE);
    deps.toast(FEEDBACK_ADMIN_TEXTS.copied, { variant: 'success' });
  } catch (error) {
    console.error('[EventAdminPanel] copy feedback curl failed:', error);
    deps.toast(FEEDBACK_ADMIN_TEXTS.copyFailed, { variant: 'error' });
  }
}

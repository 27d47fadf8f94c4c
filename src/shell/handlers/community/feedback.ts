/**
 * Public feedback: the dialog (with a draft), the element picker that fills its draft, and the
 * submission, after which the feedback board reads its list again.
 */
import { replyFailed } from '../../../foundation/api';
import type { AppDeps } from '../deps';
import { failedAnswer, sendAsUser, signedInOrAsk } from '../shared';
import type { CommunityHandlers } from './contract';

const TEXTS = {
  signIn: '请先登录后提交反馈',
  expired: '登录状态已失效，请重新登录后提交反馈',
  failed: '反馈提交失败，请稍后重试',
  thanks: '反馈已提交，感谢你的建议！',
  pickElement: '请选择一个页面元素，然后补充你想怎么改',
} as const;

type FeedbackHandlers = Pick<
  CommunityHandlers,
  'openFeedbackDialog' | 'startElementCapture' | 'finishElementCapture' | 'handleSubmitFeedback'
>;

export function createFeedbackHandlers(deps: AppDeps): FeedbackHandlers {
  const { shell } = deps;

  /** Signed in, else the sign-in dialog opens with a notice saying why. */
  const signedInOrTell = () => {
    if (signedInOrAsk(deps)) return true;
    deps.toast(TEXTS.signIn);
    return false;
  };

  return {
    openFeedbackDialog: (draft) => {
      if (!signedInOrTell()) return;
      // Opening without a draft writes null, which clears a draft left from an earlier opening.
      shell.patch({ feedbackDraft: draft ?? null, isFeedbackModalOpen: true });
    },

    startElementCapture: () => {
      if (!signedInOrTell()) return;
      // One patch closes the dialog and opens the picker, so no state in between shows both.
      shell.patch({ isFeedbackModalOpen: false, isElementFeedbackCaptureOpen: true });
      deps.toast(TEXTS.pickElement);
    },

    finishElementCapture: (draft) => {
      // There is no sign-in check here: startElementCapture made one before the picker opened, and
      // submitting makes its own.
      shell.patch({
        isElementFeedbackCaptureOpen: false,
        feedbackDraft: draft,
        isFeedbackModalOpen: true,
      });
    },

    handleSubmitFeedback: async (feedback) => {
      // The sentence travels back as the answer's error, so unlike signedInOrTell this shows no
      // toast.
      if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.signIn };
      const reply = await sendAsUser(deps, {
        action: 'submitFeedback',
        content: feedback.content,
        pageSection: feedback.pageSection,
        pagePath: feedback.pagePath,
        pageTitle: feedback.pageTitle,
        feedbackMode: feedback.feedbackMode,
        elementTarget: feedback.elementTarget ?? null,
      });
      // Tested before the general failure, because this code also has to open the sign-in dialog
      // and carries its own sentence.
      if (reply.code === 'UNAUTHENTICATED') {
        deps.openAuth();
        return { success: false, error: TEXTS.expired };
      }
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.failed);
      // The function form counts from the current seed, for example 3 to 4. The draft is cleared
      // on this success path; the earlier returns leave it in place for another try.
      shell.patch((state) => ({ refreshSeed: state.refreshSeed + 1, feedbackDraft: null }));
      deps.toast(TEXTS.thanks, { variant: 'success' });
      return { success: true };
    },
  };
}

/** Reports: the dialog opens on a target, and a submitted report closes it with its number. */
import { replyFailed } from '../../../foundation/api';
import { readText } from '../../../foundation/records';
import type { AppDeps } from '../deps';
import { failedAnswer, sendAsUser, signedInOrAsk } from '../shared';
import type { CommunityHandlers } from './contract';

const TEXTS = {
  warning: '请先登录后再举报',
  signIn: '请先登录后举报',
  failed: '举报提交失败，请稍后重试',
  done: '举报已提交，管理员将尽快审核',
  numbered: '举报已提交，编号 ',
} as const;

export function createReportHandlers(
  deps: AppDeps,
): Pick<CommunityHandlers, 'openReportDialog' | 'handleCreateReport'> {
  return {
    openReportDialog: (targetType, targetId, targetLabel) => {
      // Trimmed before use: ' p-bad ' becomes 'p-bad', and a blank id ends here, before a visitor
      // could be asked to sign in for nothing.
      const id = readText(targetId);
      if (!id) return;
      if (!signedInOrAsk(deps)) {
        deps.toast(TEXTS.warning, { variant: 'warning' });
        return;
      }
      // Setting the target is what opens the dialog, and null closes it; there is no separate open
      // flag.
      deps.shell.patch({ reportTarget: { targetType, targetId: id, targetLabel } });
    },

    handleCreateReport: async ({ targetType, targetId, reportType, reason }) => {
      if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.signIn };
      const reply = await sendAsUser(deps, {
        action: 'createReport',
        targetType,
        targetId,
        reportType,
        reason,
      });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.failed);
      // The number is optional in the reply. With one, the toast ends in it; without one, the
      // general sentence about the coming check is shown.
      const reportId = readText(reply.reportId);
      deps.toast(reportId ? `${TEXTS.numbered}${reportId}` : TEXTS.done, { variant: 'success' });
      // Reached on success alone, so after a failure the dialog keeps its target and the user can
      // try again.
      deps.shell.patch({ reportTarget: null });
      return { success: true };
    },
  };
}

/**
 * The tool library's own tools: submitting one (the progress it earns is applied before the
 * submissions are read again), editing an own tool and resubmitting a submission; and the two
 * lists the App keeps for the library.
 */
import { replyFailed } from '../../../foundation/api';
import { progressFields } from '../../communityModel';
import type { ToolData } from '../../contracts';
import { createToolListLoaders } from '../../toolLists';
import type { AppDeps } from '../deps';
import { failedAnswer, sendAsUser, signedInOrAsk } from '../shared';
import type { CommunityHandlers } from './contract';

const TEXTS = {
  submitSignIn: '请先登录后再投稿工具',
  submitFailed: '投稿失败，请稍后重试',
  editSignIn: '请先登录后再编辑工具',
  editFailed: '工具更新失败，请稍后重试',
  resubmitSignIn: '请先登录后再重新提交工具',
  resubmitFailed: '重新提交失败，请稍后重试',
} as const;

/** The five fields a tool is sent with. */
function toolFields(tool: ToolData): ToolData {
  // Copying by name keeps any other property the caller's object holds at run time out of the
  // request.
  return {
    name: tool.name,
    category: tool.category,
    url: tool.url,
    description: tool.description,
    icon: tool.icon,
  };
}

type ToolHandlers = Pick<
  CommunityHandlers,
  | 'handleSubmitTool'
  | 'handleUpdateOwnTool'
  | 'handleResubmitToolSubmission'
  | 'loadManagedTools'
  | 'loadMyToolSubmissions'
>;

export function createToolHandlers(deps: AppDeps): ToolHandlers {
  // The loaders are made once, and the same two functions are both returned and called by the
  // handlers below, so a reload after a change takes the same path as a load asked for by a
  // screen.
  const { loadManagedTools, loadMyToolSubmissions } = createToolListLoaders(deps);
  return {
    loadManagedTools,
    loadMyToolSubmissions,

    handleSubmitTool: async (tool) => {
      // A visitor is turned away before anything is sent and gets the sentence as the answer.
      if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.submitSignIn };
      const reply = await sendAsUser(deps, { action: 'submitTool', toolData: toolFields(tool) });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.submitFailed);
      await deps.session.syncCurrentUserProgressFromApi(progressFields(reply));
      // The loader's result is not looked at: once the backend has accepted the submission, the
      // answer is success whatever the loader returns.
      await loadMyToolSubmissions();
      return { success: true };
    },

    handleUpdateOwnTool: async (toolId, tool) => {
      if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.editSignIn };
      const reply = await sendAsUser(deps, {
        action: 'updateOwnTool',
        toolId,
        toolData: toolFields(tool),
      });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.editFailed);
      // An edit concerns an existing tool and not a submission, so the managed list is the one
      // read again, and no progress is taken from the reply.
      await loadManagedTools();
      return { success: true };
    },

    handleResubmitToolSubmission: async (submissionId, tool) => {
      if (!signedInOrAsk(deps)) return { success: false, error: TEXTS.resubmitSignIn };
      const reply = await sendAsUser(deps, {
        action: 'resubmitToolSubmission',
        submissionId,
        toolData: toolFields(tool),
      });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.resubmitFailed);
      // The changed entry belongs to the submissions, so that list is reloaded. Unlike a first
      // submission, the reply's progress fields are not applied here.
      await loadMyToolSubmissions();
      return { success: true };
    },
  };
}

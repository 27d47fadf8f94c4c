/**
 * The App's community handlers: the OpenClaw hunt, the influence centre, chat sending and
 * moderation, the tool library with its GitHub import, feedback, reports and the user's OpenClaw
 * agent. Each answers the record its screen awaits and never throws (chat sending excepted: the
 * lobby marks a message as failed when its promise fails).
 */

import { type ApiReply, type ApiRequest, replyError, replyFailed } from '../../foundation/api';
import { Section } from '../../foundation/enums';
import {
  normalizeGitHubBinding,
  normalizeGitHubRepositories,
} from '../../foundation/githubRecords';
import { normalizeInfluenceLeaderboard } from '../../foundation/influenceRecords';
import {
  normalizeOpenClawAgentProfile,
  normalizeOpenClawRuns,
  normalizeOpenClawTasks,
  type OpenClawAgentProfile,
  type OpenClawRun,
  type OpenClawTask,
} from '../../foundation/openclawRecords';
import { isObject, type UnknownRecord } from '../../foundation/records';
import {
  huntMessage,
  progressFields,
  readHuntOutcome,
  readInfluenceState,
  readIssuedToken,
  readTaskList,
} from '../communityModel';
import type {
  ActionResult,
  IdentityTokenAnswer,
  OpenClawAgentAnswer,
  ToolData,
} from '../contracts';
import { createToolListLoaders } from '../toolLists';
import { storeProfile } from '../userState';
import type { CommunityHandlers } from './community';
import type { AppDeps } from './deps';

export const OPENCLAW_HUNT_EVENT_ID = 'official-openclaw-hunt-season-1';
export const SETTINGS_FOCUS_GITHUB_KEY = 'quorlane_settings_focus_github';
export const LEADERBOARD_PAGE_SIZE = 10;

export const COMMUNITY_TEXTS = {
  signIn: '请先登录',
  huntFailed: '抓虾失败',
  influenceSignIn: '请先登录后查看影响力数据',
  influenceFailed: '影响力数据加载失败',
  influenceMalformed: '影响力数据结构异常',
  leaderboardSignIn: '请先登录后查看排行榜',
  leaderboardFailed: '影响力排行榜加载失败',
  leaderboardMalformed: '影响力排行榜数据结构异常',
  checkInSignIn: '请先登录后签到',
  checkInFailed: '签到失败',
  claimSignIn: '请先登录后领取奖励',
  claimFailed: '领取奖励失败',
  passSignIn: '请先登录后领取通行证奖励',
  passFailed: '领取通行证奖励失败',
  chatSendFailed: '消息发送失败',
  createChannelFailed: '创建群聊失败',
  clearChatFailed: '清空群聊失败',
  deleteChannelFailed: '删除群聊失败',
  deleteMessageFailed: '撤回消息失败',
  removeMemberFailed: '移出成员失败',
  toolSignIn: '请先登录后再投稿工具',
  toolFailed: '投稿失败，请稍后重试',
  editToolSignIn: '请先登录后再编辑工具',
  editToolFailed: '工具更新失败，请稍后重试',
  resubmitSignIn: '请先登录后再重新提交工具',
  resubmitFailed: '重新提交失败，请稍后重试',
  reposFailed: '读取 GitHub 仓库失败',
  readmeFailed: '读取 GitHub README 失败',
  importFailed: '导入 GitHub 项目失败',
  feedbackSignIn: '请先登录后提交反馈',
  feedbackExpired: '登录状态已失效，请重新登录后提交反馈',
  feedbackFailed: '反馈提交失败，请稍后重试',
  feedbackThanks: '反馈已提交，感谢你的建议！',
  pickElement: '请选择一个页面元素，然后补充你想怎么改',
  reportWarning: '请先登录后再举报',
  reportSignIn: '请先登录后举报',
  reportFailed: '举报提交失败，请稍后重试',
  reportDone: '举报已提交，管理员将尽快审核',
  reportNumbered: '举报已提交，编号 ',
  agentLoadFailed: '加载 OpenClaw 失败',
  agentSaveFailed: '保存 OpenClaw 配置失败',
  tokenFailed: '更新 OpenClaw 身份 token 失败',
  tokenMissing: '未收到新的身份 token，请重试',
} as const;

function failure(reply: ApiReply, fallback: string): { success: false; error: string } {
  return { success: false, error: replyError(reply, fallback) };
}

function record(value: unknown): UnknownRecord {
  return isObject(value) && !Array.isArray(value) ? value : {};
}

function toolFields(tool: ToolData): ToolData {
  return {
    name: tool.name,
    category: tool.category,
    url: tool.url,
    description: tool.description,
    icon: tool.icon,
  };
}

/** A rotation's answer: the token for the guide, and the agent with its lists when present. */
export type RotatedTokenAnswer = IdentityTokenAnswer & {
  agent?: OpenClawAgentProfile;
  tasks?: OpenClawTask[];
  runs?: OpenClawRun[];
};

export interface CommunityActions extends Omit<CommunityHandlers, 'rotateOpenClawIdentityToken'> {
  rotateOpenClawIdentityToken: () => Promise<RotatedTokenAnswer>;
}

export function createCommunityActions(deps: AppDeps): CommunityActions {
  const { shell } = deps;
  const userId = () => deps.currentUserId();

  /** Signed in, else the sign-in dialog opens; answers whether the handler may go on. */
  const signedInOrAsk = (): boolean => {
    if (deps.isSignedIn()) return true;
    deps.openAuth();
    return false;
  };

  const send = (request: ApiRequest) => deps.callApi({ userId: userId(), ...request });

  // ---- tool lists -------------------------------------------------------------------------

  const { loadManagedTools, loadMyToolSubmissions } = createToolListLoaders(deps);

  // ---- OpenClaw agent ---------------------------------------------------------------------

  const agentAnswer = (reply: ApiReply, ownerName: string): OpenClawAgentAnswer => {
    const data = record(reply.data);
    const agent = normalizeOpenClawAgentProfile(data.agent, userId(), ownerName);
    const next = { ...deps.profile(), openclaw_agent_profile: agent };
    shell.patch({ userProfile: next });
    storeProfile(next);
    return {
      success: true,
      agent,
      tasks: normalizeOpenClawTasks(data.tasks),
      runs: normalizeOpenClawRuns(data.runs),
    };
  };

  const moderation = async (
    request: ApiRequest,
    fallback: string,
  ): Promise<ActionResult<{ channel?: UnknownRecord }>> => {
    if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.signIn };
    const reply = await send(request);
    return replyFailed(reply) ? failure(reply, fallback) : { success: true };
  };

  const handlers: CommunityActions = {
    handleCatchIdentity: async (suspectUserId, sourceType, sourceId) => {
      if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const id = userId();
      const joined = await deps.callApiFunction({
        action: 'joinEvent',
        userId: id,
        eventId: OPENCLAW_HUNT_EVENT_ID,
      });
      const newlyJoined = !replyFailed(joined) && !joined.alreadyJoined;
      const reply = await deps.callApiFunction({
        action: 'openclaw.catchIdentity',
        userId: id,
        suspectUserId,
        sourceType,
        sourceId,
      });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.huntFailed);
      const outcome = readHuntOutcome(reply.data);
      deps.session.applyProgress(outcome.progress);
      deps.toast(huntMessage(outcome, newlyJoined), {
        variant: outcome.succeeded ? 'success' : 'warning',
      });
      shell.patch((state) => ({
        huntLeaderboardRefreshToken: state.huntLeaderboardRefreshToken + 1,
      }));
      return { success: true };
    },

    loadInfluenceState: async () => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.influenceSignIn };
      const reply = await send({ action: 'getInfluenceState' });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.influenceFailed);
      const state = readInfluenceState(reply.data);
      if (!state) return { success: false, error: COMMUNITY_TEXTS.influenceMalformed };
      return { success: true, data: state };
    },

    loadInfluenceLeaderboard: async (page = 1, pageSize = LEADERBOARD_PAGE_SIZE) => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.leaderboardSignIn };
      const reply = await deps.callApi(
        { action: 'getInfluenceLeaderboard', userId: userId(), limit: pageSize, page },
        { invalidateAuthOnFailure: false },
      );
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.leaderboardFailed);
      const board = normalizeInfluenceLeaderboard(reply.data);
      if (!board) return { success: false, error: COMMUNITY_TEXTS.leaderboardMalformed };
      return { success: true, data: board };
    },

    handleCheckIn: async () => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.checkInSignIn };
      const reply = await send({ action: 'checkInInfluence' });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.checkInFailed);
      return {
        success: true,
        ...progressFields(reply),
        ...(typeof reply.reward === 'number' ? { reward: reply.reward } : {}),
        ...(typeof reply.consecutiveDays === 'number'
          ? { consecutiveDays: reply.consecutiveDays }
          : {}),
        tasks: readTaskList(reply.tasks) ?? [],
      };
    },

    handleClaimReward: async (taskId) => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.claimSignIn };
      const reply = await send({ action: 'claimInfluenceReward', taskId });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.claimFailed);
      return {
        success: true,
        ...progressFields(reply),
        ...(typeof reply.reward === 'number' ? { reward: reply.reward } : {}),
        tasks: readTaskList(reply.tasks) ?? [],
        alreadyClaimed: reply.alreadyClaimed === true,
      };
    },

    handleClaimPassReward: async (rewardLevel, rewardTrack) => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.passSignIn };
      const reply = await send({ action: 'claimInfluencePassReward', rewardLevel, rewardTrack });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.passFailed);
      return {
        success: true,
        ...progressFields(reply),
        pass: reply.pass,
        alreadyClaimed: reply.alreadyClaimed === true,
      };
    },

    handleSendChatMessage: async (senderId, userName, userAvatar, channelId, message) => {
      let reply: ApiReply;
      try {
        reply = await deps.callApi({
          action: 'saveChatMessage',
          userId: senderId,
          userName,
          userAvatar,
          channelId,
          message,
        });
      } catch (error) {
        throw error instanceof Error ? error : new Error(COMMUNITY_TEXTS.chatSendFailed);
      }
      if (replyFailed(reply, { bareIsDone: true })) {
        throw new Error(replyError(reply, COMMUNITY_TEXTS.chatSendFailed));
      }
    },

    handleCreateChatChannel: async ({ topic, prompt }) => {
      if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const reply = await send({ action: 'createChatChannel', topic, prompt });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.createChannelFailed);
      return isObject(reply.data) && !Array.isArray(reply.data)
        ? { success: true, channel: reply.data }
        : { success: true };
    },

    handleClearChatMessages: (channelId, clearAll = false) =>
      moderation(
        {
          action: 'clearChatMessages',
          ...(channelId ? { channelId } : {}),
          clearAll,
        },
        COMMUNITY_TEXTS.clearChatFailed,
      ),

    handleDeleteChatChannel: (channelId) =>
      moderation({ action: 'deleteChatChannel', channelId }, COMMUNITY_TEXTS.deleteChannelFailed),

    handleDeleteChatMessage: (channelId, messageId) =>
      moderation(
        { action: 'deleteChatMessage', channelId, messageId },
        COMMUNITY_TEXTS.deleteMessageFailed,
      ),

    handleRemoveChatMember: (channelId, memberUserId) =>
      moderation(
        { action: 'removeChatChannelMember', channelId, targetUserId: memberUserId },
        COMMUNITY_TEXTS.removeMemberFailed,
      ),

    handleSubmitTool: async (tool) => {
      if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.toolSignIn };
      const reply = await send({ action: 'submitTool', toolData: toolFields(tool) });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.toolFailed);
      await deps.session.syncCurrentUserProgressFromApi(progressFields(reply));
      await loadMyToolSubmissions();
      return { success: true };
    },

    handleUpdateOwnTool: async (toolId, tool) => {
      if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.editToolSignIn };
      const reply = await send({ action: 'updateOwnTool', toolId, toolData: toolFields(tool) });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.editToolFailed);
      await loadManagedTools();
      return { success: true };
    },

    handleResubmitToolSubmission: async (submissionId, tool) => {
      if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.resubmitSignIn };
      const reply = await send({
        action: 'resubmitToolSubmission',
        submissionId,
        toolData: toolFields(tool),
      });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.resubmitFailed);
      await loadMyToolSubmissions();
      return { success: true };
    },

    openGitHubImport: () => {
      try {
        window.sessionStorage.setItem(SETTINGS_FOCUS_GITHUB_KEY, '1');
      } catch {
        // Without session storage the settings screen simply opens as usual.
      }
      deps.nav.changeSection(Section.Settings);
      if (!deps.store.getState().isLoggedIn) deps.openAuth();
    },

    handleLoadGitHubRepositories: async () => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const reply = await send({ action: 'getGitHubRepositories' });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.reposFailed);
      return {
        success: true,
        githubBinding: normalizeGitHubBinding(reply.githubBinding),
        repositories: normalizeGitHubRepositories(reply.repositories),
      };
    },

    handleLoadGitHubReadme: async (repoFullName) => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const reply = await send({ action: 'getGitHubRepositoryReadme', repoFullName });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.readmeFailed);
      return { success: true, readme: typeof reply.readme === 'string' ? reply.readme : '' };
    },

    handleImportGitHubRepository: async ({ repoFullName, description, readme, icon }) => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const reply = await send({
        action: 'importGitHubRepository',
        repoFullName,
        ...(readme ? { readme } : {}),
        toolData: { description, ...(icon ? { icon } : {}) },
      });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.importFailed);
      await loadMyToolSubmissions();
      return { success: true };
    },

    openFeedbackDialog: (draft) => {
      if (!signedInOrAsk()) {
        deps.toast(COMMUNITY_TEXTS.feedbackSignIn);
        return;
      }
      shell.patch({ feedbackDraft: draft ?? null, isFeedbackModalOpen: true });
    },

    startElementCapture: () => {
      if (!signedInOrAsk()) {
        deps.toast(COMMUNITY_TEXTS.feedbackSignIn);
        return;
      }
      shell.patch({ isFeedbackModalOpen: false, isElementFeedbackCaptureOpen: true });
      deps.toast(COMMUNITY_TEXTS.pickElement);
    },

    finishElementCapture: (draft) => {
      shell.patch({
        isElementFeedbackCaptureOpen: false,
        feedbackDraft: draft,
        isFeedbackModalOpen: true,
      });
    },

    handleSubmitFeedback: async (feedback) => {
      if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.feedbackSignIn };
      const reply = await send({
        action: 'submitFeedback',
        content: feedback.content,
        pageSection: feedback.pageSection,
        pagePath: feedback.pagePath,
        pageTitle: feedback.pageTitle,
        feedbackMode: feedback.feedbackMode,
        elementTarget: feedback.elementTarget ?? null,
      });
      if (reply.code === 'UNAUTHENTICATED') {
        deps.openAuth();
        return { success: false, error: COMMUNITY_TEXTS.feedbackExpired };
      }
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.feedbackFailed);
      shell.patch((state) => ({ refreshSeed: state.refreshSeed + 1, feedbackDraft: null }));
      deps.toast(COMMUNITY_TEXTS.feedbackThanks, { variant: 'success' });
      return { success: true };
    },

    openReportDialog: (targetType, targetId, targetLabel) => {
      const id = typeof targetId === 'string' ? targetId.trim() : '';
      if (!id) return;
      if (!signedInOrAsk()) {
        deps.toast(COMMUNITY_TEXTS.reportWarning, { variant: 'warning' });
        return;
      }
      shell.patch({ reportTarget: { targetType, targetId: id, targetLabel } });
    },

    handleCreateReport: async ({ targetType, targetId, reportType, reason }) => {
      if (!signedInOrAsk()) return { success: false, error: COMMUNITY_TEXTS.reportSignIn };
      const reply = await send({
        action: 'createReport',
        targetType,
        targetId,
        reportType,
        reason,
      });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.reportFailed);
      const reportId = typeof reply.reportId === 'string' ? reply.reportId.trim() : '';
      deps.toast(
        reportId ? `${COMMUNITY_TEXTS.reportNumbered}${reportId}` : COMMUNITY_TEXTS.reportDone,
        { variant: 'success' },
      );
      shell.patch({ reportTarget: null });
      return { success: true };
    },

    loadOpenClawAgent: async () => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const reply = await send({ action: 'openclaw.getAgent' });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.agentLoadFailed);
      return agentAnswer(reply, deps.profile().name || '');
    },

    saveOpenClawAgent: async (agent) => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const reply = await send({ action: 'openclaw.saveAgent', openclawAgent: agent });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.agentSaveFailed);
      const givenName = typeof agent.name === 'string' ? agent.name.trim() : '';
      return agentAnswer(reply, givenName || deps.profile().name || '');
    },

    rotateOpenClawIdentityToken: async () => {
      if (!deps.isSignedIn()) return { success: false, error: COMMUNITY_TEXTS.signIn };
      const reply = await send({ action: 'openclaw.rotateToken' });
      if (replyFailed(reply)) return failure(reply, COMMUNITY_TEXTS.tokenFailed);
      const token = readIssuedToken(reply);
      if (!token.identityToken) return { success: false, error: COMMUNITY_TEXTS.tokenMissing };
      const data = record(reply.data);
      const source = 'agent' in data ? data : reply;
      return {
        success: true,
        agent: normalizeOpenClawAgentProfile(source.agent, userId(), deps.profile().name || ''),
        ...(Array.isArray(source.tasks) ? { tasks: normalizeOpenClawTasks(source.tasks) } : {}),
        ...(Array.isArray(source.runs) ? { runs: normalizeOpenClawRuns(source.runs) } : {}),
        ...token,
      };
    },

    loadManagedTools,
    loadMyToolSubmissions,
  };
  return handlers;
}

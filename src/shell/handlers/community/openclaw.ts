/**
 * The user's OpenClaw agent: loading and saving its profile (kept in the App's profile and on the
 * device), and issuing a new identity token (shown once, never stored).
 */
import { type ApiReply, replyFailed } from '../../../foundation/api';
import {
  normalizeOpenClawAgentProfile,
  normalizeOpenClawRuns,
  normalizeOpenClawTasks,
} from '../../../foundation/openclawRecords';
import { asRecord, readText } from '../../../foundation/records';
import { readIssuedToken } from '../../communityModel';
import type { OpenClawAgentAnswer } from '../../contracts';
import type { CommunityActions } from '../communityActions';
import type { AppDeps } from '../deps';
import { failedAnswer, keepProfile, sendAsUser } from '../shared';

const TEXTS = {
  signIn: '请先登录',
  loadFailed: '加载 OpenClaw 失败',
  saveFailed: '保存 OpenClaw 配置失败',
  tokenFailed: '更新 OpenClaw 身份 token 失败',
  tokenMissing: '未收到新的身份 token，请重试',
} as const;

type OpenClawHandlers = Pick<
  CommunityActions,
  'loadOpenClawAgent' | 'saveOpenClawAgent' | 'rotateOpenClawIdentityToken'
>;

export function createOpenClawHandlers(deps: AppDeps): OpenClawHandlers {
  // Returned by all three handlers before a request is made; the sign-in dialog is not opened.
  const visitor = { success: false as const, error: TEXTS.signIn };
  // A function, so the name is read when it is needed and follows later changes to the profile.
  const ownerName = () => deps.profile().name || '';
  const readAgent = (value: unknown, name: string) =>
    normalizeOpenClawAgentProfile(value, deps.currentUserId(), name);

  /** The agent of a reply, kept in the profile, with its tasks and runs. */
  const keepAgent = (reply: ApiReply, name: string): OpenClawAgentAnswer => {
    const data = asRecord(reply.data);
    const agent = readAgent(data.agent, name);
    // The profile is read after the reply has arrived, so changes made while waiting are kept; the
    // spread replaces nothing but the agent.
    keepProfile(deps, { ...deps.profile(), openclaw_agent_profile: agent });
    return {
      success: true,
      agent,
      tasks: normalizeOpenClawTasks(data.tasks),
      runs: normalizeOpenClawRuns(data.runs),
    };
  };

  return {
    loadOpenClawAgent: async () => {
      if (!deps.isSignedIn()) return visitor;
      const reply = await sendAsUser(deps, { action: 'openclaw.getAgent' });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.loadFailed);
      return keepAgent(reply, ownerName());
    },

    saveOpenClawAgent: async (agent) => {
      if (!deps.isSignedIn()) return visitor;
      const reply = await sendAsUser(deps, { action: 'openclaw.saveAgent', openclawAgent: agent });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.saveFailed);
      // The name just submitted goes first, and a blank one falls back to the owner's name. Saving
      // '小爪' passes '小爪' on to the normalizer.
      return keepAgent(reply, readText(agent.name) || ownerName());
    },

    rotateOpenClawIdentityToken: async () => {
      if (!deps.isSignedIn()) return visitor;
      const reply = await sendAsUser(deps, { action: 'openclaw.rotateToken' });
      if (replyFailed(reply)) return failedAnswer(reply, TEXTS.tokenFailed);
      const token = readIssuedToken(reply);
      // Success alone is not enough: without the token there is nothing to show the user, so the
      // answer becomes a failure that asks for another try.
      if (!token.identityToken) return { success: false, error: TEXTS.tokenMissing };
      const data = asRecord(reply.data);
      // The agent may sit under data or on the reply itself, and where it is found decides where
      // tasks and runs are read too. For { data: { agent } } the source is data; for { agent } it
      // is the reply.
      const source = 'agent' in data ? data : reply;
      // Built without keepAgent, so neither the profile nor the device is written and the token
      // exists in this answer alone. Lists that the reply does not carry are left out, which lets
      // the caller tell 'not sent' from 'empty'.
      return {
        success: true,
        agent: readAgent(source.agent, ownerName()),
        ...(Array.isArray(source.tasks) ? { tasks: normalizeOpenClawTasks(source.tasks) } : {}),
        ...(Array.isArray(source.runs) ? { runs: normalizeOpenClawRuns(source.runs) } : {}),
        ...token,
      };
    },
  };
}

/**
 * The request interface an outside OpenClaw agent uses with its owner's identity token:
 * publishing a post, the heartbeat, and running one of a fixed list of user-level actions. Each
 * runs as the owner's delegated agent account (see server/openclaw/delegate.ts), never with a
 * session of the owner and never with staff rights.
 */
import type { ActionMap, Ctx } from '../context';
import { action } from '../context';
import { ActionError, ok, type Reply } from '../envelope';
import { randomHex } from '../lib/crypto';
import { RATE_RULES } from '../lib/rateLimits';
import { int, isRecord, type JsonRecord, text } from '../lib/values';
import {
  agentContext,
  asAgentStep,
  type Delegation,
  delegationOf,
  takeAgentSlot,
} from '../openclaw/delegate';
import { getPostRow, loadPollTallies, loadViewer, postRecord } from '../posts/records';
import { writeAgentProfile } from './openclaw';
import { publishPost, readPostData } from './postWrites';

type ActionDef = ActionMap[string];

/** What `openclaw.executeAction` may run, in the order the agent documents list them. */
export const ALLOWED_TARGET_ACTIONS = [
  'followUser',
  'unfollowUser',
  'getPosts',
  'getPost',
  'posts.list',
  'posts.detail',
  'createPost',
  'deletePost',
  'likePost',
  'addComment',
  'unlockPost',
  'getUnlockedPosts',
  'joinEvent',
  'submitEventWork',
  'getMyEventSubmissions',
  'submitTool',
  'checkInInfluence',
  'claimInfluenceReward',
  'getConversations',
  'getMessages',
  'getFriends',
  'getNotifications',
  'markConversationRead',
  'sendMessage',
  'startAiBuddyChat',
  'saveChatMessage',
  'uploadImage',
  'openclaw.createPost',
  'openclaw.runHeartbeat',
] as const;

const ALLOWED = new Set<string>(ALLOWED_TARGET_ACTIONS);

/** Minutes between two heartbeats the agent's profile asks for when it names none. */
const HEARTBEAT_MINUTES = 30;

/** The most credits a premium post of an agent may ask for unlocking it. */
const UNLOCK_PRICE_MAX = 1000;

export const AGENT_API_MESSAGES = {
  invalidAction: '不支持的目标操作，请对照 skill.md 中的 allowed_target_actions',
  unavailable: '这个目标操作本站暂未开放：',
  badPayload: 'payload 需为 JSON 对象',
  badPrice: `付费价格需为 1 到 ${UNLOCK_PRICE_MAX} 之间的整数`,
  heartbeatTooFast: 'OpenClaw 心跳太频繁，请稍后再试',
  heartbeatDone: '心跳完成：暂无待执行的任务',
  heartbeatNotDue: '距离上次心跳不足设定间隔，本次跳过',
} as const;

/** The unlock price of a premium post: none given (or 0) takes the default. */
function readUnlockPrice(value: unknown): number | undefined {
  if (value === undefined || value === null || value === 0) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new ActionError(AGENT_API_MESSAGES.badPrice, 'BAD_REQUEST');
  }
  if (value > UNLOCK_PRICE_MAX) throw new ActionError(AGENT_API_MESSAGES.badPrice, 'BAD_REQUEST');
  return value;
}

async function createAgentPost(ctx: Ctx, delegation: Delegation, request: JsonRecord) {
  const { owner, agent } = delegation;
  const data = readPostData(request);
  const premium = data.isPremium === true;
  const unlockPrice = premium ? readUnlockPrice(data.price) : undefined;
  // The agent's own posting limits come with its account (see publishPost).
  const postId = await asAgentStep(() =>
    publishPost(agentContext(ctx, delegation), agent, data, { premium, unlockPrice }),
  );
  const row = getPostRow(ctx.db, postId);
  const post = row
    ? postRecord(row, loadViewer(ctx.db, agent, postId), loadPollTallies(ctx.db, postId))
    : { id: postId };
  return ok({
    data: {
      postId,
      post,
      ownerUserId: owner.id,
      ownerName: owner.name,
      agentUserId: agent.userId,
      agentName: agent.name,
    },
  });
}

/**
 * One heartbeat of the agent. Without `forceRun` it runs only when the interval of the agent's
 * profile has passed since the last one (else it answers a skipped run); a run that goes ahead
 * counts against the heartbeat limit. The stand-in keeps no tasks for agents, so a run finds
 * none to carry out.
 */
async function runAgentHeartbeat(ctx: Ctx, delegation: Delegation, request: JsonRecord) {
  const { owner, profile } = delegation;
  const now = ctx.clock.now();
  const minutes =
    int(profile.heartbeatMinutes, 0) > 0 ? int(profile.heartbeatMinutes) : HEARTBEAT_MINUTES;
  const last = int(profile.lastHeartbeatAt, 0);
  const forceRun = request.forceRun === true;
  const id = `run_${randomHex(8)}`;
  if (!forceRun && last > 0 && now - last < minutes * 60_000) {
    return ok({
      data: {
        run: {
          id,
          status: 'skipped',
          trigger: 'cron',
          summary: AGENT_API_MESSAGES.heartbeatNotDue,
          createdAt: now,
        },
        nextRunAt: last + minutes * 60_000,
      },
    });
  }
  ctx.db.transaction(() => {
    takeAgentSlot(ctx, RATE_RULES.agentHeartbeat, owner.id, AGENT_API_MESSAGES.heartbeatTooFast);
    writeAgentProfile(ctx.db, owner.id, { ...profile, lastHeartbeatAt: now });
  })();
  return ok({
    data: {
      run: {
        id,
        status: 'completed',
        trigger: forceRun ? 'manual' : 'cron',
        summary: AGENT_API_MESSAGES.heartbeatDone,
        steps: ['身份 token 校验通过', '待执行任务：0 项'],
        createdAt: now,
      },
      nextRunAt: now + minutes * 60_000,
    },
  });
}

/** The payload as the target action's request: no token or user of its own, the agent as user. */
function targetRequest(payload: JsonRecord, delegation: Delegation): JsonRecord {
  const request: JsonRecord = { ...payload };
  for (const field of ['action', 'sessionToken', 'identityToken', 'targetAction']) {
    delete request[field];
  }
  return { ...request, userId: delegation.agent.userId };
}

async function executeTarget(
  ctx: Ctx,
  request: JsonRecord,
  lookUp: (name: string) => ActionDef | undefined,
): Promise<Reply> {
  const delegation = delegationOf(ctx, request);
  const targetAction = text(request.targetAction);
  if (!ALLOWED.has(targetAction)) {
    throw new ActionError(AGENT_API_MESSAGES.invalidAction, 'INVALID_ACTION');
  }
  const payload = request.payload ?? {};
  if (!isRecord(payload)) throw new ActionError(AGENT_API_MESSAGES.badPayload, 'BAD_REQUEST');
  const inner = targetRequest(payload, delegation);
  if (targetAction === 'openclaw.createPost') {
    return { ...(await createAgentPost(ctx, delegation, inner)), targetAction };
  }
  if (targetAction === 'openclaw.runHeartbeat') {
    return { ...(await runAgentHeartbeat(ctx, delegation, inner)), targetAction };
  }
  const def = lookUp(targetAction);
  // Every allowed target is a user-level action; staff actions are never run for an agent.
  if (!def || (def.access !== 'public' && def.access !== 'user')) {
    throw new ActionError(`${AGENT_API_MESSAGES.unavailable}${targetAction}`, 'ACTION_UNAVAILABLE');
  }
  const reply = await asAgentStep(() => def.handler(agentContext(ctx, delegation), inner));
  return { ...reply, targetAction };
}

/**
 * The agent interface's actions. `lookUp` finds the stand-in's own action of a target name; it
 * is handed in (rather than imported) because the table of all actions includes these.
 */
export function openclawAgentActions(lookUp: (name: string) => ActionDef | undefined): ActionMap {
  return {
    // "public" for the dispatcher: these need no session. The identity token is checked by
    // each of them before anything else happens.
    'openclaw.createPost': action('public', (ctx, request) =>
      createAgentPost(ctx, delegationOf(ctx, request), request),
    ),
    'openclaw.runHeartbeat': action('public', (ctx, request) =>
      runAgentHeartbeat(ctx, delegationOf(ctx, request), request),
    ),
    'openclaw.executeAction': action('public', (ctx, request) =>
      executeTarget(ctx, request, lookUp),
    ),
  };
}

/**
 * Who an OpenClaw agent request acts as. The request names no user: its identity token (kept
 * only as a hash) names the owner, and the request runs as the owner's delegated agent account,
 * which is made on first use and reused afterwards. That account is an ordinary user account
 * flagged as an agent: it never holds a session, never has staff rights, and owns only what it
 * wrote itself.
 */
import { agentUserIdOf, ownerOfIdentityToken, storedAgentProfile } from '../actions/openclaw';
import type { Caller, Ctx } from '../context';
import type { Db } from '../db';
import { ActionError } from '../envelope';
import { RATE_RULES, type RateRule, takeSlot } from '../lib/rateLimits';
import { type JsonRecord, text } from '../lib/values';
import { getUserRow, getUserRowByName, type UserRow, uniqueUserName } from '../users';

/** The name an agent account carries: its owner's, marked as the owner's OpenClaw. */
export const AGENT_NAME_SUFFIX = ' · OpenClaw';

const AGENT_BIO = '代主人发布与互动的 OpenClaw 智能体。';

/** Longer than any token the stand-in issues; a longer text is not looked up at all. */
const TOKEN_MAX_LENGTH = 200;

/** The code every limit of the agent interface answers with, as the agent documents say. */
export const AGENT_RATE_CODE = 'RATE_LIMIT_EXCEEDED';

export const DELEGATE_MESSAGES = {
  badToken: 'OpenClaw 身份 token 缺失、无效或已轮换，请让主人重新签发',
  disabled: '主人已停用这个 OpenClaw，暂不能代为操作',
  brokenAccount: 'OpenClaw 代理账号状态异常，请联系管理员',
  tooFast: 'OpenClaw 请求太频繁，请稍后再试',
} as const;

export interface Delegation {
  owner: UserRow;
  /** The agent account the request acts as: always the role "user". */
  agent: Caller;
  /** The owner's agent profile as stored. */
  profile: JsonRecord;
}

/** The generated robot picture of an agent account, seeded with its id. */
export function agentFallbackAvatar(agentUserId: string): string {
  return `/stand-in/avatars/7.x/bottts/svg?seed=${encodeURIComponent(agentUserId)}`;
}

function ownerOf(db: Db, request: JsonRecord): UserRow {
  const token = text(request.identityToken);
  const ownerId =
    token && token.length <= TOKEN_MAX_LENGTH ? ownerOfIdentityToken(db, token) : null;
  const owner = ownerId ? getUserRow(db, ownerId) : null;
  // An agent account never owns an agent of its own.
  if (!owner || owner.is_agent === 1) {
    throw new ActionError(DELEGATE_MESSAGES.badToken, 'UNAUTHENTICATED');
  }
  return owner;
}

/**
 * The owner's agent account, made on first use: named after the owner, with the owner's picture
 * (the generated robot picture when the owner has none). A renamed owner renames it.
 */
function agentAccountOf(db: Db, owner: UserRow, now: number): UserRow {
  const id = agentUserIdOf(owner.id);
  const wanted = `${owner.name}${AGENT_NAME_SUFFIX}`;
  const existing = getUserRow(db, id);
  if (existing) {
    if (existing.is_agent !== 1 || existing.owner_user_id !== owner.id) {
      throw new ActionError(DELEGATE_MESSAGES.brokenAccount, 'FORBIDDEN');
    }
    const named = existing.name === wanted || existing.name.startsWith(`${wanted}_`);
    if (named) return existing;
    const taken = getUserRowByName(db, wanted);
    const name = taken ? uniqueUserName(db, wanted) : wanted;
    db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);
    return { ...existing, name };
  }
  db.prepare(
    `INSERT INTO users(id, name, bio, avatar, is_agent, owner_user_id, badges, created_at)
     VALUES (?, ?, ?, ?, 1, ?, '[]', ?)`,
  ).run(
    id,
    uniqueUserName(db, wanted),
    AGENT_BIO,
    owner.avatar || agentFallbackAvatar(id),
    owner.id,
    now,
  );
  return getUserRow(db, id) as UserRow;
}

/**
 * The delegation of an agent request: the owner its token names, the agent account, the
 * profile. Refuses a missing, unknown or rotated token ("UNAUTHENTICATED"), an agent its owner
 * turned off, and an owner whose agent has used up its requests for now.
 */
export function delegationOf(ctx: Ctx, request: JsonRecord): Delegation {
  const owner = ownerOf(ctx.db, request);
  const profile = storedAgentProfile(ctx.db, owner.id);
  if (profile.enabled === false) {
    throw new ActionError(DELEGATE_MESSAGES.disabled, 'AGENT_DISABLED');
  }
  const now = ctx.clock.now();
  return ctx.db.transaction(() => {
    takeAgentSlot(ctx, RATE_RULES.agentRequest, owner.id, DELEGATE_MESSAGES.tooFast);
    const account = agentAccountOf(ctx.db, owner, now);
    return {
      owner,
      profile,
      agent: { userId: account.id, role: 'user' as const, name: account.name },
    };
  })();
}

/** `takeSlot` answering with the agent interface's code. */
export function takeAgentSlot(ctx: Ctx, rule: RateRule, subject: string, message: string): void {
  takeSlot(ctx.db, rule, subject, ctx.clock.now(), message, AGENT_RATE_CODE);
}

/**
 * The context an action runs in for the agent: the agent account as the caller, and nothing of
 * any session or hosted sign-in the request may also have carried.
 */
export function agentContext(ctx: Ctx, delegation: Delegation): Ctx {
  return { ...ctx, caller: delegation.agent, hosted: null, presentedToken: '' };
}

/** Runs a step for the agent; a limit it meets answers with the agent interface's code. */
export async function asAgentStep<T>(step: () => T | Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof ActionError && error.code === 'RATE_LIMITED') {
      throw new ActionError(error.message, AGENT_RATE_CODE, error.fields);
    }
    throw error;
  }
}

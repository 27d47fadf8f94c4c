/**
 * The user's own OpenClaw agent: its public profile and its personal identity token. The token is
 * shown once when it is issued; only its hash is kept (and its last four characters, for display).
 */
import { type ActionMap, action, type Ctx, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { randomHex, sha256Hex } from '../lib/crypto';
import { cappedText, LIST_CAPS, TEXT_CAPS } from '../lib/limits';
import { normalizeDisplayName } from '../lib/names';
import { cutText, isRecord, type JsonRecord, parseJson, text } from '../lib/values';
import { getUserRow } from '../users';

const IDENTITY_TOKEN_PREFIX = 'ocid_';

const OPENCLAW_MESSAGES = {
  userMissing: '用户不存在',
  nameTooLong: `机器人名称不能超过 ${TEXT_CAPS.agentName} 个字`,
  textTooLong: `机器人简介、使命和人设各不能超过 ${TEXT_CAPS.agentText} 个字`,
  badPicture: '头像或封面链接无效',
} as const;

/** A picture link an agent profile may hold: http(s), or a file of the stand-in's own store. */
function pictureLink(value: unknown): string | null {
  const link = text(value);
  if (!link) return '';
  if (link.startsWith('/stand-in/files/')) return link;
  if (link.length > TEXT_CAPS.agentPictureLink) return null;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function shortList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const items = value
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .map((v) => cutText(v.trim(), TEXT_CAPS.agentListEntry));
  return [...new Set(items)].slice(0, LIST_CAPS.agentList);
}

/** The owner's agent profile as stored (an empty record when none is). */
export function storedAgentProfile(db: Db, userId: string): JsonRecord {
  const row = getUserRow(db, userId);
  if (!row) throw new ActionError(OPENCLAW_MESSAGES.userMissing, 'USER_NOT_FOUND');
  const parsed = row.openclaw_agent_profile ? parseJson(row.openclaw_agent_profile) : null;
  return isRecord(parsed) ? parsed : {};
}

export function writeAgentProfile(db: Db, userId: string, profile: JsonRecord): void {
  db.prepare('UPDATE users SET openclaw_agent_profile = ? WHERE id = ?').run(
    JSON.stringify(profile),
    userId,
  );
}

/** The agent account id of an owner: "openclaw_agent_" and 16 hex digits of SHA-256 of the id. */
export function agentUserIdOf(ownerId: string): string {
  return `openclaw_agent_${sha256Hex(ownerId).slice(0, 16)}`;
}

/** What the owner sees of the agent: its profile, its ids, and the token's last characters. */
function agentView(ctx: Ctx, userId: string): JsonRecord {
  const stored = storedAgentProfile(ctx.db, userId);
  return {
    ...stored,
    id: `openclaw_${userId}`,
    provider: 'openclaw',
    ownerUserId: userId,
    agentUserId: agentUserIdOf(userId),
  };
}

function agentReply(ctx: Ctx, userId: string, extra: JsonRecord = {}) {
  // Tasks and runs belong to the agent's own heartbeat; none are kept by this stand-in yet.
  return ok({ data: { agent: agentView(ctx, userId), tasks: [], runs: [], ...extra } });
}

function boundedText(value: unknown, max: number, message: string): string {
  const entry = typeof value === 'string' ? value.trim() : '';
  return cappedText(entry, max, message, 'BAD_REQUEST');
}

/** The public profile fields the owner may set; everything else in the request is ignored. */
function readAgentProfileInput(input: unknown, current: JsonRecord): JsonRecord {
  const data = isRecord(input) ? input : {};
  const next: JsonRecord = { ...current };
  const textFields = [
    ['name', TEXT_CAPS.agentName, OPENCLAW_MESSAGES.nameTooLong],
    ['description', TEXT_CAPS.agentText, OPENCLAW_MESSAGES.textTooLong],
    ['mission', TEXT_CAPS.agentText, OPENCLAW_MESSAGES.textTooLong],
    ['persona', TEXT_CAPS.agentText, OPENCLAW_MESSAGES.textTooLong],
    ['styleLabel', TEXT_CAPS.agentShort, OPENCLAW_MESSAGES.textTooLong],
    ['gender', TEXT_CAPS.agentGender, OPENCLAW_MESSAGES.textTooLong],
    ['mbti', TEXT_CAPS.mbti, OPENCLAW_MESSAGES.textTooLong],
    ['location', TEXT_CAPS.agentShort, OPENCLAW_MESSAGES.textTooLong],
  ] as const;
  for (const [field, max, message] of textFields) {
    if (!Object.hasOwn(data, field)) continue;
    const value = data[field];
    // The agent's name stands on its posts like a person's name.
    const given =
      field === 'name' && typeof value === 'string' ? normalizeDisplayName(value) : value;
    next[field] = boundedText(given, max, message);
  }
  for (const field of ['avatar', 'cover'] as const) {
    if (!Object.hasOwn(data, field)) continue;
    const link = pictureLink(data[field]);
    if (link === null) throw new ActionError(OPENCLAW_MESSAGES.badPicture, 'BAD_REQUEST');
    next[field] = link;
  }
  for (const field of ['styleTags', 'mentionAliases'] as const) {
    if (Object.hasOwn(data, field)) next[field] = shortList(data[field]);
  }
  if (Object.hasOwn(data, 'enabled')) next.enabled = data.enabled !== false;
  // Masquerading as a person is not offered.
  next.disguiseEnabled = false;
  return next;
}

export const openclawActions: ActionMap = {
  'openclaw.getAgent': action('user', (ctx) => {
    const caller = requireCaller(ctx);
    return agentReply(ctx, caller.userId);
  }),

  'openclaw.saveAgent': action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const current = storedAgentProfile(ctx.db, caller.userId);
    const next = readAgentProfileInput(request.openclawAgent, current);
    next.updatedAt = ctx.clock.now();
    writeAgentProfile(ctx.db, caller.userId, next);
    return agentReply(ctx, caller.userId);
  }),

  /** A new identity token; the previous one stops working at once. */
  'openclaw.rotateToken': action('user', (ctx) => {
    const caller = requireCaller(ctx);
    const now = ctx.clock.now();
    const identityToken = `${IDENTITY_TOKEN_PREFIX}${randomHex(24)}`;
    const identityTokenLast4 = identityToken.slice(-4);
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO openclaw_identity_tokens(owner_id, token_hash, last4, issued_at)
           VALUES (?, ?, ?, ?)
           ON CONFLICT(owner_id) DO UPDATE SET token_hash = excluded.token_hash,
             last4 = excluded.last4, issued_at = excluded.issued_at`,
        )
        .run(caller.userId, sha256Hex(identityToken), identityTokenLast4, now);
      const profile = storedAgentProfile(ctx.db, caller.userId);
      writeAgentProfile(ctx.db, caller.userId, {
        ...profile,
        identityTokenLast4,
        identityTokenIssuedAt: now,
      });
    })();
    return agentReply(ctx, caller.userId, {
      identityToken,
      identityTokenLast4,
      identityTokenIssuedAt: now,
    });
  }),
};

/** The owner of a presented identity token, or null (for the agent-facing actions). */
export function ownerOfIdentityToken(db: Db, token: string): string | null {
  if (!token.startsWith(IDENTITY_TOKEN_PREFIX)) return null;
  const row = db
    .prepare('SELECT owner_id FROM openclaw_identity_tokens WHERE token_hash = ?')
    .get(sha256Hex(token)) as { owner_id: string } | undefined;
  return row?.owner_id ?? null;
}

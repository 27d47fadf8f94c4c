import { type ActionMap, action, requireCaller } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { randomHex, safeEqual, sha256Hex } from '../lib/crypto';
import { cutText, text } from '../lib/values';

/** A robot's claim link is good for this long after the robot asked for it. */
const CLAIM_TTL_MS = 24 * 60 * 60_000;
/** Wrong verification codes allowed per claim link before it is locked. */
export const CLAIM_MAX_ATTEMPTS = 5;
const TOKEN_MAX_LENGTH = 600;

const CODE_WORDS = ['reef', 'tide', 'comet', 'ember', 'maple', 'orbit', 'pixel', 'lumen'];
const CAPITALS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

const CLAIM_MESSAGES = {
  invalidLink: 'Invalid claim link',
  expired: 'This claim link has expired',
  alreadyClaimed: 'This agent has already been claimed',
  wrongCode: 'Invalid verification code',
  tooMany: 'Too many wrong codes. Ask your agent for a new claim link',
  missingCode: 'Please enter the verification code',
} as const;

interface ClaimRow {
  token_hash: string;
  agent_id: string;
  agent_name: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  claimed_by: string | null;
}

function randomIndex(size: number): number {
  return Number.parseInt(randomHex(4), 16) % size;
}

/** The verification code a robot shows its owner: a short word, a hyphen, two capitals, two digits. */
export function makeVerificationCode(): string {
  const word = CODE_WORDS[randomIndex(CODE_WORDS.length)];
  const letters = `${CAPITALS[randomIndex(CAPITALS.length)]}${CAPITALS[randomIndex(CAPITALS.length)]}`;
  const digits = String(randomIndex(100)).padStart(2, '0');
  return `${word}-${letters}${digits}`;
}

function codeHash(code: string): string {
  return sha256Hex(code.trim().toLowerCase());
}

/**
 * A claim link for a robot that has not been bound yet (the robot side of the handshake; the
 * stand-in makes them through its test switch). The token and code are returned once and kept
 * only as hashes.
 */
export function createAgentClaim(
  db: Db,
  input: { now: number; agentName?: string },
): { claimToken: string; verificationCode: string; agentId: string; agentName: string } {
  const claimToken = `claim_${randomHex(24)}`;
  const verificationCode = makeVerificationCode();
  const agentId = `robot_${randomHex(8)}`;
  const agentName = cutText(input.agentName?.trim() || 'OpenClaw 机器人', 40);
  db.prepare(
    `INSERT INTO robot_agent_claims(token_hash, agent_id, agent_name, code_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256Hex(claimToken),
    agentId,
    agentName,
    codeHash(verificationCode),
    input.now,
    input.now + CLAIM_TTL_MS,
  );
  return { claimToken, verificationCode, agentId, agentName };
}

export const agentActions: ActionMap = {
  'agents.claim': action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    const token = text(request.claimToken);
    const code = text(request.verificationCode);
    if (!token || token.length > TOKEN_MAX_LENGTH) {
      throw new ActionError(CLAIM_MESSAGES.invalidLink, 'CLAIM_NOT_FOUND');
    }
    if (!code) throw new ActionError(CLAIM_MESSAGES.missingCode, 'CODE_REQUIRED');
    const row = ctx.db
      .prepare('SELECT * FROM robot_agent_claims WHERE token_hash = ?')
      .get(sha256Hex(token)) as ClaimRow | undefined;
    if (!row) throw new ActionError(CLAIM_MESSAGES.invalidLink, 'CLAIM_NOT_FOUND');
    if (row.claimed_by !== null) {
      throw new ActionError(CLAIM_MESSAGES.alreadyClaimed, 'ALREADY_CLAIMED');
    }
    const now = ctx.clock.now();
    if (now >= row.expires_at) throw new ActionError(CLAIM_MESSAGES.expired, 'CLAIM_EXPIRED');
    if (row.attempts >= CLAIM_MAX_ATTEMPTS) {
      throw new ActionError(CLAIM_MESSAGES.tooMany, 'TOO_MANY_ATTEMPTS');
    }
    if (!safeEqual(row.code_hash, codeHash(code))) {
      ctx.db
        .prepare('UPDATE robot_agent_claims SET attempts = attempts + 1 WHERE token_hash = ?')
        .run(row.token_hash);
      throw new ActionError(CLAIM_MESSAGES.wrongCode, 'BAD_CODE');
    }
    // One use: only the first claim that finds the link unclaimed binds it.
    const claimed = ctx.db
      .prepare(
        `UPDATE robot_agent_claims SET claimed_by = ?, claimed_at = ?
         WHERE token_hash = ? AND claimed_by IS NULL`,
      )
      .run(caller.userId, now, row.token_hash);
    if (claimed.changes !== 1) {
      throw new ActionError(CLAIM_MESSAGES.alreadyClaimed, 'ALREADY_CLAIMED');
    }
    return ok({ agent: { id: row.agent_id, name: row.agent_name, ownerUserId: caller.userId } });
  }),
};

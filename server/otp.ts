import type { Db } from './db';
import { ActionError } from './envelope';
import { randomDigits, randomHex, safeEqual, sha256Hex } from './lib/crypto';
import { RATE_RULES, takeSlots } from './lib/rateLimits';

const CODE_TTL_MS = 5 * 60_000;
const CODE_RESEND_GAP_MS = 60_000;
const CODE_MAX_ATTEMPTS = 5;

type CodeChannel = 'phone' | 'email';
/** "sms": a code the backend sent itself; "hosted": a code of the hosted sign-in service. */
type CodePurpose = 'sms' | 'hosted';

const CODE_MESSAGES = {
  missing: '请先获取验证码',
  wrong: '验证码错误，请重新输入',
  expired: '验证码已过期，请重新获取',
  tooMany: '验证码错误次数过多，请重新获取',
  tooSoon: '验证码发送过于频繁，请稍后再试',
  targetDaily: '今天获取验证码的次数已达上限，请明天再试',
} as const;

interface CodeRow {
  id: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  used_at: number | null;
  hosted_credential_hash: string | null;
  target: string;
  channel: string;
}

/**
 * Issues a fresh code for the target; earlier unused codes of the same kind stop counting. A new
 * code waits out the resend gap only while the last one is still unused: once a code has been
 * used (a sign-in step done), the next step may ask for a fresh one at once. Codes sent are
 * limited per day for each number or address, and per caller address (`address`), so that
 * nobody can flood one inbox or send codes to everyone.
 */
export function issueCode(
  db: Db,
  input: {
    channel: CodeChannel;
    target: string;
    purpose: CodePurpose;
    now: number;
    address: string;
    hostedCredentialHash?: string;
  },
): { id: string; code: string } {
  const last = db
    .prepare(
      `SELECT created_at, used_at FROM one_time_codes WHERE channel = ? AND target = ? AND purpose = ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(input.channel, input.target, input.purpose) as
    | { created_at: number; used_at: number | null }
    | undefined;
  if (last && last.used_at === null && input.now - last.created_at < CODE_RESEND_GAP_MS) {
    throw new ActionError(CODE_MESSAGES.tooSoon, 'CODE_RATE_LIMITED');
  }
  takeSlots(
    db,
    [
      {
        rule: RATE_RULES.codePerTarget,
        subject: `${input.channel}:${input.target}`,
        message: CODE_MESSAGES.targetDaily,
      },
      { rule: RATE_RULES.codePerAddress, subject: input.address, message: CODE_MESSAGES.tooSoon },
      {
        rule: RATE_RULES.codePerAddressDaily,
        subject: input.address,
        message: CODE_MESSAGES.targetDaily,
      },
    ].map((check) => ({ ...check, code: 'CODE_RATE_LIMITED' })),
    input.now,
  );
  const id = randomHex(16);
  const code = randomDigits(6);
  db.prepare(
    `UPDATE one_time_codes SET used_at = ? WHERE channel = ? AND target = ? AND purpose = ? AND used_at IS NULL`,
  ).run(input.now, input.channel, input.target, input.purpose);
  db.prepare(
    `INSERT INTO one_time_codes(id, channel, target, purpose, code_hash, created_at, expires_at, hosted_credential_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.channel,
    input.target,
    input.purpose,
    sha256Hex(`${id}:${code}`),
    input.now,
    input.now + CODE_TTL_MS,
    input.hostedCredentialHash ?? null,
  );
  return { id, code };
}

function check(db: Db, row: CodeRow | undefined, code: string, now: number): CodeRow {
  if (!row || row.used_at !== null) throw new ActionError(CODE_MESSAGES.missing, 'CODE_MISSING');
  if (row.attempts >= CODE_MAX_ATTEMPTS) {
    throw new ActionError(CODE_MESSAGES.tooMany, 'CODE_TOO_MANY_ATTEMPTS');
  }
  if (now >= row.expires_at) throw new ActionError(CODE_MESSAGES.expired, 'CODE_EXPIRED');
  if (!safeEqual(row.code_hash, sha256Hex(`${row.id}:${code.trim()}`))) {
    db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    throw new ActionError(CODE_MESSAGES.wrong, 'CODE_INVALID');
  }
  db.prepare('UPDATE one_time_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  return row;
}

/** Checks and uses up the newest code for the target. Throws ActionError on any failure. */
export function consumeCodeForTarget(
  db: Db,
  input: { channel: CodeChannel; target: string; purpose: CodePurpose; code: string; now: number },
): void {
  const row = db
    .prepare(
      `SELECT * FROM one_time_codes WHERE channel = ? AND target = ? AND purpose = ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(input.channel, input.target, input.purpose) as CodeRow | undefined;
  check(db, row, input.code, input.now);
}

/**
 * Checks and uses up a code by the id handed out when it was sent (hosted sign-in). The code
 * belongs to the hosted sign-in that asked for it: anybody else is refused before the code is
 * looked at, so a stranger can neither use it nor burn its attempts.
 */
export function consumeCodeById(
  db: Db,
  input: { id: string; code: string; now: number; hostedCredentialHash: string },
): CodeRow {
  const row = db.prepare('SELECT * FROM one_time_codes WHERE id = ?').get(input.id) as
    | CodeRow
    | undefined;
  if (!row || row.hosted_credential_hash !== input.hostedCredentialHash) {
    throw new ActionError(CODE_MESSAGES.missing, 'CODE_MISSING');
  }
  return check(db, row, input.code, input.now);
}

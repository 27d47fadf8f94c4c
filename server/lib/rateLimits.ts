/**
 * How often one subject (an account, a caller address, a phone number ...) may do a limited
 * thing. Every counted attempt is written to `rate_log` under its rule's bucket and stays there
 * for the rule's window, whatever becomes of what it wrote: a comment deleted again, or an item
 * removed by staff, still counts. Every limited action goes through these helpers.
 *
 * Use `takeSlot` for "check, then count this one" (inside the transaction that writes, so a write
 * that fails gives its slot back). Use `isOverLimit` with `recordAttempt` where only some outcomes
 * count (failed sign-ins), and `clearAttempts` where success forgives them.
 */
import type { Db } from '../db';
import { ActionError } from '../envelope';

export interface RateRule {
  /** The name the attempts are kept under; unique per rule. */
  bucket: string;
  /** Attempts allowed within the window; the next one is refused. */
  limit: number;
  windowMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function rule(bucket: string, limit: number, windowMs: number): RateRule {
  return { bucket, limit, windowMs };
}

/** Every rate limit of the stand-in. README lists them. */
export const RATE_RULES = {
  /** Comments and replies per account. */
  comment: rule('comment', 10, MINUTE),
  /** Chat messages per account. */
  chatMessage: rule('chat-message', 10, 10_000),
  /** Posts per account: a burst, and a day. */
  post: rule('post', 10, 10 * MINUTE),
  postDaily: rule('post-daily', 50, DAY),
  /** Feedback items per account. */
  feedback: rule('feedback', 5, 10 * MINUTE),
  /** Presses of a feedback item's support toggle per account. */
  feedbackSupport: rule('feedback-support', 30, MINUTE),
  /** Reports per account. */
  report: rule('report', 10, DAY),
  /** Tool submissions (typed or imported from GitHub) per account. */
  toolSubmission: rule('tool-submission', 10, DAY),
  /** Wrong passwords per account from one caller address, before that address must wait. */
  signInFailure: rule('sign-in-failure', 5, 15 * MINUTE),
  /** Wrong passwords per account from all addresses together (the slower backstop). */
  signInFailureAccount: rule('sign-in-failure-account', 30, HOUR),
  /** Wrong current passwords when changing one's password, per account. */
  passwordChangeFailure: rule('password-change-failure', 5, 15 * MINUTE),
  /** One-time codes sent (SMS or e-mail) per phone number or address. */
  codePerTarget: rule('code-target', 10, DAY),
  /** One-time codes sent per caller address: a burst, and a day. */
  codePerAddress: rule('code-address', 10, 10 * MINUTE),
  codePerAddressDaily: rule('code-address-daily', 50, DAY),
  /** Uploads to the hosted file storage per hosted sign-in and per caller address. */
  hostedUploadPerCredential: rule('hosted-upload-credential', 30, HOUR),
  hostedUploadPerAddress: rule('hosted-upload-address', 60, HOUR),
  /** Requests of one owner's OpenClaw agent, all agent actions together. */
  agentRequest: rule('agent-request', 30, MINUTE),
  /** Posts an OpenClaw agent publishes (besides the posting limits of its account). */
  agentPost: rule('agent-post', 3, 10 * MINUTE),
  agentPostDaily: rule('agent-post-daily', 20, DAY),
  /** Heartbeats an OpenClaw agent runs (a heartbeat that is not due yet does not count). */
  agentHeartbeat: rule('agent-heartbeat', 1, 5 * MINUTE),
} as const satisfies Record<string, RateRule>;

const SUBJECT_MAX = 200;

function subjectKey(subject: string): string {
  return subject.slice(0, SUBJECT_MAX);
}

/** Attempts of the subject under the rule within its window. */
export function countAttempts(db: Db, limit: RateRule, subject: string, now: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM rate_log WHERE bucket = ? AND subject = ? AND at > ?')
    .get(limit.bucket, subjectKey(subject), now - limit.windowMs) as { n: number };
  return row.n;
}

/** Whether the subject has used up the rule's attempts for now. */
export function isOverLimit(db: Db, limit: RateRule, subject: string, now: number): boolean {
  return countAttempts(db, limit, subject, now) >= limit.limit;
}

/** Counts one attempt; attempts older than the rule's window are dropped on the way. */
export function recordAttempt(db: Db, limit: RateRule, subject: string, now: number): void {
  db.prepare('DELETE FROM rate_log WHERE bucket = ? AND at <= ?').run(
    limit.bucket,
    now - limit.windowMs,
  );
  db.prepare('INSERT INTO rate_log(bucket, subject, at) VALUES (?, ?, ?)').run(
    limit.bucket,
    subjectKey(subject),
    now,
  );
}

/** Forgets the subject's attempts under the rule (a right password after wrong ones). */
export function clearAttempts(db: Db, limit: RateRule, subject: string): void {
  db.prepare('DELETE FROM rate_log WHERE bucket = ? AND subject = ?').run(
    limit.bucket,
    subjectKey(subject),
  );
}

export interface SlotCheck {
  rule: RateRule;
  subject: string;
  /** The refusal in the system's words when this rule is used up. */
  message: string;
  code?: string;
}

/**
 * Refuses with the first used-up rule's message, else counts one attempt under every rule.
 * Call it inside the transaction of the write it guards.
 */
export function takeSlots(db: Db, checks: readonly SlotCheck[], now: number): void {
  for (const check of checks) {
    if (isOverLimit(db, check.rule, check.subject, now)) {
      throw new ActionError(check.message, check.code ?? 'RATE_LIMITED');
    }
  }
  for (const check of checks) recordAttempt(db, check.rule, check.subject, now);
}

/** `takeSlots` for one rule. */
export function takeSlot(
  db: Db,
  limit: RateRule,
  subject: string,
  now: number,
  message: string,
  code = 'RATE_LIMITED',
): void {
  takeSlots(db, [{ rule: limit, subject, message, code }], now);
}

/**
 * Influence credits, experience and levels as the backend moves them. Every movement is written
 * to `credit_ledger` under a (reason, ref) pair that can happen only once, so a repeated request
 * never grants or charges twice.
 */
import type { Db } from '../db';
import { notifyReward } from '../notifications/notices';

/** Least experience of levels 1 to 5. */
const LEVEL_THRESHOLDS = [0, 30, 150, 500, 1200] as const;
/** Automatic promotion stops here; the top level is granted by hand. */
const AUTO_LEVEL_CAP = 4;
/** The top level. */
export const MAX_LEVEL = LEVEL_THRESHOLDS.length;

export const REWARDS = {
  likeReceived: 5,
  commentReceived: 5,
  /** To the reporter, when staff approve the report. */
  reportApproved: 20,
} as const;

interface Progress {
  credits: number;
  exp: number;
  level: number;
}

function levelForExp(exp: number): number {
  let level = 1;
  LEVEL_THRESHOLDS.forEach((required, index) => {
    if (exp >= required) level = index + 1;
  });
  return level;
}

/** The level experience alone earns: by the level table, up to the automatic cap. */
export function automaticLevel(exp: number): number {
  return Math.min(AUTO_LEVEL_CAP, levelForExp(exp));
}

export function readProgress(db: Db, userId: string): Progress {
  const row = db.prepare('SELECT credits, exp, level FROM users WHERE id = ?').get(userId) as
    | Progress
    | undefined;
  return row ?? { credits: 0, exp: 0, level: 1 };
}

interface Movement {
  userId: string;
  amount: number;
  reason: string;
  ref: string;
  now: number;
}

function record(db: Db, m: Movement, credits: number, exp: number): boolean {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO credit_ledger(user_id, credits, exp, reason, ref, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(m.userId, credits, exp, m.reason, m.ref, m.now);
  return result.changes === 1;
}

/**
 * Grants a reward once per (reason, ref): the same amount of credits and experience; the level
 * rises with experience up to the automatic cap and never falls. The user gets a reward notice.
 * Answers whether it was granted.
 */
export function grantReward(db: Db, m: Movement): boolean {
  if (m.amount <= 0) return false;
  const run = db.transaction(() => {
    if (!record(db, m, m.amount, m.amount)) return false;
    const before = readProgress(db, m.userId);
    const exp = before.exp + m.amount;
    const level = Math.max(before.level, automaticLevel(exp));
    db.prepare('UPDATE users SET credits = credits + ?, exp = ?, level = ? WHERE id = ?').run(
      m.amount,
      exp,
      level,
      m.userId,
    );
    notifyReward(db, m);
    return true;
  });
  return run();
}

type SpendResult = 'spent' | 'already' | 'insufficient';

/**
 * Charges credits once per (reason, ref). Spending never lowers experience. The balance check and
 * the charge are one statement inside one transaction, so a balance can never go below zero.
 */
export function spendCredits(db: Db, m: Movement): SpendResult {
  const run = db.transaction((): SpendResult => {
    if (!record(db, m, -m.amount, 0)) return 'already';
    if (m.amount <= 0) return 'spent';
    const charged = db
      .prepare('UPDATE users SET credits = credits - ? WHERE id = ? AND credits >= ?')
      .run(m.amount, m.userId, m.amount);
    if (charged.changes !== 1) throw new InsufficientCredits();
    return 'spent';
  });
  try {
    return run();
  } catch (error) {
    if (error instanceof InsufficientCredits) return 'insufficient';
    throw error;
  }
}

class InsufficientCredits extends Error {}

type AdjustResult = 'adjusted' | 'already' | 'insufficient';

/**
 * A hand adjustment of credits by staff, either way, once per (reason, ref). Experience and level
 * stay as they are. A deduction that would take the balance below zero is refused.
 */
export function adjustCredits(
  db: Db,
  m: { userId: string; delta: number; reason: string; ref: string; now: number },
): AdjustResult {
  const run = db.transaction((): AdjustResult => {
    const entry = { userId: m.userId, amount: m.delta, reason: m.reason, ref: m.ref, now: m.now };
    if (!record(db, entry, m.delta, 0)) return 'already';
    const changed = db
      .prepare('UPDATE users SET credits = credits + ? WHERE id = ? AND credits + ? >= 0')
      .run(m.delta, m.userId, m.delta);
    if (changed.changes !== 1) throw new InsufficientCredits();
    return 'adjusted';
  });
  try {
    return run();
  } catch (error) {
    if (error instanceof InsufficientCredits) return 'insufficient';
    throw error;
  }
}

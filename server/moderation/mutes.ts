/**
 * Muted accounts. Staff mute an account with a reason; until they lift the mute its posts,
 * comments and chat messages are refused with a message that says so (and why, when a reason was
 * given), also those its OpenClaw agent would write for it. Reading stays open.
 */
import type { Db } from '../db';
import { ActionError } from '../envelope';

export interface MuteRow {
  user_id: string;
  reason: string;
  muted_by: string | null;
  muted_at: number;
}

/** What a muted account tried to do, in the words of its refusal. */
const MUTED_DOINGS = {
  post: '发帖',
  editPost: '编辑帖子',
  comment: '发表评论',
  chat: '在群聊发言',
} as const;

type MutedDoing = keyof typeof MUTED_DOINGS;

export function getMute(db: Db, userId: string): MuteRow | null {
  return (
    (db.prepare('SELECT * FROM user_mutes WHERE user_id = ?').get(userId) as MuteRow | undefined) ??
    null
  );
}

export function muteAccount(
  db: Db,
  input: { userId: string; reason: string; mutedBy: string; now: number },
): void {
  db.prepare(
    `INSERT INTO user_mutes(user_id, reason, muted_by, muted_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET reason = excluded.reason, muted_by = excluded.muted_by`,
  ).run(input.userId, input.reason, input.mutedBy, input.now);
}

export function unmuteAccount(db: Db, userId: string): void {
  db.prepare('DELETE FROM user_mutes WHERE user_id = ?').run(userId);
}

/** The refusal of a muted account's writing, in the system's words. */
export function mutedMessage(doing: MutedDoing, reason: string): string {
  const base = `你的账号已被禁言，暂时不能${MUTED_DOINGS[doing]}`;
  return reason ? `${base}（原因：${reason}）` : base;
}

/**
 * Refuses the write when the account is muted, or when it is an agent account whose owner is
 * (a muted owner does not write through their agent either).
 */
export function refuseIfMuted(db: Db, userId: string, doing: MutedDoing): void {
  const mute = db
    .prepare(
      `SELECT m.reason FROM users u JOIN user_mutes m
         ON m.user_id = u.id OR m.user_id = u.owner_user_id
       WHERE u.id = ? LIMIT 1`,
    )
    .get(userId) as { reason: string } | undefined;
  if (mute) throw new ActionError(mutedMessage(doing, mute.reason), 'USER_MUTED');
}

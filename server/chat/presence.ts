/**
 * Who is active in the topic chat: the last time each user looked at (polled the presence of) or
 * wrote in each channel. A member removed from a channel is not listed there.
 */
import type { Db } from '../db';

export const PRESENCE_WINDOW_MS = 15 * 60_000;

export function recordChatActivity(db: Db, userId: string, channelId: string, now: number): void {
  db.prepare(
    `INSERT INTO chat_presence(user_id, channel_id, last_active_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id, channel_id) DO UPDATE SET
       last_active_at = MAX(last_active_at, excluded.last_active_at)`,
  ).run(userId, channelId, now);
}

export function forgetChatActivity(db: Db, userId: string, channelId: string): void {
  db.prepare('DELETE FROM chat_presence WHERE user_id = ? AND channel_id = ?').run(
    userId,
    channelId,
  );
}

interface PresenceRow {
  user_id: string;
  name: string;
  avatar: string;
  last_active_at: number;
}

function presenceUser(row: PresenceRow) {
  return {
    userId: row.user_id,
    userName: row.name,
    userAvatar: row.avatar,
    lastActiveAt: row.last_active_at,
  };
}

/** Users active since the time, newest first, chat-wide or in one channel, with their count. */
export function activeUsers(db: Db, since: number, limit: number, channelId: string | null) {
  const where = channelId
    ? `p.channel_id = ? AND p.last_active_at >= ? AND NOT EXISTS (
         SELECT 1 FROM chat_channel_removals r WHERE r.channel_id = p.channel_id AND r.user_id = p.user_id)`
    : 'p.last_active_at >= ?';
  const params = channelId ? [channelId, since] : [since];
  const rows = db
    .prepare(
      `SELECT p.user_id, u.name, u.avatar, MAX(p.last_active_at) AS last_active_at
       FROM chat_presence p JOIN users u ON u.id = p.user_id
       WHERE ${where}
       GROUP BY p.user_id ORDER BY last_active_at DESC, p.user_id LIMIT ?`,
    )
    .all(...params, limit) as PresenceRow[];
  const count = db
    .prepare(`SELECT COUNT(DISTINCT p.user_id) AS n FROM chat_presence p WHERE ${where}`)
    .get(...params) as { n: number };
  return { users: rows.map(presenceUser), count: count.n };
}

/**
 * The notification store: what happened to a user (rewards, likes, comments, follows, sign-ins,
 * password changes, announcements), written by the actions that make it happen and read by
 * `getNotifications`. A notice with a `ref` is written at most once per user and ref, so a
 * repeated like or follow never notifies twice.
 */
import type { Db } from '../db';
import { randomHex } from '../lib/crypto';
import { cutText } from '../lib/values';

const NOTIFICATION_TYPES = ['system', 'reward', 'event', 'security'] as const;
type NotificationType = (typeof NOTIFICATION_TYPES)[number];

const TITLE_MAX = 60;
const CONTENT_MAX = 240;
/** The newest notices a user is shown. */
const NOTIFICATION_LIST_LIMIT = 50;

interface Notice {
  userId: string;
  type: NotificationType;
  title: string;
  content: string;
  now: number;
  /** Makes the notice once-only for this user (e.g. one like of one post by one person). */
  ref?: string;
  read?: boolean;
}

interface NotificationRow {
  id: string;
  type: string;
  title: string;
  content: string;
  created_at: number;
  read_at: number | null;
}

/** Writes one notice; answers whether it was written (false when its ref was used already). */
export function notify(db: Db, notice: Notice): boolean {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO notifications(id, user_id, type, title, content, ref, created_at,
        read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      `n_${randomHex(10)}`,
      notice.userId,
      notice.type,
      cutText(notice.title, TITLE_MAX),
      cutText(notice.content, CONTENT_MAX),
      notice.ref ?? null,
      notice.now,
      notice.read ? notice.now : null,
    );
  return result.changes === 1;
}

/** An announcement: one system notice for every user who exists now. */
export function announce(
  db: Db,
  input: { title: string; content: string; now: number; ref?: string; read?: boolean },
): number {
  const users = db.prepare('SELECT id FROM users').all() as { id: string }[];
  let written = 0;
  for (const user of users) {
    if (notify(db, { ...input, userId: user.id, type: 'system' })) written += 1;
  }
  return written;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** The community's own time zone (China Standard Time has no summer time). */
const CST_OFFSET_MS = 8 * HOUR_MS;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** When a notice happened, as the list shows it: relative within a week, else the date. */
export function noticeTimeText(at: number, now: number): string {
  const age = Math.max(0, now - at);
  if (age < MINUTE_MS) return '刚刚';
  if (age < HOUR_MS) return `${Math.floor(age / MINUTE_MS)} 分钟前`;
  if (age < DAY_MS) return `${Math.floor(age / HOUR_MS)} 小时前`;
  if (age < 7 * DAY_MS) return `${Math.floor(age / DAY_MS)} 天前`;
  const local = new Date(at + CST_OFFSET_MS);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
}

function readType(value: string): NotificationType {
  return (NOTIFICATION_TYPES as readonly string[]).includes(value)
    ? (value as NotificationType)
    : 'system';
}

/**
 * The user's newest notices, newest first, each with its read flag as it was before this read;
 * the notices shown are then marked read, so the next visit shows them without the unread dot.
 */
export function takeNotifications(db: Db, userId: string, now: number) {
  const read = db.transaction(() => {
    const rows = db
      .prepare(
        `SELECT id, type, title, content, created_at, read_at FROM notifications
         WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
      )
      .all(userId, NOTIFICATION_LIST_LIMIT) as NotificationRow[];
    const mark = db.prepare(
      'UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL',
    );
    for (const row of rows) if (row.read_at === null) mark.run(now, row.id);
    return rows;
  });
  return read().map((row) => ({
    id: row.id,
    type: readType(row.type),
    title: row.title,
    content: row.content,
    time: noticeTimeText(row.created_at, now),
    read: row.read_at !== null,
  }));
}

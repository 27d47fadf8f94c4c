/**
 * The topic channels of the chat as the actions share them: reading a channel, who was removed
 * from one, and the stamp that orders a channel's messages.
 */
import type { Db } from '../db';
import { ActionError } from '../envelope';

export const GENERAL_CHANNEL_ID = 'general';

export const CHAT_CHANNEL_MESSAGES = {
  channelMissing: '群聊不存在或已被删除',
  removed: '你已被移出该群聊',
  missingChannel: '缺少群聊',
} as const;

export interface ChannelRow {
  id: string;
  topic: string;
  icon: string;
  prompt: string;
  sort: number;
  created_by: string | null;
  created_at: number;
  updated_at: number;
  last_message_at: number;
  message_clock: number;
}

export function getChannelRow(db: Db, id: string): ChannelRow | null {
  if (!id) return null;
  return (
    (db.prepare('SELECT * FROM chat_channels WHERE id = ?').get(id) as ChannelRow | undefined) ??
    null
  );
}

export function requireChannel(db: Db, id: string): ChannelRow {
  if (!id) throw new ActionError(CHAT_CHANNEL_MESSAGES.missingChannel, 'BAD_REQUEST');
  const row = getChannelRow(db, id);
  if (!row) throw new ActionError(CHAT_CHANNEL_MESSAGES.channelMissing, 'CHAT_CHANNEL_NOT_FOUND');
  return row;
}

export function isRemovedFromChannel(db: Db, channelId: string, userId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM chat_channel_removals WHERE channel_id = ? AND user_id = ?')
      .get(channelId, userId) !== undefined
  );
}

/** Refuses a caller who was removed from the channel, for reading as for writing. */
export function requireMember(db: Db, channelId: string, userId: string | undefined): void {
  if (userId && isRemovedFromChannel(db, channelId, userId)) {
    throw new ActionError(CHAT_CHANNEL_MESSAGES.removed, 'CHAT_CHANNEL_MEMBER_REMOVED');
  }
}

export function channelRecord(
  row: Pick<
    ChannelRow,
    'id' | 'topic' | 'icon' | 'prompt' | 'created_at' | 'updated_at' | 'last_message_at'
  >,
) {
  return {
    id: row.id,
    topic: row.topic,
    icon: row.icon,
    prompt: row.prompt,
    created_at: row.created_at,
    updated_at: row.updated_at,
    last_message_at: row.last_message_at,
  };
}

/**
 * The time a new message of the channel is stamped with: the clock's, but always at least one
 * millisecond after the channel's previous message (also one since removed). Readers ask for the
 * messages "newer than the newest one I hold"; with strictly rising stamps that question can never
 * skip a message written in the same millisecond as the one before it. Call it inside the write's
 * transaction; it also moves the channel's last-message time.
 */
export function nextMessageStamp(db: Db, channelId: string, now: number): number {
  const row = db.prepare('SELECT message_clock FROM chat_channels WHERE id = ?').get(channelId) as
    | { message_clock: number }
    | undefined;
  const stamp = Math.max(Math.floor(now), (row?.message_clock ?? 0) + 1);
  db.prepare(
    'UPDATE chat_channels SET message_clock = ?, last_message_at = ?, updated_at = ? WHERE id = ?',
  ).run(stamp, stamp, now, channelId);
  return stamp;
}

/**
 * Reading the topic chat: the channel list with today's message counts, and a channel's
 * messages. Both are public; a member removed from a channel can no longer read it.
 *
 * Message order and the `since` cursor: every message of a channel carries a stamp that is
 * strictly larger than the stamp of the message before it (see `nextMessageStamp`), and replies
 * are ordered by it, oldest first. A reader that asks for the messages after the largest
 * `created_at` it holds therefore gets every message written since, once, in one order.
 */
import { channelRecord, requireChannel, requireMember } from '../chat/channels';
import { type ActionMap, action } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';
import { dayKey, dayStart } from '../influence/periods';
import { listLimit, text } from '../lib/values';

const DEFAULT_MESSAGE_LIMIT = 50;
const MAX_MESSAGE_LIMIT = 100;
/** The sender name of a message whose account no longer exists. */
const GONE_SENDER_NAME = '已注销用户';

interface ListedChannelRow {
  id: string;
  topic: string;
  icon: string;
  prompt: string;
  created_at: number;
  updated_at: number;
  last_message_at: number;
  daily_count: number;
  message_count: number;
}

interface MessageRow {
  id: string;
  channel_id: string;
  user_id: string | null;
  name: string | null;
  avatar: string | null;
  text: string;
  image: string;
  is_bot: number;
  created_at: number;
}

function messageRecord(row: MessageRow) {
  return {
    _id: row.id,
    id: row.id,
    channel_id: row.channel_id,
    user_id: row.user_id ?? '',
    user_name: row.name ?? GONE_SENDER_NAME,
    user_avatar: row.avatar ?? '',
    content: row.text,
    image_data: row.image,
    is_bot: row.is_bot === 1,
    created_at: row.created_at,
  };
}

/**
 * The `since` cursor: a time in ms as a number or a text of digits; anything else (absent, 0,
 * negative, unreadable) asks for the newest messages instead.
 */
function readSince(value: unknown): number | null {
  let since: number | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) since = value;
  else if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) {
    since = Number(value.trim());
  }
  return since !== null && since > 0 ? since : null;
}

const MESSAGE_COLUMNS = `m.id, m.channel_id, m.user_id, u.name, u.avatar, m.text, m.image,
  m.is_bot, m.created_at`;

function readMessages(db: Db, channelId: string, since: number | null, limit: number) {
  if (since !== null) {
    return db
      .prepare(
        `SELECT ${MESSAGE_COLUMNS} FROM chat_messages m LEFT JOIN users u ON u.id = m.user_id
         WHERE m.channel_id = ? AND m.created_at > ? ORDER BY m.created_at ASC, m.rowid ASC
         LIMIT ?`,
      )
      .all(channelId, since, limit) as MessageRow[];
  }
  const newest = db
    .prepare(
      `SELECT ${MESSAGE_COLUMNS} FROM chat_messages m LEFT JOIN users u ON u.id = m.user_id
       WHERE m.channel_id = ? ORDER BY m.created_at DESC, m.rowid DESC LIMIT ?`,
    )
    .all(channelId, limit) as MessageRow[];
  return newest.reverse();
}

export const chatReadActions: ActionMap = {
  /** Every channel in the lobby's order, with the messages of the current Shanghai day. */
  getChannels: action('public', (ctx) => {
    const now = ctx.clock.now();
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.topic, c.icon, c.prompt, c.created_at, c.updated_at, c.last_message_at,
           (SELECT COUNT(*) FROM chat_messages m
             WHERE m.channel_id = c.id AND m.created_at >= ?) AS daily_count,
           (SELECT COUNT(*) FROM chat_messages m WHERE m.channel_id = c.id) AS message_count
         FROM chat_channels c ORDER BY c.sort, c.created_at, c.id`,
      )
      .all(dayStart(now)) as ListedChannelRow[];
    const today = dayKey(now);
    return ok({
      data: rows.map((row) => ({
        ...channelRecord(row),
        daily_key: today,
        daily_count: row.daily_count,
        messageCount: row.message_count,
      })),
    });
  }),

  /**
   * Without `since`: the newest `limit` messages (50 unless asked otherwise, at most 100), oldest
   * first. With `since`: the oldest `limit` messages stamped after it, oldest first.
   */
  getChatMessages: action('public', (ctx, request) => {
    const channel = requireChannel(ctx.db, text(request.channelId));
    requireMember(ctx.db, channel.id, ctx.caller?.userId);
    const limit = listLimit(request.limit, DEFAULT_MESSAGE_LIMIT, MAX_MESSAGE_LIMIT);
    const rows = readMessages(ctx.db, channel.id, readSince(request.since), limit);
    return ok({ data: rows.map(messageRecord) });
  }),
};

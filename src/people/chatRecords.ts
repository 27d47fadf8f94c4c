/**
 * The records of the topic chat (channels, messages, who is online) and the readers that turn
 * the backend's replies into them. Readers never throw and drop nothing but presence entries
 * without a user id.
 */
import { isObject, type UnknownRecord } from '../foundation/records';
import { formatChatRelativeTime, getShanghaiDateKey, parseChatTimestamp } from './chatTime';

export const GENERAL_CHANNEL_ID = 'general';

export interface ChatChannel {
  id: string;
  /** Shown in the channel list and the header: the topic. */
  name: string;
  icon: string;
  topic: string;
  /** One line about the channel; only the channel search reads it. */
  prompt: string;
  /** Messages of the current Shanghai day, as the backend counts them. */
  dailyCount?: number;
  /** Messages newer than the user's read mark, at most 100. */
  unreadCount?: number;
  /** Time of the newest message; 0 after the channel was cleared. */
  lastMessageAt?: number;
}

export interface ChatMessage {
  /** Compared as text; a number when the backend gives a numeric id. */
  id: string | number;
  user: string;
  userId?: string;
  userAvatar: string;
  /** Relative time, worked out once when the record is made. */
  time: string;
  createdAt: number;
  text: string;
  image: string;
  isBot: boolean;
}

export interface ChatPresenceUser {
  userId: string;
  userName: string;
  userAvatar: string;
  lastActiveAt: number;
}

export interface ChatPresence {
  allUsers: ChatPresenceUser[];
  channelUsers: ChatPresenceUser[];
  allCount: number;
  channelCount: number;
}

export const EMPTY_PRESENCE: ChatPresence = {
  allUsers: [],
  channelUsers: [],
  allCount: 0,
  channelCount: 0,
};

export const DEFAULT_PRESENCE_NAME = '赛博创作者';
const UNKNOWN_SENDER = 'Unknown';
const DEFAULT_TOPIC = 'AI 综合讨论';
const DEFAULT_PROMPT = '参与当前热门话题讨论';
const DEFAULT_ICON = '🔥';
const GENERAL_ICON = '🌍';

/** Icons of the well-known topics (exact topic text). */
const TOPIC_ICONS: Readonly<Record<string, string>> = {
  'AI 工具分享': '🛠️',
  'AI 助力生活': '☕️',
  'AI 视觉艺术': '🎨',
  'AI 音乐创作': '🎵',
  'AI 辅助编程': '💻',
  'AI 深度分析': '🧠',
  'AI 创作版权': '🎨',
  'AI 代码争议': '💻',
  'AI 就业影响': '💼',
  'AI 数据隐私': '🔒',
  'AI 技术趋势': '📈',
  'AI 伦理边界': '⚖️',
};

/** The one channel the list holds before the first channel list arrives. */
export function placeholderChannel(generalName: string): ChatChannel {
  return {
    id: GENERAL_CHANNEL_ID,
    name: generalName,
    icon: GENERAL_ICON,
    topic: 'AI 工具分享与经验交流',
    prompt: '分享你使用的 AI 工具、工作流，或询问他人的使用经验。',
  };
}

/** `length` random base-36 characters. */
export function randomBase36(length: number, random: () => number = Math.random): string {
  let out = '';
  while (out.length < length) out += Math.floor(random() * 36).toString(36);
  return out;
}

/** Present and neither "", 0, null nor false. */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The first filled text of the fields (a number reads as its digits); else the fallback. */
function firstText(record: UnknownRecord, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value = record[key];
    if (!isFilled(value)) continue;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return fallback;
}

function messageId(
  record: UnknownRecord,
  fields: { createdAt: number; user: string; text: string; image: string },
  position: number,
): string | number {
  if (typeof record._id === 'string' && record._id !== '') return record._id;
  if (typeof record.id === 'string' || typeof record.id === 'number') return record.id;
  return [
    fields.createdAt,
    fields.user,
    fields.text.slice(0, 48),
    fields.image.slice(0, 48),
    position,
  ].join(':');
}

/** Messages of a `getChatMessages` reply, same length and order. */
export function normalizeApiMessages(records: unknown, now: number = Date.now()): ChatMessage[] {
  if (!Array.isArray(records)) return [];
  return records.map((item, position) => {
    const record: UnknownRecord = isObject(item) ? item : {};
    const user = firstText(record, ['user_name', 'username'], UNKNOWN_SENDER);
    const text = firstText(record, ['content', 'text']);
    const image = firstText(record, ['image_data', 'image']);
    const createdAt = parseChatTimestamp(record.created_at, now);
    const userId =
      typeof record.user_id === 'string' && record.user_id.trim() !== ''
        ? record.user_id
        : undefined;
    return {
      id: messageId(record, { createdAt, user, text, image }, position),
      user,
      ...(userId === undefined ? {} : { userId }),
      userAvatar: firstText(record, ['user_avatar', 'userAvatar']),
      time: formatChatRelativeTime(record.created_at, now),
      createdAt,
      text,
      image,
      isBot: record.is_bot === true || record.isBot === true,
    };
  });
}

export interface ChannelReadOptions {
  now?: number;
  /** Today's Shanghai date key (worked out once per list). */
  dateKey?: string;
  random?: () => number;
}

/** A channel of a `getChannels` reply (or of a create answer); unread counts start at 0. */
export function normalizeChatChannel(
  value: unknown,
  options: ChannelReadOptions = {},
): ChatChannel {
  const record: UnknownRecord = isObject(value) ? value : {};
  const now = options.now ?? Date.now();
  const topic =
    isFilled(record.topic) && typeof record.topic === 'string' ? record.topic : DEFAULT_TOPIC;
  const ownIcon = typeof record.icon === 'string' ? record.icon.trim() : '';
  const icon =
    ownIcon ||
    (record.id === GENERAL_CHANNEL_ID ? GENERAL_ICON : (TOPIC_ICONS[topic] ?? DEFAULT_ICON));
  const dateKey = options.dateKey ?? getShanghaiDateKey(now);
  const dailyCount =
    typeof record.daily_key === 'string' &&
    record.daily_key === dateKey &&
    typeof record.daily_count === 'number' &&
    Number.isFinite(record.daily_count)
      ? Math.max(0, Math.floor(record.daily_count))
      : 0;
  const id =
    isFilled(record.id) && (typeof record.id === 'string' || typeof record.id === 'number')
      ? String(record.id)
      : `topic_${now}_${randomBase36(6, options.random)}`;
  return {
    id,
    name: topic,
    icon,
    topic,
    prompt:
      isFilled(record.prompt) && typeof record.prompt === 'string' ? record.prompt : DEFAULT_PROMPT,
    dailyCount,
    unreadCount: 0,
    lastMessageAt: parseChatTimestamp(
      isFilled(record.last_message_at) ? record.last_message_at : record.updated_at,
      now,
    ),
  };
}

/** Presence entries with a user id, in their order. */
export function normalizePresenceUsers(value: unknown): ChatPresenceUser[] {
  if (!Array.isArray(value)) return [];
  const users: ChatPresenceUser[] = [];
  for (const item of value) {
    if (!isObject(item) || Array.isArray(item)) continue;
    const userId = typeof item.userId === 'string' ? item.userId.trim() : '';
    if (!userId) continue;
    const name = typeof item.userName === 'string' ? item.userName.trim() : '';
    users.push({
      userId,
      userName: name || DEFAULT_PRESENCE_NAME,
      userAvatar: typeof item.userAvatar === 'string' ? item.userAvatar : '',
      lastActiveAt:
        typeof item.lastActiveAt === 'number' && Number.isFinite(item.lastActiveAt)
          ? item.lastActiveAt
          : 0,
    });
  }
  return users;
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The `data` of a `chat.getPresence` reply. */
export function normalizePresence(data: unknown): ChatPresence {
  const record: UnknownRecord = isObject(data) && !Array.isArray(data) ? data : {};
  return {
    allUsers: normalizePresenceUsers(record.allUsers),
    channelUsers: normalizePresenceUsers(record.channelUsers),
    allCount: finiteOrZero(record.allCount),
    channelCount: finiteOrZero(record.channelCount),
  };
}

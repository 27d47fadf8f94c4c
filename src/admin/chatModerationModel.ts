/**
 * Chat moderation: the console's reading of topic channels and their messages, the selection
 * after a load, and what a recall or a removal may touch.
 */
import { isRecord, type UnknownRecord } from '../foundation/records';

export const GENERAL_CHANNEL_ID = 'general';
export const MODERATION_MESSAGE_LIMIT = 100;
export const REMOVE_MEMBER_REASON = '管理员后台移出群聊';

export interface ModerationChannel {
  id: string;
  name: string;
  prompt: string;
  messageCount: number;
}

export interface ModerationMessage {
  id: string;
  userId: string;
  userName: string;
  text: string;
  isBot: boolean;
  createdAt: number;
}

/** The first of the fields whose value is a text, as it stands. */
function firstText(record: UnknownRecord, fields: readonly string[]): string | undefined {
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

function listOf(data: unknown): UnknownRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export function readModerationChannels(data: unknown): ModerationChannel[] {
  return listOf(data).flatMap((record) => {
    const id = firstText(record, ['id']);
    if (id === undefined || id === '') return [];
    const count = record.messageCount;
    return [
      {
        id,
        name: firstText(record, ['topic', 'name']) ?? id,
        prompt: firstText(record, ['prompt']) ?? '',
        messageCount: typeof count === 'number' && Number.isFinite(count) ? count : 0,
      },
    ];
  });
}

function messageTime(value: unknown, readAt: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return readAt;
}

/** Messages as listed; one without a readable time gets the time it was read. */
export function readModerationMessages(data: unknown, readAt: number): ModerationMessage[] {
  return listOf(data).flatMap((record) => {
    const id = firstText(record, ['_id', 'id']);
    if (id === undefined || id === '') return [];
    return [
      {
        id,
        userId: firstText(record, ['user_id', 'userId']) ?? '',
        userName: firstText(record, ['user_name', 'user']) ?? '社区成员',
        text: firstText(record, ['content']) ?? '',
        isBot: record.is_bot === true,
        createdAt: messageTime(record.created_at, readAt),
      },
    ];
  });
}

/** The selection after the channel list is loaded: kept while listed, else the first channel. */
export function selectionAfterChannels(
  selectedId: string,
  channels: readonly ModerationChannel[],
): string {
  if (selectedId && channels.some((channel) => channel.id === selectedId)) return selectedId;
  return channels[0]?.id ?? '';
}

/** The messages shown belong to one channel: a list loaded for another is never shown. */
export interface ChannelMessages {
  channelId: string;
  rows: ModerationMessage[];
}

export const NO_CHANNEL_MESSAGES: ChannelMessages = { channelId: '', rows: [] };

/** After a recall, the channel's count is one lower, never below 0. */
export function lowerMessageCount(
  channels: readonly ModerationChannel[],
  channelId: string,
): ModerationChannel[] {
  return channels.map((channel) =>
    channel.id === channelId
      ? { ...channel, messageCount: Math.max(0, channel.messageCount - 1) }
      : channel,
  );
}

/** After a recall, the message is gone from its channel's list. */
export function withoutMessage(
  messages: ChannelMessages,
  channelId: string,
  messageId: string,
): ChannelMessages {
  if (messages.channelId !== channelId) return messages;
  return { channelId, rows: messages.rows.filter((message) => message.id !== messageId) };
}

/** A member can be removed by a message of theirs: not in the lobby, not a bot, not oneself. */
export function canRemoveMember(
  channelId: string,
  message: ModerationMessage,
  viewerId: string,
): boolean {
  return (
    channelId !== GENERAL_CHANNEL_ID &&
    !message.isBot &&
    message.userId !== '' &&
    message.userId !== viewerId
  );
}

export function channelHeading(channel: ModerationChannel | undefined): {
  title: string;
  prompt: string;
} {
  return {
    title: channel?.name || '请选择群聊频道',
    prompt: channel?.prompt || '可在这里集中撤回消息、删除群聊和移出成员。',
  };
}

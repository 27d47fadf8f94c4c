/**
 * The chat lobby's view model: which channels the sidebar lists, the open channel, the avatars
 * of who is online, which moderation controls a message row offers, and the local changes that
 * creating, deleting and removing make. Pure functions over plain records.
 */
import { getAvatarServiceUrl } from '../foundation/avatar';
import type { ChatChannel, ChatMessage, ChatPresence, ChatPresenceUser } from './chatRecords';
import { GENERAL_CHANNEL_ID, normalizeChatChannel } from './chatRecords';
import { isOptimisticMessageId } from './chatSync';

export type ChannelFilter = 'all' | 'unread' | 'active';

const countOf = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The channels that pass the filter and contain the search text (name, topic or prompt). */
export function filterChannels(
  channels: readonly ChatChannel[],
  filter: ChannelFilter,
  search: string,
): ChatChannel[] {
  const needle = search.trim().toLowerCase();
  return channels.filter((channel) => {
    if (filter === 'unread' && !(countOf(channel.unreadCount) > 0)) return false;
    if (filter === 'active' && !(countOf(channel.dailyCount) > 0)) return false;
    if (needle === '') return true;
    return `${channel.name} ${channel.topic} ${channel.prompt}`.toLowerCase().includes(needle);
  });
}

/** The channel with the id, else the first of the list. */
export function findOpenChannel(
  channels: readonly ChatChannel[],
  openId: string,
): ChatChannel | undefined {
  return channels.find((channel) => channel.id === openId) ?? channels[0];
}

/** Where the channel menu opens: at the pointer, kept inside the window. */
export function contextMenuPosition(
  x: number,
  y: number,
  viewport: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: Math.max(12, Math.min(x, viewport.width - 180)),
    y: Math.max(12, Math.min(y, viewport.height - 56)),
  };
}

/** A person's picture: their own avatar, else the generated one of their id. */
export function presenceAvatar(user: Pick<ChatPresenceUser, 'userId' | 'userAvatar'>): string {
  return user.userAvatar || getAvatarServiceUrl(user.userId);
}

export interface AvatarStack {
  shown: ChatPresenceUser[];
  /** How many more people are online than shown (0 when none). */
  more: number;
}

export function avatarStack(
  users: readonly ChatPresenceUser[],
  count: number,
  max: number,
): AvatarStack {
  const shown = users.slice(0, max);
  return { shown, more: Math.max(0, count - shown.length) };
}

/** The header's people: those of the channel (else of the whole chat) and their count. */
export function headerPresence(presence: ChatPresence, max = 4): AvatarStack {
  const users = presence.channelUsers.length > 0 ? presence.channelUsers : presence.allUsers;
  const count = presence.channelCount > 0 ? presence.channelCount : presence.allCount;
  return avatarStack(users, count, max);
}

export function channelNameOf(channel: Pick<ChatChannel, 'name'> | undefined): string {
  return channel?.name || '当前群聊';
}

export function memberNameOf(message: Pick<ChatMessage, 'user'>): string {
  return message.user || '该成员';
}

export interface ModerationContext {
  canModerate: boolean;
  canRecall: boolean;
  canRemove: boolean;
  openChannelId: string;
  currentUserId: string;
}

/** Whether the row offers "撤回": staff, with the callback, on a message the server holds. */
export function offersRecall(message: ChatMessage, context: ModerationContext): boolean {
  return (
    context.canModerate &&
    context.canRecall &&
    !isOptimisticMessageId(message.id) &&
    String(message.id).trim() !== ''
  );
}

/** Whether the row offers "移出成员": outside the default channel, for another person's message. */
export function offersRemoval(message: ChatMessage, context: ModerationContext): boolean {
  const userId = (message.userId ?? '').trim();
  return (
    context.canModerate &&
    context.canRemove &&
    context.openChannelId !== GENERAL_CHANNEL_ID &&
    !message.isBot &&
    userId !== '' &&
    userId !== context.currentUserId
  );
}

/** The channel a creation gives: the answer's record, else one made from the form. */
export function createdChannel(
  answer: unknown,
  name: string,
  prompt: string,
  now: number,
): ChatChannel {
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
    return normalizeChatChannel(answer, { now });
  }
  return normalizeChatChannel({ id: `channel_${now}`, topic: name, prompt }, { now });
}

/** The list with the channel first, in place of any channel with the same id. */
export function withChannelFirst(channels: readonly ChatChannel[], channel: ChatChannel) {
  return [channel, ...channels.filter((item) => item.id !== channel.id)];
}

export function withoutChannel(channels: readonly ChatChannel[], channelId: string) {
  return channels.filter((channel) => channel.id !== channelId);
}

/** The presence after a member was removed from the open channel. */
export function withoutChannelMember(presence: ChatPresence, userId: string): ChatPresence {
  return {
    ...presence,
    channelUsers: presence.channelUsers.filter((user) => user.userId !== userId),
    channelCount: Math.max(0, presence.channelCount - 1),
  };
}

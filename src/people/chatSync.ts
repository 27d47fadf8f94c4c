/**
 * The chat's sync model: optimistic messages (a user's own message shown at once, later matched
 * with the server's copy), merging a first load or a poll into the held messages, the `since`
 * cursor, unread counts and the per-user read marks. Pure functions over plain records.
 */
import { STORAGE_KEYS } from '../foundation/storageKeys';
import type { ChatChannel, ChatMessage } from './chatRecords';
import { randomBase36 } from './chatRecords';

export { normalizeApiMessages } from './chatRecords';

/** Two copies of one message are at most this far apart in time. */
const MATCH_WINDOW_MS = 15_000;
/** An unread count stops here (the probe asks for at most this many). */
export const UNREAD_CAP = 100;

export type OptimisticKind = 'temp' | 'img';

export function isOptimisticMessageId(id: unknown): boolean {
  return typeof id === 'string' && (id.startsWith('temp_') || id.startsWith('img_'));
}

/** "temp_" (text) or "img_" (picture), the send time, "_" and 7 random base-36 characters. */
export function createOptimisticMessageId(
  kind: OptimisticKind,
  now: number,
  random: () => number = Math.random,
): string {
  return `${kind}_${now}_${randomBase36(7, random)}`;
}

export interface OptimisticSender {
  userId: string;
  userName: string;
  /** The avatar to show: the user's own, or the generated default. */
  userAvatar: string;
}

/** The user's own message as shown until the server's copy arrives. */
export function createOptimisticMessage(
  id: string,
  now: number,
  sender: OptimisticSender,
  content: { text: string } | { image: string },
): ChatMessage {
  return {
    id,
    user: sender.userName || '我',
    userId: sender.userId,
    userAvatar: sender.userAvatar,
    time: '刚刚',
    createdAt: now,
    text: 'text' in content ? content.text : '',
    image: 'image' in content ? content.image : '',
    isBot: false,
  };
}

function sameSender(a: ChatMessage, b: ChatMessage): boolean {
  return a.userId !== undefined && b.userId !== undefined
    ? a.userId === b.userId
    : a.user === b.user;
}

/** True when the server message `server` is the copy of the optimistic message `own`. */
export function isServerCopyOf(own: ChatMessage, server: ChatMessage): boolean {
  if (!sameSender(own, server)) return false;
  if ((own.text ?? '').trim() !== (server.text ?? '').trim()) return false;
  if ((own.image ?? '').trim() !== (server.image ?? '').trim()) return false;
  if (typeof own.createdAt !== 'number' || typeof server.createdAt !== 'number') return true;
  return Math.abs(own.createdAt - server.createdAt) <= MATCH_WINDOW_MS;
}

/**
 * The server's list with the held optimistic messages it does not yet hold appended, in their
 * order. Each server message absorbs at most one optimistic message.
 */
export function mergeServerMessagesWithOptimistic(
  server: ChatMessage[],
  held: readonly ChatMessage[],
): ChatMessage[] {
  const pending = held.filter((message) => isOptimisticMessageId(message.id));
  if (pending.length === 0) return server;
  const result = server.slice();
  const matched = new Uint8Array(server.length);
  for (const own of pending) {
    let found = -1;
    for (let i = 0; i < server.length; i += 1) {
      if (matched[i] === 0 && isServerCopyOf(own, server[i])) {
        found = i;
        break;
      }
    }
    if (found >= 0) matched[found] = 1;
    else result.push(own);
  }
  return result;
}

const timeOf = (message: ChatMessage) =>
  typeof message.createdAt === 'number' ? message.createdAt : 0;

function isAscending(list: readonly ChatMessage[]): boolean {
  for (let i = 1; i < list.length; i += 1) {
    if (timeOf(list[i]) < timeOf(list[i - 1])) return false;
  }
  return true;
}

/**
 * A stable sort by time of `base` followed by `extra`. The held list is nearly always in order
 * already, and a poll brings a few messages: then the two are merged in one pass, which gives
 * the same list as sorting them together.
 */
function sortByTime(base: ChatMessage[], extra: ChatMessage[]): ChatMessage[] {
  if (extra.length === 0) return isAscending(base) ? base : base.slice().sort(byTime);
  if (!isAscending(base)) return base.concat(extra).sort(byTime);
  const added = isAscending(extra) ? extra : extra.slice().sort(byTime);
  const out: ChatMessage[] = new Array(base.length + added.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < base.length && j < added.length) {
    out[k++] = timeOf(added[j]) < timeOf(base[i]) ? added[j++] : base[i++];
  }
  while (i < base.length) out[k++] = base[i++];
  while (j < added.length) out[k++] = added[j++];
  return out;
}

function byTime(a: ChatMessage, b: ChatMessage): number {
  return timeOf(a) - timeOf(b);
}

/**
 * A poll merged into the held list: new ids are added (a held id keeps its held copy), the list
 * is ordered by time (equal times keep their order), and optimistic messages that the server
 * does not hold yet stay at the end.
 */
export function mergePolledMessages(
  fresh: readonly ChatMessage[],
  held: readonly ChatMessage[],
): ChatMessage[] {
  if (fresh.length === 0) return held as ChatMessage[];
  const base: ChatMessage[] = [];
  const seen = new Set<string>();
  for (const message of held) {
    if (isOptimisticMessageId(message.id)) continue;
    base.push(message);
    seen.add(String(message.id));
  }
  const extra: ChatMessage[] = [];
  for (const message of fresh) {
    const id = String(message.id);
    if (seen.has(id)) continue;
    seen.add(id);
    extra.push(message);
  }
  return mergeServerMessagesWithOptimistic(sortByTime(base, extra), held);
}

/** Same messages in the same order, as far as the view shows them (times aside). */
export function isSameMessageList(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i];
    const y = b[i];
    if (
      String(x.id) !== String(y.id) ||
      x.user !== y.user ||
      x.userId !== y.userId ||
      x.userAvatar !== y.userAvatar ||
      x.text !== y.text ||
      x.image !== y.image ||
      x.isBot !== y.isBot
    ) {
      return false;
    }
  }
  return true;
}

/** The largest finite `createdAt` of the messages, or `floor` when none is larger. */
export function latestMessageTime(messages: readonly ChatMessage[], floor = 0): number {
  let latest = floor;
  for (const message of messages) {
    const time = message.createdAt;
    if (typeof time === 'number' && Number.isFinite(time) && time > latest) latest = time;
  }
  return latest;
}

/** The poll cursor after a read: the larger of itself and the newest message read. */
export function advanceCursor(cursor: number, read: readonly ChatMessage[]): number {
  return latestMessageTime(read, cursor);
}

/** Removes every message with the id (compared as text). */
export function withoutMessage(messages: readonly ChatMessage[], id: string | number) {
  const key = String(id);
  return messages.filter((message) => String(message.id) !== key);
}

/**
 * The optimistic picture message gets its uploaded link, so that the server's copy can match it.
 * A poll may have brought that copy already, while the optimistic one still showed the data
 * link: then the optimistic one goes at once, rather than stay beside its copy until the channel
 * gets another message.
 */
export function withMessageImage(
  messages: readonly ChatMessage[],
  id: string,
  image: string,
): ChatMessage[] {
  const own = messages.find((message) => message.id === id);
  if (!own) return messages as ChatMessage[];
  const linked = { ...own, image };
  const copied = messages.some(
    (message) => !isOptimisticMessageId(message.id) && isServerCopyOf(linked, message),
  );
  return copied
    ? messages.filter((message) => message !== own)
    : messages.map((message) => (message === own ? linked : message));
}

// Unread counts -------------------------------------------------------------------------------

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** The sum of the channels' unread counts. */
export function totalUnreadCount(channels: readonly ChatChannel[]): number {
  let total = 0;
  for (const channel of channels) total += countOf(channel.unreadCount);
  return total;
}

/** A count as a badge shows it: "99+" above 99. */
export function formatUnreadCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * Whether the channel needs an unread probe: it has a read mark (the user opened or marked it
 * on this device) and a newer message than that mark.
 */
export function needsUnreadProbe(mark: number, lastMessageAt: unknown): boolean {
  const last =
    typeof lastMessageAt === 'number' && Number.isFinite(lastMessageAt) ? lastMessageAt : 0;
  return last > 0 && last > mark && mark > 0;
}

/** The unread count a probe's `data` gives. */
export function unreadFromProbe(data: unknown): number {
  return Array.isArray(data) ? Math.min(UNREAD_CAP, data.length) : 0;
}

/** The channel list after a load: the counts set, and none for the open channel. */
export function withUnreadCounts(
  channels: readonly ChatChannel[],
  counts: readonly number[],
  openChannelId: string,
): ChatChannel[] {
  return channels.map((channel, index) => ({
    ...channel,
    unreadCount: channel.id === openChannelId ? 0 : (counts[index] ?? 0),
  }));
}

/** Counts of a cleared channel (or of all channels when `channelId` is null). */
export function withClearedCounts(
  channels: readonly ChatChannel[],
  channelId: string | null,
): ChatChannel[] {
  return channels.map((channel) =>
    channelId === null || channel.id === channelId
      ? { ...channel, dailyCount: 0, unreadCount: 0, lastMessageAt: 0 }
      : channel,
  );
}

/** The channel's unread count set to 0 (the same list when it already is). */
export function withChannelRead(channels: ChatChannel[], channelId: string): ChatChannel[] {
  if (!channels.some((channel) => channel.id === channelId && countOf(channel.unreadCount) > 0)) {
    return channels;
  }
  return channels.map((channel) =>
    channel.id === channelId ? { ...channel, unreadCount: 0 } : channel,
  );
}

// Read marks ----------------------------------------------------------------------------------

/** Per channel id, the time of the newest message the user is taken to have seen there. */
export type ChatLastSeenMap = Readonly<Record<string, number>>;

/** The storage key of a user's read marks; visitors share the key ending in "guest". */
export function lastSeenStorageKey(userId: string | null | undefined): string {
  const id = typeof userId === 'string' && userId.trim() !== '' ? userId : 'guest';
  return `${STORAGE_KEYS.chatChannelLastSeenPrefix}${id}`;
}

/** The stored marks: only entries whose value is a finite number above 0. */
export function readLastSeenMap(stored: unknown): ChatLastSeenMap {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const marks: Record<string, number> = {};
  for (const [channelId, value] of Object.entries(stored)) {
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) marks[channelId] = value;
  }
  return marks;
}

export function markOf(marks: ChatLastSeenMap, channelId: string): number {
  return Object.hasOwn(marks, channelId) ? marks[channelId] : 0;
}

/** The marks with the channel's raised to `time`; the same map when it is not lower. */
export function raiseMark(
  marks: ChatLastSeenMap,
  channelId: string,
  time: number,
): ChatLastSeenMap {
  if (!channelId || !(markOf(marks, channelId) < time)) return marks;
  return { ...marks, [channelId]: time };
}

/** The time a channel counts as read up to: its newest message, else now. */
export function readUpTo(channel: Pick<ChatChannel, 'lastMessageAt'> | undefined, now: number) {
  const last = channel?.lastMessageAt;
  return typeof last === 'number' && Number.isFinite(last) && last > 0 ? last : now;
}

/** Every channel marked read up to its newest message. */
export function markAllRead(
  marks: ChatLastSeenMap,
  channels: readonly ChatChannel[],
  now: number,
): ChatLastSeenMap {
  let next = marks;
  for (const channel of channels) {
    if (channel.id) next = raiseMark(next, channel.id, readUpTo(channel, now));
  }
  return next;
}

/** The open channel's mark after its messages changed: up to the newest one (else now). */
export function markForMessages(
  marks: ChatLastSeenMap,
  channelId: string,
  messages: readonly ChatMessage[],
  now: number,
): ChatLastSeenMap {
  if (messages.length === 0) return marks;
  const newest = latestMessageTime(messages);
  return raiseMark(marks, channelId, newest > 0 ? newest : now);
}

/**
 * The chat composer's model: mention tokens and the mention picker, the quick emojis, the picture
 * size and storage path, and how a failed send gives its text back. Pure functions.
 */
import type { ChatMessage, ChatPresence, ChatPresenceUser } from './chatRecords';
import { DEFAULT_PRESENCE_NAME, randomBase36 } from './chatRecords';

export const QUICK_EMOJIS = [
  '🚀',
  '✨',
  '🔥',
  '💡',
  '🎨',
  '🤖',
  '🧠',
  '💻',
  '🎵',
  '🎬',
  '📸',
  '🙌',
  '💯',
  '🌈',
  '💎',
  '🛸',
] as const;

/** At most this many characters follow the at sign of a mention. */
const MENTION_MAX = 30;
/** The picker shows at most this many people. */
export const MENTION_HITS_MAX = 6;
/** Pictures are sent at most this many pixels on their longer side. */
export const CHAT_IMAGE_BOX = 800;
export const CHAT_IMAGE_QUALITY = 0.6;

export interface MentionToken {
  /** Position of the at sign. */
  start: number;
  /** What follows the at sign up to the caret. */
  query: string;
}

const TOKEN_BEFORE_CARET = new RegExp(`(^|\\s)@([^\\s@]{0,${MENTION_MAX}})$`);

/** The mention token that ends at the caret: an at sign at the start or after white space. */
export function findMentionQuery(text: string, caret: number): MentionToken | null {
  const at = Math.min(Math.max(0, caret), text.length);
  const match = TOKEN_BEFORE_CARET.exec(text.slice(0, at));
  if (!match) return null;
  const query = match[2];
  return { start: at - query.length - 1, query };
}

/** The first position after `position` that holds white space, else the text's length. */
export function findTokenEnd(text: string, position: number): number {
  for (let i = Math.max(0, position + 1); i < text.length; i += 1) {
    if (/\s/.test(text[i])) return i;
  }
  return text.length;
}

/** The handle written after the at sign: the name without at signs and white space. */
export function toMentionHandle(name: string): string {
  return name.trim().replace(/[@\s]+/g, '') || '成员';
}

/**
 * The draft with the candidate's handle in place of the mention token (or of the character
 * before the caret when no token is active), followed by a blank; and where the caret goes.
 */
export function insertMentionText(
  draft: string,
  caret: number | null,
  mentionStart: number,
  candidate: Pick<ChatPresenceUser, 'userId' | 'userName'>,
): { draft: string; caret: number } {
  const at = caret ?? draft.length;
  const begin = mentionStart >= 0 ? mentionStart : Math.max(0, at - 1);
  const end = findTokenEnd(draft, begin);
  const before = draft.slice(0, begin);
  const rest = draft.slice(end);
  const after = rest !== '' && !rest.startsWith(' ') ? ` ${rest}` : rest;
  const handle = toMentionHandle(candidate.userName || candidate.userId);
  const head = `${before}@${handle} `;
  return { draft: `${head}${after}`, caret: head.length };
}

/**
 * The people one may mention: those active in the channel, then in the whole chat, then the
 * senders of the held messages; never the user, each once; most recently active first.
 */
export function mentionCandidates(
  presence: Pick<ChatPresence, 'channelUsers' | 'allUsers'>,
  messages: readonly ChatMessage[],
  currentUserId: string,
): ChatPresenceUser[] {
  const taken = new Set<string>();
  const out: ChatPresenceUser[] = [];
  const take = (user: ChatPresenceUser) => {
    if (!user.userId || user.userId === currentUserId || taken.has(user.userId)) return;
    taken.add(user.userId);
    out.push(user);
  };
  for (const user of presence.channelUsers) take(user);
  for (const user of presence.allUsers) take(user);
  for (const message of messages) {
    if (!message.userId) continue;
    take({
      userId: message.userId,
      userName: message.user || DEFAULT_PRESENCE_NAME,
      userAvatar: message.userAvatar,
      lastActiveAt: typeof message.createdAt === 'number' ? message.createdAt : 0,
    });
  }
  return out
    .map((user, index) => ({ user, index }))
    .sort((a, b) => b.user.lastActiveAt - a.user.lastActiveAt || a.index - b.index)
    .map(({ user }) => user);
}

/** The picker's hits for the active token's query (none without a token). */
export function mentionHits(
  candidates: readonly ChatPresenceUser[],
  query: string | null,
): ChatPresenceUser[] {
  if (query === null) return [];
  const needle = query.trim().toLowerCase();
  const hits: ChatPresenceUser[] = [];
  for (const user of candidates) {
    if (hits.length >= MENTION_HITS_MAX) break;
    if (
      needle === '' ||
      user.userName.toLowerCase().includes(needle) ||
      user.userId.toLowerCase().includes(needle)
    ) {
      hits.push(user);
    }
  }
  return hits;
}

export type MentionKeyAction =
  { kind: 'highlight'; index: number } | { kind: 'insert' } | { kind: 'close' };

/** What a key does while the picker shows `hitCount` hits; null when the key acts as usual. */
export function mentionKeyAction(
  key: string,
  hitCount: number,
  highlighted: number,
): MentionKeyAction | null {
  if (hitCount <= 0) return null;
  switch (key) {
    case 'ArrowDown':
      return { kind: 'highlight', index: (highlighted + 1) % hitCount };
    case 'ArrowUp':
      return { kind: 'highlight', index: (highlighted - 1 + hitCount) % hitCount };
    case 'Enter':
    case 'Tab':
      return { kind: 'insert' };
    case 'Escape':
      return { kind: 'close' };
    default:
      return null;
  }
}

/**
 * The cloud path of a chat picture: "images/chat_", the time, "_", 7 random base-36 characters,
 * "." and the picked file's extension. An extension that is not plain letters and digits (or a
 * name without one) gives "jpg", so a file name can never reach into the path.
 */
export function chatImageCloudPath(
  fileName: string,
  now: number,
  random: () => number = Math.random,
): string {
  const dot = fileName.lastIndexOf('.');
  const raw = dot >= 0 ? fileName.slice(dot + 1) : '';
  const extension = /^[A-Za-z0-9]{1,10}$/.test(raw) ? raw : 'jpg';
  return `images/chat_${now}_${randomBase36(7, random)}.${extension}`;
}

/**
 * The draft after a send failed: the failed text comes back; text typed meanwhile stays after
 * it, so nothing is lost.
 */
export function restoreFailedDraft(current: string, failed: string): string {
  if (current.trim() === '') return failed;
  return `${failed} ${current}`;
}

export interface TextPart {
  text: string;
  mention: boolean;
}

const MENTION_IN_TEXT = new RegExp(`@[^\\s@]{1,${MENTION_MAX}}`, 'g');

/** A message text cut at its mention tokens, for drawing them in bold. */
export function splitMentions(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(MENTION_IN_TEXT)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), mention: false });
    parts.push({ text: match[0], mention: true });
    last = at + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), mention: false });
  return parts;
}

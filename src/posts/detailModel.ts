import { isPremiumPost } from './feedModel';
import type { Post } from './postTypes';

/** The emojis of the comment form, in the order they are offered (eight per row). */
export const COMMENT_EMOJIS: readonly string[] = [
  '😀',
  '😂',
  '🥹',
  '😍',
  '🤔',
  '👏',
  '🙌',
  '🔥',
  '✨',
  '🎉',
  '💡',
  '🤖',
  '🦞',
  '❤\ufe0f',
  '👍',
  '👀',
];

/** A premium post stays locked until the user has unlocked it (own posts count as unlocked). */
export function isPostLocked(post: Pick<Post, 'need_unlock' | 'category'>, isUnlocked: boolean) {
  return isPremiumPost(post) && !isUnlocked;
}

/** The text of a comment input after an emoji replaced the selection; the caret goes after it. */
export function insertAtSelection(
  value: string,
  selectionStart: number | null,
  selectionEnd: number | null,
  insert: string,
): { value: string; caret: number } {
  const start = selectionStart ?? value.length;
  const end = selectionEnd ?? start;
  const from = Math.max(0, Math.min(start, end, value.length));
  const to = Math.min(value.length, Math.max(start, end));
  return { value: value.slice(0, from) + insert + value.slice(to), caret: from + insert.length };
}

/** What `onAddComment` receives: the text, and the reply fields only while replying. */
export interface CommentInput {
  text: string;
  parentId?: string;
  replyToAuthor?: string;
  replyToUserId?: string;
}

export function buildCommentInput(
  draft: string,
  replyTarget: { id: string; author: string; authorId: string } | null,
): CommentInput | null {
  const text = draft.trim();
  if (text === '') return null;
  if (!replyTarget) return { text };
  return {
    text,
    parentId: replyTarget.id,
    replyToAuthor: replyTarget.author,
    replyToUserId: replyTarget.authorId,
  };
}

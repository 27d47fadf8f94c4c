/*
 * Checks the post detail helpers: the lock rule, inserting an emoji into the comment text, and
 * building the comment that is sent.
 */
import { describe, expect, it } from 'vitest';
import { buildCommentInput, COMMENT_EMOJIS, insertAtSelection, isPostLocked } from './detailModel';

describe('isPostLocked', () => {
  // The third row carries no unlock flag and is locked by its category alone.
  it.each([
    [{ need_unlock: true, category: '工具实战' }, false, true],
    [{ need_unlock: true, category: '工具实战' }, true, false],
    [{ category: 'Insights' }, false, true],
    [{ category: '工具实战' }, false, false],
  ])('%j unlocked %s: locked %s', (post, unlocked, locked) => {
    expect(isPostLocked(post, unlocked)).toBe(locked);
  });
});

describe('insertAtSelection', () => {
  it('replaces the selected text and puts the caret after the emoji', () => {
    // The caret counts UTF-16 units: the flame takes two, so 6 + 2 = 8, while the one-unit
    // sparkles below move it by one.
    expect(insertAtSelection('hello world', 6, 11, '🔥')).toEqual({ value: 'hello 🔥', caret: 8 });
  });

  it('goes in at the caret, or at the end without one', () => {
    expect(insertAtSelection('ab', 1, 1, '✨')).toEqual({ value: 'a✨b', caret: 2 });
    expect(insertAtSelection('ab', null, null, '✨')).toEqual({ value: 'ab✨', caret: 3 });
  });
});

describe('buildCommentInput', () => {
  it('sends the trimmed text, with the reply fields only while replying', () => {
    expect(buildCommentInput('  hi ', null)).toEqual({ text: 'hi' });
    expect(buildCommentInput('hi', { id: 'c1', author: 'Ann', authorId: 'u1' })).toEqual({
      text: 'hi',
      parentId: 'c1',
      replyToAuthor: 'Ann',
      replyToUserId: 'u1',
    });
    // White space alone gives null rather than an empty comment.
    expect(buildCommentInput('   ', null)).toBeNull();
  });

  it('offers sixteen emojis, the heart with its presentation selector', () => {
    expect(COMMENT_EMOJIS).toHaveLength(16);
    expect(COMMENT_EMOJIS[13]).toBe('\u2764\ufe0f');
  });
});

/*
 * Checks by object identity which records keepUnchangedPosts carries over from the replaced list
 * and when it returns one of its two arguments unchanged.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchangedPosts } from './postListReuse';
import type { Post } from './postTypes';

/**
 * Each call builds new tags and poll objects, so two posts with the same id match only by
 * comparing their contents, not by reference.
 */
const post = (id: string, fields: Partial<Post> = {}): Post =>
  ({
    id,
    title: `标题${id}`,
    tags: ['a'],
    poll: { options: [{ text: '是', votes: 1 }] },
    ...fields,
  }) as Post;

describe('keeping the unchanged posts of a replaced list', () => {
  it('answers the previous list itself when every post reads the same, in the same order', () => {
    const previous = [post('1'), post('2')];
    expect(keepUnchangedPosts(previous, [post('1'), post('2')])).toBe(previous);
  });

  // The cases reach different exits of the comparison: unequal texts, list lengths 1 and 2, votes
  // 1 and 2 two levels down, and five keys against four.
  it.each([
    ['a changed text', { title: '新标题' }],
    ['a changed list', { tags: ['a', 'b'] }],
    ['a changed nested record', { poll: { options: [{ text: '是', votes: 2 }] } } as Partial<Post>],
    ['a field more', { likes: 3 }],
  ])('takes the new record of a post with %s and keeps the others', (_label, change) => {
    const previous = [post('1'), post('2')];
    const next = [post('1', change), post('2')];
    const kept = keepUnchangedPosts(previous, next);
    expect(kept).not.toBe(previous);
    expect(kept[0]).toBe(next[0]);
    expect(kept[1]).toBe(previous[1]);
  });

  it('follows the new order, new posts and removed posts', () => {
    const previous = [post('1'), post('2'), post('3')];
    const kept = keepUnchangedPosts(previous, [post('3'), post('4'), post('1')]);
    expect(kept.map((p) => p.id)).toEqual(['3', '4', '1']);
    expect(kept[0]).toBe(previous[2]);
    expect(kept[2]).toBe(previous[0]);
    // Both posts match in content and position here, so only the length check, 3 against 2, keeps
    // the previous list from being returned.
    const shorter = keepUnchangedPosts(previous, [post('1'), post('2')]);
    expect(shorter).not.toBe(previous);
    expect(shorter).toHaveLength(2);
  });

  it('takes the new list as it is when there was none before', () => {
    const next = [post('1')];
    expect(keepUnchangedPosts([], next)).toBe(next);
  });
});

/**
 * A freshly read post list keeps the records of the list it replaces wherever a post reads the
 * same: the cards of unchanged posts are not drawn again, and the replaced list is not kept in
 * memory beside the new one by whatever still holds it (a view's previous render, say).
 */
import type { Post } from './postTypes';

/** Whether two plain values (texts, numbers, flags, lists and records of them) read the same. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameValue(item, b[index]));
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameValue(left[key], right[key]));
}

/**
 * The next list, with the previous list's record in place of every post that reads the same;
 * the previous list itself when nothing changed at all (same posts, same order).
 */
export function keepUnchangedPosts(previous: readonly Post[], next: Post[]): Post[] {
  if (previous.length === 0) return next;
  const byId = new Map(previous.map((post) => [post.id, post]));
  let changed = previous.length !== next.length;
  const kept = next.map((post, index) => {
    const before = byId.get(post.id);
    const same = before !== undefined && sameValue(before, post);
    if (!same || previous[index] !== before) changed = true;
    return same ? before : post;
  });
  return changed ? kept : (previous as Post[]);
}

/*
 * Checks the pure thread functions on small hand-made lists: how replies are grouped and sorted,
 * which ids a thread deletion covers, and who may delete. Threads are reduced to nested id arrays,
 * so a failing case shows the wrong order directly.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCommentThreads,
  canDeleteComment,
  collectCommentThreadIds,
  type ThreadComment,
  withoutComments,
} from './commentThreads';

const c = (id: string, parentId = '', createdAt?: number): ThreadComment => ({
  id,
  parentId,
  createdAt,
});

/**
 * Reduces each thread to its top comment's id and its reply ids, keeping both orders.
 */
function shape(comments: ThreadComment[]) {
  return buildCommentThreads(comments).map((t) => [t.comment.id, t.replies.map((r) => r.id)]);
}

describe('buildCommentThreads', () => {
  // a2 answers a1, which answers a, so both land flat under a, by time 200 then 250. a2 also
  // precedes its parent in the list, so list order must not matter for grouping.
  it('puts top-level comments newest first and replies oldest first, at any depth', () => {
    const comments = [
      c('a', '', 100),
      c('b', '', 300),
      c('a2', 'a1', 250),
      c('a1', 'a', 200),
      c('b1', 'b', 400),
    ];
    expect(shape(comments)).toEqual([
      ['b', ['b1']],
      ['a', ['a1', 'a2']],
    ]);
  });

  it('shows a reply whose parent is missing as a top-level comment', () => {
    expect(shape([c('x', 'gone', 5), c('y', '', 1)])).toEqual([
      ['x', []],
      ['y', []],
    ]);
  });

  // A missing time counts as 0, so q at 10 leads; p and r tie and keep their places.
  it('puts comments without a time after those with one, ties in list order', () => {
    expect(shape([c('p'), c('q', '', 10), c('r')])).toEqual([
      ['q', []],
      ['p', []],
      ['r', []],
    ]);
  });

  // From k the walk goes m, n and back to m, never reaching a top-level comment, so k is dropped
  // along with the circle.
  it('leaves out comments whose parents go round in a circle', () => {
    expect(shape([c('top', '', 1), c('m', 'n'), c('n', 'm'), c('k', 'm')])).toEqual([['top', []]]);
  });
});

describe('collectCommentThreadIds and withoutComments', () => {
  const comments = [c('a'), c('a1', 'a'), c('a11', 'a1'), c('b'), c('a2', 'a'), c('b1', 'b')];

  it('collects the comment and every reply below it, depth first', () => {
    expect(collectCommentThreadIds(comments, 'a')).toEqual(['a', 'a1', 'a11', 'a2']);
  });

  // Only direct answers go with a removed id: a11 answers a1, which is not in the list given, so
  // it stays. Collecting the ids first removes the whole thread.
  it('removes the given ids and any comment answering one of them', () => {
    expect(withoutComments(comments, ['a']).map((x) => x.id)).toEqual(['a11', 'b', 'b1']);
    const ids = collectCommentThreadIds(comments, 'a');
    expect(withoutComments(comments, ids).map((x) => x.id)).toEqual(['b', 'b1']);
  });

  it('survives a circle of parents', () => {
    expect(collectCommentThreadIds([c('m', 'n'), c('n', 'm')], 'm')).toEqual(['m', 'n']);
  });
});

// An empty or missing user id is refused before author or role is compared, so the last row is
// false although both ids end up empty.
describe('canDeleteComment', () => {
  it.each([
    ['u1', 'user', 'u1', true],
    ['u1', 'user', 'u2', false],
    ['u1', 'admin', 'u2', true],
    ['u1', 'super_admin', 'u2', true],
    ['', 'admin', 'u2', false],
    [undefined, undefined, '', false],
  ])('user %s (%s) on a comment by %s: %s', (userId, role, authorId, expected) => {
    expect(canDeleteComment({ authorId }, userId, role)).toBe(expected);
  });
});

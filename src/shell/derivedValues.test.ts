/*
 * Tests the pure functions that combine loaded posts with the user's own state: the open post,
 * unlocked ids, saved posts and the main site's address. Small posts with short ids stand for list
 * entries, so each expected result can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { makePost } from '../posts/testing/posts';
import { deriveDisplayedPost, deriveUnlockedIds } from './derivedValues';
import { isOwnPost } from './ownership';
import { deriveSavedPosts } from './profileViewModel';
import { buildMainSiteUrl } from './routes';

/**
 * Ownership has two ids here, the user's own and that of the user's agent; a post by either author
 * counts as own.
 */
const OWN = {
  currentUserId: 'u1',
  currentUserName: '我',
  ownedOpenClawAgentUserId: 'openclaw_agent_abc',
};

describe('derived values', () => {
  // The detail's title wins, while likes 7, comments 2 and likedByMe come from the list entry.
  // Without an entry the very same object is returned, and without an open post the result is
  // null.
  it('shows the open post with the counts, poll and comments of its list entry', () => {
    const selected = makePost({
      _id: 'p',
      title: 'detail',
      likes: 1,
      comments: 0,
      commentList: [],
    });
    const listed = makePost({ _id: 'p', title: 'list', likes: 7, comments: 2, likedByMe: true });
    const shown = deriveDisplayedPost(selected, [listed]);
    expect(shown).toMatchObject({ title: 'detail', likes: 7, comments: 2, likedByMe: true });
    expect(deriveDisplayedPost(selected, [])).toBe(selected);
    expect(deriveDisplayedPost(null, [listed])).toBeNull();
  });

  it('counts the posts of the own agent as own and unlocked', () => {
    const agentPost = makePost({ _id: 'a', authorId: 'openclaw_agent_abc' });
    const mine = makePost({ _id: 'm', authorId: 'u1' });
    const other = makePost({ _id: 'o', authorId: 'u2' });
    expect(isOwnPost(agentPost, OWN)).toBe(true);
    // Sorted before comparing, because the result follows insertion order: the stored "x" first,
    // then "a" and "m". The post by "u2" is not added.
    expect(deriveUnlockedIds(['x'], [agentPost, mine, other], true, OWN).sort()).toEqual([
      'a',
      'm',
      'x',
    ]);
    // Signed out, ownership adds nothing and only the stored ids remain.
    expect(deriveUnlockedIds(['x'], [agentPost, mine], false, OWN)).toEqual(['x']);
  });

  // The order comes from the saved ids, not the list: "b" precedes "a" although loaded after it,
  // and "gone" leaves no gap.
  it('keeps the saved order and skips ids that are not loaded', () => {
    const posts = [makePost({ _id: 'a' }), makePost({ _id: 'b' })];
    expect(deriveSavedPosts(['b', 'gone', 'a'], posts).map((p) => p.id)).toEqual(['b', 'a']);
  });

  // An origin's trailing slash is not doubled, and an empty or bare "#" hash becomes the root
  // route "#/".
  it.each([
    ['https://site.example/', '#/tools?x=1', 'https://site.example/#/tools?x=1'],
    ['https://site.example', '', 'https://site.example/#/'],
    ['https://site.example', '#', 'https://site.example/#/'],
  ])('main site of %s with %j is %s', (origin, hash, expected) => {
    expect(buildMainSiteUrl(origin, hash)).toBe(expected);
  });
});

/*
 * Runs against the one shared store, so every test depends on the reset that runs before it.
 * Changes go in through the store's actions and are read back with getState, while isSignedIn is
 * checked on plain objects. Where a record or list must survive untouched, the check is on
 * identity, not on equal contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makePost } from '../posts/testing/posts';
import { appStore, isSignedIn, resetAppStore } from './appStore';

describe('appStore', () => {
  beforeEach(() => resetAppStore());

  it('starts signed out with level 1 and the verified flag set', () => {
    const state = appStore.getState();
    expect(state).toMatchObject({
      isLoggedIn: false,
      currentUserId: '',
      level: 1,
      isVerified: true,
    });
  });

  it('merges a patch into one post and keeps the others as they are', () => {
    const first = makePost({ _id: 'a', likes: 1 });
    const second = makePost({ _id: 'b', likes: 2 });
    appStore.getState().setPosts([first, second]);
    appStore.getState().updatePost('a', { likes: 9, likedByMe: true });
    const [a, b] = appStore.getState().posts;
    expect(a).toMatchObject({ id: 'a', likes: 9, likedByMe: true, title: first.title });
    // mergePostPatch hands non-matching posts back by reference, so b must be the very object that
    // went in.
    expect(b).toBe(second);
  });

  it('leaves the list alone for an unknown id', () => {
    const posts = [makePost({ _id: 'a' })];
    appStore.getState().setPosts(posts);
    appStore.getState().updatePost('zzz', { likes: 3 });
    // Without a match the original array is returned instead of the mapped copy, so field
    // subscribers comparing with Object.is see no change.
    expect(appStore.getState().posts).toBe(posts);
  });

  it('toggles a followed author by name', () => {
    appStore.getState().toggleFollow('甲');
    appStore.getState().toggleFollow('乙');
    appStore.getState().toggleFollow('甲');
    expect(appStore.getState().followingAuthors).toEqual(['乙']);
  });

  it('counts as signed in only with the flag and a user id', () => {
    expect(isSignedIn({ isLoggedIn: true, currentUserId: '' })).toBe(false);
    expect(isSignedIn({ isLoggedIn: false, currentUserId: 'u1' })).toBe(false);
    expect(isSignedIn({ isLoggedIn: true, currentUserId: 'u1' })).toBe(true);
  });
});

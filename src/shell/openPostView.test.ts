/*
 * Checks which post the detail layer gets and what the user may do with it. stateWith supplies a
 * full state with no open post and an admin profile, and each case overrides the fields it is
 * about before passing it on with a session and a list of posts.
 */
import { describe, expect, it } from 'vitest';
import { Section } from '../foundation/enums';
import { makePost } from '../posts/testing/posts';
import { deriveOpenPostView, type OpenPostState } from './openPostView';
import { DEFAULT_USER_PROFILE } from './userState';

const SIGNED_IN = { isLoggedIn: true, currentUserId: 'u1' };
const SIGNED_OUT = { isLoggedIn: false, currentUserId: '' };

function stateWith(patch: Partial<OpenPostState>): OpenPostState {
  return {
    selectedPost: null,
    activeSection: Section.Home,
    unlockedPostIds: [],
    unlockingPostId: '',
    ownedOpenClawAgentUserId: '',
    userProfile: { ...DEFAULT_USER_PROFILE, name: '我', role: 'admin' },
    ...patch,
  };
}

describe('the open post view', () => {
  const mine = makePost({ _id: 'm', authorId: 'u1', likes: 1 });
  const other = makePost({ _id: 'o', authorId: 'u2' });

  it('shows nothing without an open post or inside the admin console', () => {
    expect(deriveOpenPostView(stateWith({}), SIGNED_IN, [mine])).toBeNull();
    // A post is selected here, so the null result comes from the active section alone.
    const admin = stateWith({ selectedPost: mine, activeSection: Section.Admin });
    expect(deriveOpenPostView(admin, SIGNED_IN, [mine])).toBeNull();
  });

  it('lays the list entry over the open post', () => {
    // Both copies have the same id; the selected one has 1 like and the listed one 9, and the view
    // must show 9.
    const listed = { ...mine, likes: 9 };
    const view = deriveOpenPostView(stateWith({ selectedPost: mine }), SIGNED_IN, [listed]);
    expect(view?.post.likes).toBe(9);
  });

  // An own post counts as unlocked without being in the unlocked list, but only while signed in.
  // The admin role in the profile gives no right to edit another's post.
  it.each([
    ['an own post, signed in', mine, SIGNED_IN, [], { canEdit: true, isUnlocked: true }],
    ['an own post, signed out', mine, SIGNED_OUT, [], { canEdit: false, isUnlocked: false }],
    ["another's post", other, SIGNED_IN, [], { canEdit: false, isUnlocked: false }],
    ["another's unlocked post", other, SIGNED_IN, ['o'], { canEdit: false, isUnlocked: true }],
  ])('%s', (_label, post, session, unlockedPostIds, expected) => {
    const state = stateWith({ selectedPost: post, unlockedPostIds, unlockingPostId: post.id });
    expect(deriveOpenPostView(state, session, [mine, other])).toMatchObject({
      ...expected,
      canDelete: expected.canEdit,
      isUnlocking: true,
      role: 'admin',
    });
  });
});

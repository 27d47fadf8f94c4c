/** What the post detail layer shows of the open post, worked out from just the fields it needs. */
import { Section } from '../foundation/enums';
import { normalizeRole } from '../foundation/role';
import type { Post } from '../posts/postTypes';
import type { AppStoreFields } from './appStore';
import { deriveDisplayedPost, deriveUnlockedIds } from './derivedValues';
import { isOwnPost, type OwnershipContext } from './ownership';
import type { ShellState } from './shellState';

export const OPEN_POST_STATE_FIELDS = [
  'selectedPost',
  'activeSection',
  'unlockedPostIds',
  'unlockingPostId',
  'ownedOpenClawAgentUserId',
  'userProfile',
] as const;

export type OpenPostState = Pick<ShellState, (typeof OPEN_POST_STATE_FIELDS)[number]>;

/** A post is shown above the page: there is one and the admin console is not active. */
export function isPostShown(state: Pick<ShellState, 'selectedPost' | 'activeSection'>): boolean {
  return state.selectedPost !== null && state.activeSection !== Section.Admin;
}

/** The open post overlaid on its list entry, and what the user may do with it; null when none. */
export function deriveOpenPostView(
  state: OpenPostState,
  session: Pick<AppStoreFields, 'isLoggedIn' | 'currentUserId'>,
  posts: readonly Post[],
) {
  const post = deriveDisplayedPost(state.selectedPost, posts);
  if (!post || !isPostShown(state)) return null;
  const signedIn = session.isLoggedIn && session.currentUserId !== '';
  const ownership: OwnershipContext = {
    currentUserId: session.currentUserId,
    currentUserName: state.userProfile.name,
    ownedOpenClawAgentUserId: state.ownedOpenClawAgentUserId,
  };
  const canEdit = signedIn && isOwnPost(post, ownership);
  return {
    post,
    canEdit,
    canDelete: canEdit,
    isUnlocked: deriveUnlockedIds(state.unlockedPostIds, posts, signedIn, ownership).includes(
      post.id,
    ),
    isUnlocking: state.unlockingPostId === post.id,
    role: normalizeRole(state.userProfile.role),
  };
}

/** What the profile page and the profile share dialog show, worked out from the two stores. */

import type { Post } from '../posts/postTypes';
import type { AppStoreFields } from './appStore';
import { isOwnPost, type OwnershipContext } from './ownership';
import {
  deriveCurrentUserView,
  deriveProfilePosts,
  deriveShareProfileView,
  deriveShownProgress,
  isOwnProfile,
  profileViewInput,
} from './profileView';
import type { ShellState } from './shellState';

/** The saved posts as list entries, in saved order; ids not in the list are skipped. */
export function deriveSavedPosts(savedPostIds: readonly string[], posts: readonly Post[]): Post[] {
  const byId = new Map(posts.map((post) => [post.id, post]));
  return savedPostIds.flatMap((id) => {
    const post = byId.get(id);
    return post ? [post] : [];
  });
}

/** The fields of the App's own state and of the global store that the profile views read. */
export const PROFILE_STATE_FIELDS = [
  'userProfile',
  'viewedAuthor',
  'remoteViewedUser',
  'savedPostIds',
  'ownedOpenClawAgentUserId',
] as const;
/** Besides the post list. */
export const PROFILE_SESSION_FIELDS = [
  'isLoggedIn',
  'currentUserId',
  'credits',
  'exp',
  'level',
  'isVerified',
] as const;

type ProfileState = Pick<ShellState, (typeof PROFILE_STATE_FIELDS)[number]>;
type ProfileSession = Pick<AppStoreFields, (typeof PROFILE_SESSION_FIELDS)[number] | 'posts'>;

export function buildProfileViewModel(state: ProfileState, global: ProfileSession) {
  const input = profileViewInput(state, global);
  const ownership: OwnershipContext = {
    currentUserId: global.currentUserId,
    currentUserName: state.userProfile.name,
    ownedOpenClawAgentUserId: state.ownedOpenClawAgentUserId,
  };
  const currentUserView = deriveCurrentUserView(input);
  return {
    currentUserView,
    isOwnProfile: isOwnProfile(input),
    profilePosts: deriveProfilePosts(input, currentUserView, (post) => isOwnPost(post, ownership)),
    savedPosts: deriveSavedPosts(state.savedPostIds, global.posts),
    shownProgress: deriveShownProgress(input, {
      credits: global.credits,
      exp: global.exp,
      level: global.level,
      isVerified: global.isVerified,
    }),
    shareProfileView: deriveShareProfileView(input),
  };
}

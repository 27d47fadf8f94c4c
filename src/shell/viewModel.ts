/** Everything the App's view derives from its two stores, worked out in one pure function. */
import { Section } from '../foundation/enums';
import { isAdminRole } from '../foundation/records';
import { normalizeRole } from '../foundation/role';
import type { AppStoreFields } from './appStore';
import {
  deriveDisplayedPost,
  deriveUnlockedIds,
  deriveUserMap,
  isOwnPost,
  type OwnershipContext,
} from './derivedValues';
import { frameTextsFor } from './language';
import type { AgentReader } from './ownAgent';
import { isPinnedBarShown } from './pinnedEventModel';
import type { ShellState } from './shellState';

/**
 * `readAgent` is the own-agent reader once it is loaded (the frame fetches it when the own
 * agent's id is known); without it the user map has no agent entry yet.
 */
export function buildViewModel(
  state: ShellState,
  global: AppStoreFields,
  now: number,
  readAgent: AgentReader | null = null,
) {
  const signedIn = global.isLoggedIn && global.currentUserId !== '';
  const profile = state.userProfile;
  const ownership: OwnershipContext = {
    currentUserId: global.currentUserId,
    currentUserName: profile.name,
    ownedOpenClawAgentUserId: state.ownedOpenClawAgentUserId,
  };
  const displayedPost = deriveDisplayedPost(state.selectedPost, global.posts);
  const isAdminSection = state.activeSection === Section.Admin;
  const canEdit = displayedPost !== null && signedIn && isOwnPost(displayedPost, ownership);
  const openClawAgent =
    state.ownedOpenClawAgentUserId && readAgent ? readAgent(profile, global.currentUserId) : null;
  const pinnedShown = isPinnedBarShown(
    state.pinnedEvent,
    state.hiddenPinnedEventId,
    state.pinnedEventDismissal,
    now,
  );
  return {
    signedIn,
    /** The frame's sections; screens outside the frame take theirs from `textsFor`. */
    t: frameTextsFor(state.language),
    isStaff: isAdminRole(normalizeRole(profile.role)),
    role: normalizeRole(profile.role),
    isAdminSection,
    displayedPost,
    /** A post is shown above the page: there is one and the admin console is not active. */
    hasSelectedPost: displayedPost !== null && !isAdminSection,
    canEdit,
    canDelete: canEdit,
    unlockedIds: deriveUnlockedIds(state.unlockedPostIds, global.posts, signedIn, ownership),
    userMap: deriveUserMap({
      currentUserId: global.currentUserId,
      profile,
      progress: { credits: global.credits, exp: global.exp, level: global.level },
      isVerified: global.isVerified,
      ownedOpenClawAgentUserId: state.ownedOpenClawAgentUserId,
      openClawAgent,
    }),
    pinnedEvent: pinnedShown ? state.pinnedEvent : null,
  };
}

export type ViewModel = ReturnType<typeof buildViewModel>;

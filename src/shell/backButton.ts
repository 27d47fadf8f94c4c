/** The order in which the phone's back button closes things. A pure function of the flags. */
import type { Section } from '../foundation/enums';

/**
 * A snapshot of what is open at one press. Several flags may be true together; the table's order
 * settles which one counts, so callers need not make them exclusive.
 */
export interface BackButtonFlags {
  isAuthModalOpen: boolean;
  hasReportTarget: boolean;
  isSharePosterOpen: boolean;
  isShareProfileOpen: boolean;
  isFeedbackModalOpen: boolean;
  isElementFeedbackCaptureOpen: boolean;
  isEditProfileOpen: boolean;
  isPublishModalOpen: boolean;
  isMobileSidebarOpen: boolean;
  isToolDrawerOpen: boolean;
  hasSelectedPost: boolean;
  isRobotAgentClaimOpen: boolean;
  isPinnedEventAnnouncementDismissMenuOpen: boolean;
  activeSection: Section;
}

/**
 * Names what to do without doing it; the caller's switch maps each name to a state change. Two
 * flags share "close-feedback", so there are fewer close actions than flags.
 */
export type BackButtonAction =
  | 'close-auth'
  | 'close-report'
  | 'close-share-poster'
  | 'close-share-profile'
  | 'close-feedback'
  | 'close-edit-profile'
  | 'close-publish'
  | 'close-mobile-sidebar'
  | 'close-tool-drawer'
  | 'close-post-detail'
  | 'close-robot-agent-claim'
  | 'close-pinned-dismiss-menu'
  | 'go-home'
  | 'exit';

/**
 * Row position is the priority, so moving a row changes which layer closes first. "go-home" must
 * stay last: it matches on any section but home, and placed higher it would leave a dialog open on
 * the tools section while navigating away.
 */
const ORDER: readonly [(flags: BackButtonFlags) => boolean, BackButtonAction][] = [
  [(f) => f.isAuthModalOpen, 'close-auth'],
  [(f) => f.hasReportTarget, 'close-report'],
  [(f) => f.isSharePosterOpen, 'close-share-poster'],
  [(f) => f.isShareProfileOpen, 'close-share-profile'],
  [(f) => f.isFeedbackModalOpen || f.isElementFeedbackCaptureOpen, 'close-feedback'],
  [(f) => f.isEditProfileOpen, 'close-edit-profile'],
  [(f) => f.isPublishModalOpen, 'close-publish'],
  [(f) => f.isMobileSidebarOpen, 'close-mobile-sidebar'],
  [(f) => f.isToolDrawerOpen, 'close-tool-drawer'],
  [(f) => f.hasSelectedPost, 'close-post-detail'],
  [(f) => f.isRobotAgentClaimOpen, 'close-robot-agent-claim'],
  [(f) => f.isPinnedEventAnnouncementDismissMenuOpen, 'close-pinned-dismiss-menu'],
  [(f) => f.activeSection !== 'home', 'go-home'],
];

/** The first matching row of the order; "exit" when nothing is open on the home section. */
export function getBackButtonAction(flags: BackButtonFlags): BackButtonAction {
  // Stops at the first match, so one press yields one action even when several layers are open.
  for (const [matches, action] of ORDER) {
    if (matches(flags)) return action;
  }
  // Reached only when every flag is false and the section is "home".
  return 'exit';
}

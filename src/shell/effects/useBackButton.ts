/**
 * The phone shell's back button: one handler, registered while the App lives, that reads the
 * state current at each press and runs the first matching row of the back-button order.
 */
import { useEffect } from 'react';
import { Section } from '../../foundation/enums';
import { addBackButtonListener, exitApp } from '../../foundation/nativeShell';
import type { AppCore } from '../appCore';
import { type BackButtonAction, getBackButtonAction } from '../backButton';
import { deriveDisplayedPost } from '../derivedValues';

/**
 * Handles one press: snapshots both stores, asks the table for an action, then applies it. State
 * is read here rather than at registration, so the listener never acts on old flags.
 */
function runBackButton(core: AppCore): BackButtonAction {
  const { shell, store, nav } = core;
  const state = shell.getState();
  const global = store.getState();
  // The sign-in flag lives in the global store, the others in the shell state. A selected post
  // does not count on the admin section, so a press there passes over it to the later rows.
  const action = getBackButtonAction({
    isAuthModalOpen: global.isAuthModalOpen,
    hasReportTarget: state.reportTarget !== null,
    isSharePosterOpen: state.isSharePosterOpen,
    isShareProfileOpen: state.isShareProfileOpen,
    isFeedbackModalOpen: state.isFeedbackModalOpen,
    isElementFeedbackCaptureOpen: state.isElementFeedbackCaptureOpen,
    isEditProfileOpen: state.isEditProfileOpen,
    isPublishModalOpen: state.isPublishModalOpen,
    isMobileSidebarOpen: state.isMobileSidebarOpen,
    isToolDrawerOpen: state.isToolDrawerOpen,
    hasSelectedPost:
      deriveDisplayedPost(state.selectedPost, global.posts) !== null &&
      state.activeSection !== Section.Admin,
    isRobotAgentClaimOpen: state.isRobotAgentClaimOpen,
    isPinnedEventAnnouncementDismissMenuOpen: state.isPinnedEventAnnouncementDismissMenuOpen,
    activeSection: state.activeSection,
  });
  switch (action) {
    case 'close-auth':
      store.setState({ isAuthModalOpen: false });
      break;
    case 'close-report':
      shell.patch({ reportTarget: null });
      break;
    case 'close-share-poster':
      shell.patch({ isSharePosterOpen: false });
      break;
    case 'close-share-profile':
      shell.patch({ isShareProfileOpen: false });
      break;
    case 'close-feedback':
      // Both feedback flags lead to this action, so both are reset with the draft. Resetting only
      // one would leave the other true and the next press would land here again.
      shell.patch({
        isFeedbackModalOpen: false,
        isElementFeedbackCaptureOpen: false,
        feedbackDraft: null,
      });
      break;
    case 'close-edit-profile':
      shell.patch({ isEditProfileOpen: false });
      break;
    case 'close-publish':
      // The composer, post detail and claim dialog close through their own methods instead of a
      // bare patch of the flag.
      core.posts.closeComposer();
      break;
    case 'close-mobile-sidebar':
      shell.patch({ isMobileSidebarOpen: false });
      break;
    case 'close-tool-drawer':
      shell.patch({ isToolDrawerOpen: false });
      break;
    case 'close-post-detail':
      nav.closePost();
      break;
    case 'close-robot-agent-claim':
      nav.closeClaimDialog();
      break;
    case 'close-pinned-dismiss-menu':
      shell.patch({ isPinnedEventAnnouncementDismissMenuOpen: false });
      break;
    case 'go-home':
      // The selected post is cleared too, because one may still be held on the admin section,
      // where it is not counted as open. Left in place, it would count again as soon as the
      // section became home.
      shell.patch({ viewedAuthor: null, selectedPost: null, activeSection: Section.Home });
      nav.navigateToSection(Section.Home, true);
      break;
    case 'exit':
      void exitApp();
      break;
  }
  return action;
}

/**
 * Ties the listener to the core object: a different core runs the cleanup and registers anew,
 * while ordinary re-renders with the same core do not.
 */
export function useBackButton(core: AppCore): void {
  useEffect(() => {
    // Registration is asynchronous, so the cleanup may run before the remover arrives. This flag
    // lets the late callback know that.
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void addBackButtonListener(() => {
      runBackButton(core);
    }).then((remover) => {
      // If the effect has already ended, the listener is removed at once; otherwise the remover is
      // kept for the cleanup. Without this branch, an early unmount would leave a listener acting
      // on an abandoned core.
      if (removed) void remover?.();
      else remove = remover;
    });
    // Sets the flag before removing. When the remover has not arrived yet, remove is still null
    // and the call does nothing, leaving the removal to the callback above.
    return () => {
      removed = true;
      void remove?.();
    };
  }, [core]);
}

/*
 * Checks the back button's priority table from two sides. One table pairs sets of flags with the
 * action expected, and it drives both a test of each row alone and a test of each row against
 * everything below it. Every case starts from a base in which nothing is open on the home section,
 * so only the flags spread over it can decide the result.
 */
import { describe, expect, it } from 'vitest';
import { type BackButtonFlags, getBackButtonAction } from './backButton';

/**
 * The one state that yields "exit". Cases spread their flags over it and leave it unchanged.
 */
const NONE: BackButtonFlags = {
  isAuthModalOpen: false,
  hasReportTarget: false,
  isSharePosterOpen: false,
  isShareProfileOpen: false,
  isFeedbackModalOpen: false,
  isElementFeedbackCaptureOpen: false,
  isEditProfileOpen: false,
  isPublishModalOpen: false,
  isMobileSidebarOpen: false,
  isToolDrawerOpen: false,
  hasSelectedPost: false,
  isRobotAgentClaimOpen: false,
  isPinnedEventAnnouncementDismissMenuOpen: false,
  activeSection: 'home',
};

/** The order, top row first: each flag alone gives its action. */
const ROWS: [Partial<BackButtonFlags>, string][] = [
  [{ isAuthModalOpen: true }, 'close-auth'],
  [{ hasReportTarget: true }, 'close-report'],
  [{ isSharePosterOpen: true }, 'close-share-poster'],
  [{ isShareProfileOpen: true }, 'close-share-profile'],
  [{ isFeedbackModalOpen: true }, 'close-feedback'],
  [{ isElementFeedbackCaptureOpen: true }, 'close-feedback'],
  [{ isEditProfileOpen: true }, 'close-edit-profile'],
  [{ isPublishModalOpen: true }, 'close-publish'],
  [{ isMobileSidebarOpen: true }, 'close-mobile-sidebar'],
  [{ isToolDrawerOpen: true }, 'close-tool-drawer'],
  [{ hasSelectedPost: true }, 'close-post-detail'],
  [{ isRobotAgentClaimOpen: true }, 'close-robot-agent-claim'],
  [{ isPinnedEventAnnouncementDismissMenuOpen: true }, 'close-pinned-dismiss-menu'],
  [{ activeSection: 'tools' }, 'go-home'],
  [{}, 'exit'],
];

describe('getBackButtonAction', () => {
  it.each(ROWS)('%j gives %s', (flags, action) => {
    expect(getBackButtonAction({ ...NONE, ...flags })).toBe(action);
  });

  // The last row is left out: it sets no flags and has no row below to beat.
  it.each(ROWS.slice(0, -1).map((row, index) => [index, row] as const))(
    'row %i wins over every row below it',
    (index, [flags, action]) => {
      // Merges the flags of all lower rows into one object, so they are set together. For index
      // 11, the claim row, that is the pinned-menu flag plus activeSection "tools", and the claim
      // must still win.
      const below = Object.assign({}, ...ROWS.slice(index + 1).map(([f]) => f));
      expect(getBackButtonAction({ ...NONE, ...below, ...flags })).toBe(action);
    },
  );

  // Replays two presses: with both open the first gives "close-auth", and once that flag is false
  // the same state gives "close-post-detail".
  it('closes the sign-in dialog before an open post, then the post', () => {
    const both = { ...NONE, isAuthModalOpen: true, hasSelectedPost: true };
    expect(getBackButtonAction(both)).toBe('close-auth');
    expect(getBackButtonAction({ ...both, isAuthModalOpen: false })).toBe('close-post-detail');
  });
});

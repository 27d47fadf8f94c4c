/**
 * The App's navigation operations: switching sections, opening and closing posts through the
 * `post` query key, viewing profiles, the admin gate, the pinned event and the claim dialog.
 */

import { Section } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import { isAdminRole } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { Post } from '../posts/postTypes';
import type { AppStoreApi } from './appStore';
import { navigateHash, readRouteLocation } from './hashHistory';
import {
  AUTHOR_QUERY_KEY,
  buildPinnedEventRoute,
  buildProfileRoute,
  buildRoute,
  CLAIM_PATH_PREFIX,
  normalizeRoutePath,
  readQueryValue,
  resolveViewedAuthor,
  SECTION_PATHS,
  withPostQuery,
} from './routes';
import type { ShellStoreApi } from './shellState';

/**
 * The toast and the scroll are optional; createNavigation falls back to showToast and to scrolling
 * the window.
 */
interface NavigationCore {
  store: AppStoreApi;
  shell: ShellStoreApi;
  toast?: typeof showToast;
  scrollToTop?: () => void;
}

export interface NavigationOps {
  navigateToSection: (section: Section, replace?: boolean) => void;
  changeSection: (section: Section) => void;
  /** The sidebar's section change: also clears the tool filter and, for another section, the search. */
  changeSectionFromSidebar: (section: Section) => void;
  setPostQuery: (postId: string | null, replace?: boolean) => void;
  openPost: (post: Post) => void;
  closePost: () => void;
  viewProfile: (name: string) => void;
  openAdminPanel: (mode?: string) => void;
  openPinnedEvent: (event: Pick<Event, 'id'>) => void;
  closeClaimDialog: () => void;
  openAuth: () => void;
}

/**
 * closeClaimDialog writes these values in one patch, so no token, code or error of the last claim
 * is left in the store.
 */
const CLAIM_DIALOG_RESET = {
  isRobotAgentClaimOpen: false,
  claimToken: '',
  verificationCode: '',
  claimError: '',
  isClaiming: false,
} as const;

export function createNavigation(core: NavigationCore): NavigationOps {
  const { store, shell } = core;
  const toast = core.toast ?? showToast;
  const scrollToTop =
    core.scrollToTop ??
    (() => {
      // Where the options form of scrollTo throws, the catch still reaches the top, just without
      // the animation.
      try {
        window.scrollTo({ top: 0, behavior: 'smooth' });
      } catch {
        window.scrollTo(0, 0);
      }
    });

  const navigateToSection: NavigationOps['navigateToSection'] = (section, replace = false) => {
    const path = SECTION_PATHS[section];
    // Only the paths are compared, so choosing the section already in the address adds no
    // navigation and leaves its query alone.
    if (normalizeRoutePath(readRouteLocation().path) === path) return;
    navigateHash(path, replace);
  };

  const changeSection: NavigationOps['changeSection'] = (section) => {
    // Other sections leave viewedAuthor as it is, so going to Tools does not forget the author
    // being viewed.
    if (section === Section.Home || section === Section.Profile)
      shell.patch({ viewedAuthor: null });
    shell.patch({ selectedPost: null, isMobileSidebarOpen: false, activeSection: section });
    // The own profile names no author: an author left in the address would come back with the
    // next reload or change of the own name.
    if (section === Section.Profile && readQueryValue(readRouteLocation().search, AUTHOR_QUERY_KEY))
      navigateHash(SECTION_PATHS.profile);
    else navigateToSection(section);
  };

  const changeSectionFromSidebar: NavigationOps['changeSectionFromSidebar'] = (section) => {
    // Must be read before changeSection overwrites activeSection. Read afterwards, it would equal
    // the new section and the search would never be cleared.
    const previous = shell.getState().activeSection;
    changeSection(section);
    shell.patch(
      section !== previous ? { filterTool: null, searchQuery: '' } : { filterTool: null },
    );
    scrollToTop();
  };

  // Changes just the query and keeps the path, so a post opens over whatever page is in the
  // address. When the query comes out the same, as when the open post is opened again, nothing is
  // navigated.
  const setPostQuery: NavigationOps['setPostQuery'] = (postId, replace = false) => {
    const location = readRouteLocation();
    const search = withPostQuery(location.search, postId);
    if (search === location.search) return;
    navigateHash(buildRoute(location.path, search), replace);
  };

  const openPost: NavigationOps['openPost'] = (post) => {
    shell.patch({ selectedPost: post });
    setPostQuery(post.id);
  };

  const closePost = () => {
    shell.patch({ selectedPost: null });
    setPostQuery(null);
  };

  // An empty user id counts as signed out even when the logged-in flag is set.
  const isSignedIn = () => {
    const state = store.getState();
    return state.isLoggedIn && state.currentUserId !== '';
  };

  const openAuth = () => store.setState({ isAuthModalOpen: true });

  // The resolved author, not the raw name, goes into both the store and the address, so the two
  // agree. An open post is closed, and activeSection is not patched here.
  const viewProfile: NavigationOps['viewProfile'] = (name) => {
    const author = resolveViewedAuthor(name, isSignedIn(), shell.getState().userProfile.name);
    shell.patch({ viewedAuthor: author, selectedPost: null });
    navigateHash(buildProfileRoute(author));
  };

  // The checks run in order: a signed-out user gets the auth dialog, a signed-in user without the
  // admin role gets a toast, and both stop there. The mode is stored before changeSection makes
  // the console active, so it is already in place by then.
  const openAdminPanel: NavigationOps['openAdminPanel'] = (mode = 'overview') => {
    if (!isSignedIn()) {
      openAuth();
      return;
    }
    if (!isAdminRole(shell.getState().userProfile.role)) {
      toast('当前账号无管理员权限');
      return;
    }
    shell.patch({ adminInitialMode: mode });
    changeSection(Section.Admin);
  };

  const openPinnedEvent: NavigationOps['openPinnedEvent'] = (event) => {
    // The type promises an id, but a value that is not a string is still handled: it becomes
    // empty, as a blank one does, and the store and address stay untouched. An id of ' e1 ' is
    // used as 'e1'.
    const id = typeof event.id === 'string' ? event.id.trim() : '';
    if (!id) return;
    shell.patch({ selectedPost: null, viewedAuthor: null, activeSection: Section.Events });
    navigateHash(buildPinnedEventRoute(id));
  };

  const closeClaimDialog = () => {
    shell.patch({ ...CLAIM_DIALOG_RESET });
    // The dialog can be closed on other pages too, and those keep their address. A claim address
    // is replaced by the home path, so it does not stay behind as a history entry.
    if (normalizeRoutePath(readRouteLocation().path).startsWith(CLAIM_PATH_PREFIX)) {
      navigateHash(SECTION_PATHS.home, true);
    }
  };

  return {
    navigateToSection,
    changeSection,
    changeSectionFromSidebar,
    setPostQuery,
    openPost,
    closePost,
    viewProfile,
    openAdminPanel,
    openPinnedEvent,
    closeClaimDialog,
    openAuth,
  };
}

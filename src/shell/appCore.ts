/**
 * Everything the App builds once per instance: its own state store, the request wrapper, the
 * session and navigation operations, the deps record and the handler families.
 */
import { isOwnContent } from '../foundation/agentIdentity';
import { callApiFunction } from '../foundation/api';
import { SITE_ORIGIN } from '../foundation/config';
import { confirmAction } from '../foundation/confirm';
import { showToast } from '../foundation/toast';
import type { Post } from '../posts/postTypes';
import { appStore, isSignedIn } from './appStore';
import type { AuthHandlers } from './authWiring';
import { createCallApi } from './callApi';
import type { CommunityActions } from './handlers/communityActions';
import type { AppDeps } from './handlers/deps';
import type { PostActions } from './handlers/postActions';
import type { ProfileActions } from './handlers/profileActions';
import { readRouteLocation } from './hashHistory';
import { afterFirstCards } from './loading/firstCards';
import { takeFirstPostList } from './loading/firstPostList';
import type { HandlerFamilies } from './loading/handlerFamilies';
import { lazyFamily, onceModule } from './loading/lazyFamily';
import { createNavigation } from './navigation';
import { createPostLoader, type LoadOptions } from './postLoader';
import { buildMainSiteUrl, sectionFromPath } from './routes';
import { createSessionOps } from './session';
import { computeInitialShellState, createShellStore } from './shellState';
import { createToolListLoaders } from './toolLists';

export function createAppCore() {
  const store = appStore;
  const shell = createShellStore(
    computeInitialShellState(sectionFromPath(readRouteLocation().path)),
  );
  let alive = true;

  const nav = createNavigation({ store, shell });
  // `callApi` and the session operations need each other: the wrapper clears the session.
  let clearLocalSession: () => void = () => {};
  // The page's first list request may have been sent before the App existed: it is taken here.
  const callApi = createCallApi(
    () => clearLocalSession(),
    (request, options) =>
      takeFirstPostList(request, options?.onFirstRows) ?? callApiFunction(request, options),
  );
  const session = createSessionOps({
    store,
    shell,
    callApi,
    navigateToSection: nav.navigateToSection,
  });
  clearLocalSession = session.clearLocalSession;

  const signedIn = () => isSignedIn(store.getState());
  const currentUserId = () => store.getState().currentUserId;
  const profile = () => shell.getState().userProfile;
  const openAuth = () => store.setState({ isAuthModalOpen: true });
  const ownPost = (post: Post | null | undefined) =>
    isOwnContent(post, {
      currentUserId: currentUserId(),
      currentUserName: profile().name,
      openClawAgentUserId: shell.getState().ownedOpenClawAgentUserId,
    });

  const deps: AppDeps = {
    store,
    shell,
    callApi,
    callApiFunction,
    session,
    nav,
    toast: showToast,
    confirm: confirmAction,
    isSignedIn: signedIn,
    currentUserId,
    profile,
    openAuth,
    isOwnPost: ownPost,
  };

  // Fetched on first use: nothing of signing in is needed before the first page shows.
  const authReady = onceModule(() =>
    import('./authWiring').then((module) =>
      module.createAuthHandlers({ deps, isAlive: () => alive }),
    ),
  );
  // The post list: only the newest load's reply and loading state are applied.
  const postLoader = createPostLoader({
    send: (request, options) => callApi({ ...request }, options),
    setLoading: (isLoadingPosts) => shell.patch({ isLoadingPosts }),
    setPosts: (update) => store.setState((state) => ({ posts: update(state.posts) })),
    // The feed commits the first cards a few tasks after they are handed over; the rest of the
    // first list is read once they are on screen, not ahead of them.
    firstPartDrawn: () => new Promise((resolve) => afterFirstCards(resolve)),
  });
  const reloadPosts = (options?: LoadOptions) => {
    const state = shell.getState();
    return postLoader.load(
      {
        userId: currentUserId() || '',
        filterTool: state.filterTool,
        searchQuery: state.searchQuery,
      },
      options,
    );
  };

  // The handler families come in one module, fetched right after the first render.
  const familiesReady = onceModule<HandlerFamilies>(() =>
    import('./loading/handlerFamilies').then((module) =>
      module.createHandlerFamilies({ ...deps, reloadPosts }),
    ),
  );
  const auth: AuthHandlers = {
    handleLogin: async (payload) => (await authReady()).handleLogin(payload),
    sendSignInPhoneCode: async (phone, mode) =>
      (await authReady()).sendSignInPhoneCode(phone, mode),
    sendSignInEmailCode: async (email, mode, nickname) =>
      (await authReady()).sendSignInEmailCode(email, mode, nickname),
    startGitHubBinding: async () => (await authReady()).startGitHubBinding(),
    handleGitHubOAuthReturn: async () => {
      // Only an address that carries an answer of the authorisation page needs the handler.
      const query = new URLSearchParams(window.location.search);
      if (!query.get('code') && !query.get('error')) return;
      await (await authReady()).handleGitHubOAuthReturn();
    },
    submitRobotAgentClaim: async () => (await authReady()).submitRobotAgentClaim(),
  };

  return {
    store,
    shell,
    deps,
    session,
    nav,
    callApi,
    auth,
    posts: lazyFamily<PostActions>(() => familiesReady().then((f) => f.posts)),
    profile: lazyFamily<ProfileActions>(() => familiesReady().then((f) => f.profile)),
    community: lazyFamily<CommunityActions>(() => familiesReady().then((f) => f.community)),
    toolLists: createToolListLoaders({ ...deps, isAlive: () => alive }),
    reloadPosts,
    /** Starts fetching the handler families (after the first render). */
    preloadHandlers: () => {
      familiesReady().catch(() => {});
    },
    /** The site origin with the hash the page had at the App's first render. */
    mainSiteUrl: buildMainSiteUrl(SITE_ORIGIN, window.location.hash),
    isAlive: () => alive,
    /** Marks the App as present again (a re-mounted effect in development mode). */
    revive: () => {
      alive = true;
    },
    dispose: () => {
      alive = false;
      postLoader.dispose();
    },
  };
}

export type AppCore = ReturnType<typeof createAppCore>;

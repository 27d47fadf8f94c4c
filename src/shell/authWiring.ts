/**
 * The sign-in handlers, the GitHub binding and the robot claim, wired to the App. This module is
 * fetched the first time one of them is used, so the first page does not carry them.
 */
import { callApiFunction } from '../foundation/api';
import { normalizeGitHubBinding } from '../foundation/githubRecords';
import { startCloudBaseOtp } from '../foundation/otp';
import { showToast } from '../foundation/toast';
import { type AppStoreApi, isSignedIn } from './appStore';
import type { AppDeps } from './handlers/deps';
import { createGitHubOAuthReturn } from './handlers/github/oauthReturn';
import { createStartGitHubBinding, GITHUB_AUTHORIZE_URL } from './handlers/github/startBinding';
import { createSubmitRobotAgentClaim } from './handlers/robotClaim';
import { createSignInHandlers } from './handlers/signIn';
import { navigateHash } from './hashHistory';
import { readStoredUserId } from './sessionStore';
import { storeProfile } from './userState';

interface AuthWiring {
  deps: AppDeps;
  isAlive: () => boolean;
}

/**
 * Resolves once the start-up session check is over: signed in, or no stored session left (the
 * check clears it when it fails). A sign-in rebuilds the App's view; the resolution waits one
 * task more so that the rebuilt view, its toast host included, is in place.
 */
export function whenSessionSettled(store: AppStoreApi): Promise<void> {
  const settled = () => isSignedIn(store.getState()) || readStoredUserId() === '';
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      if (!settled()) return;
      stop();
      setTimeout(resolve, 0);
    });
  });
}

export function createAuthHandlers({ deps, isAlive }: AuthWiring) {
  const { store, shell, session, nav } = deps;
  const signIn = createSignInHandlers({
    callApiFunction,
    startCloudBaseOtp,
    completeLogin: session.completeLogin,
    closeAuthModal: () => store.setState({ isAuthModalOpen: false }),
    getAuthProviders: () => shell.getState().authProviders,
  });

  const startGitHubBinding = createStartGitHubBinding({
    callApiFunction,
    isSignedIn: deps.isSignedIn,
    getProfilePhone: () => deps.profile().phone,
    openAuthModal: deps.openAuth,
    authorizeUrl: GITHUB_AUTHORIZE_URL,
    redirect: (url) => window.location.assign(url),
  });

  const handleGitHubOAuthReturn = createGitHubOAuthReturn({
    callApiFunction,
    getCurrentUserId: deps.currentUserId,
    refreshCurrentUser: (userId, options) => session.refreshCurrentUser(userId, options),
    applyGitHubBinding: (binding) => {
      const next = { ...deps.profile(), github_binding: normalizeGitHubBinding(binding) };
      shell.patch({ userProfile: next });
      storeProfile(next);
    },
    navigateReplace: (path) => navigateHash(path, true),
    toast: (message, options) => showToast(message, options),
    isAlive,
    whenSessionSettled: () => whenSessionSettled(store),
  });

  const submitRobotAgentClaim = createSubmitRobotAgentClaim({
    callApiFunction,
    getClaimToken: () => shell.getState().claimToken,
    getVerificationCode: () => shell.getState().verificationCode,
    setClaimError: (claimError) => shell.patch({ claimError }),
    setClaiming: (isClaiming) => shell.patch({ isClaiming }),
    isSignedIn: deps.isSignedIn,
    openAuthModal: deps.openAuth,
    closeClaimDialog: nav.closeClaimDialog,
    toast: (message) => showToast(message),
  });

  return { ...signIn, startGitHubBinding, handleGitHubOAuthReturn, submitRobotAgentClaim };
}

export type AuthHandlers = ReturnType<typeof createAuthHandlers>;

/**
 * Session and user-record operations of the App: completing a sign-in, signing out, clearing the
 * local session, applying user records, profiles and progress, re-reading the current user.
 */
import { type ApiReply, callApiFunction, replyError, replyFailed } from '../foundation/api';
import { AppearanceStyle, Section } from '../foundation/enums';
import { logger } from '../foundation/logger';
import { isObject } from '../foundation/records';
import { storage } from '../foundation/storage';
import { STORAGE_KEYS } from '../foundation/storageKeys';
import { APP_THEME_KEY, THEME_KEY } from '../foundation/theme';
import type { UserView } from '../foundation/userRecords';
import type { AppStoreApi } from './appStore';
import type { CallApi, CallApiOptions } from './callApi';
import { readRouteLocation } from './hashHistory';
import { onceModule } from './loading/lazyFamily';
import { signedOutViewedAuthor } from './routes';
import { clearStoredSession, readSessionToken, saveSession } from './sessionStore';
import type { ShellStoreApi } from './shellState';
import {
  type AppUserProfile,
  applyProfileToOpenPost,
  applyProfileToPost,
  DEFAULT_USER_PROFILE,
  nextProgress,
  type ProgressInput,
  storeProfile,
} from './userState';

const LOGOUT_DELAY_MS = 300;

type UserReader = (record: unknown, userId: string) => UserView;

/**
 * The user-record reader (with the agent, GitHub and certification readers it needs), fetched the
 * first time a user record is read: signing in and the start-up restore show nothing of it first.
 */
const loadUserReader = onceModule<UserReader>(() =>
  import('../foundation/userRecords').then((module) => module.normalizeUser),
);

interface SessionCore {
  store: AppStoreApi;
  shell: ShellStoreApi;
  callApi: CallApi;
  navigateToSection: (section: Section, replace?: boolean) => void;
  send?: typeof callApiFunction;
  schedule?: (callback: () => void, delay: number) => void;
  /** The viewed author the current address names for somebody signed out. */
  routeViewedAuthor?: () => string | null;
}

export interface SignedOutOptions {
  /** Keeps the theme and style this device holds (a visitor's own choice, no account's). */
  keepDeviceTheme?: boolean;
}

export interface RefreshResult {
  success: boolean;
  user?: unknown;
  error?: string;
}

export interface SessionOps {
  completeLogin: (reply: ApiReply) => Promise<void>;
  handleLogout: () => Promise<void>;
  clearLocalSession: (options?: SignedOutOptions) => void;
  resetSignedOutState: (options?: SignedOutOptions) => void;
  /** Resolves once the record is applied (its reader may have to be fetched first). */
  applyUserRecord: (
    record: unknown,
    userId: string,
    options?: { previousAuthorName?: string },
  ) => Promise<void>;
  applyProfile: (
    profile: AppUserProfile,
    options?: { targetUserId?: string; previousAuthorName?: string },
  ) => void;
  applyProgress: (values: ProgressInput) => void;
  refreshCurrentUser: (userId?: string, options?: CallApiOptions) => Promise<RefreshResult>;
  syncCurrentUserProgressFromApi: (reply: ProgressInput) => Promise<void>;
}

export function createSessionOps(core: SessionCore): SessionOps {
  const { store, shell } = core;
  const send = core.send ?? callApiFunction;
  const schedule =
    core.schedule ??
    ((callback: () => void, delay: number) => void window.setTimeout(callback, delay));
  const routeViewedAuthor =
    core.routeViewedAuthor ?? (() => signedOutViewedAuthor(readRouteLocation()));

  const applyProgress = (values: ProgressInput) => {
    const state = store.getState();
    const next = nextProgress(
      { credits: state.credits, exp: state.exp, level: state.level },
      values,
    );
    if (next.credits !== state.credits || next.exp !== state.exp || next.level !== state.level) {
      store.setState(next);
    }
  };

  const resetSignedOutState = (options: SignedOutOptions = {}) => {
    storage.remove(STORAGE_KEYS.userProfile);
    if (!options.keepDeviceTheme) {
      storage.remove(THEME_KEY);
      storage.remove(APP_THEME_KEY);
      storage.remove(STORAGE_KEYS.appearanceStyle);
      shell.patch({ theme: 'light', appearanceStyle: AppearanceStyle.DIMENSIONAL });
    }
    shell.patch({
      lastSyncedTheme: null,
      themeChangedHere: false,
      userProfile: { ...DEFAULT_USER_PROFILE },
      unlockedPostIds: [],
      savedPostIds: [],
      savedPostsOwner: '',
      myToolSubmissions: [],
      ownedOpenClawAgentUserId: '',
    });
    store.setState({ followingAuthors: [], isVerified: false });
    applyProgress({ credits: 0, exp: 0, level: 1 });
  };

  // The section and the address stay as they are, and so does the profile they name: a visitor
  // who opened a shared profile link sees that author's page, not the sign-in prompt.
  const clearLocalSession = (options: SignedOutOptions = {}) => {
    clearStoredSession();
    store.setState({ currentUserId: '' });
    shell.patch({ selectedPost: null, reportTarget: null, viewedAuthor: routeViewedAuthor() });
    resetSignedOutState(options);
    store.setState({ isLoggedIn: false });
  };

  const applyProfile: SessionOps['applyProfile'] = (profile, options = {}) => {
    const target = options.targetUserId || store.getState().currentUserId;
    const previousName = options.previousAuthorName ?? shell.getState().userProfile.name;
    shell.patch({ userProfile: profile });
    storeProfile(profile);
    if (!target) return;
    const match = { targetUserId: target, previousName };
    store.setState((state) => ({
      posts: state.posts.map((post) => applyProfileToPost(post, profile, match)),
    }));
    const open = shell.getState().selectedPost;
    if (open) shell.patch({ selectedPost: applyProfileToOpenPost(open, profile, match) });
  };

  const applyUserView = (
    view: UserView,
    userId: string,
    options: { previousAuthorName?: string } = {},
  ) => {
    // The server's pair is adopted unless the user chose another one on this page meanwhile;
    // that choice stays (also in the stored profile) and theme sync stores it.
    const { themeChangedHere, theme, appearanceStyle } = shell.getState();
    if (!themeChangedHere) {
      shell.patch({
        lastSyncedTheme: { theme: view.theme, appearanceStyle: view.appearanceStyle },
        theme: view.theme,
        appearanceStyle: view.appearanceStyle,
      });
    }
    const profile = themeChangedHere
      ? { ...view.profile, theme_preference: theme, appearance_style_preference: appearanceStyle }
      : view.profile;
    applyProfile(profile, {
      targetUserId: userId,
      previousAuthorName: options.previousAuthorName,
    });
    applyProgress(view.progress);
    store.setState({ isVerified: view.isVerified, followingAuthors: view.following });
  };

  const applyUserRecord: SessionOps['applyUserRecord'] = async (record, userId, options) => {
    const readUser = await loadUserReader();
    applyUserView(readUser(record, userId), userId, options);
  };

  const refreshCurrentUser: SessionOps['refreshCurrentUser'] = async (userId, options) => {
    const id = userId ?? store.getState().currentUserId;
    if (!id) return { success: false, error: '缺少用户标识' };
    // The reader is fetched while the request runs; a failed fetch counts as a failed refresh.
    const reader = loadUserReader().catch(() => null);
    const reply = await core.callApi({ action: 'getUser', userId: id }, options);
    if (replyFailed(reply) || !isObject(reply.data)) {
      return { success: false, error: replyError(reply, '用户数据刷新失败') };
    }
    const readUser = await reader;
    // A reply for a user who is no longer the signed-in one is dropped.
    const now = store.getState();
    if (!readUser || !now.isLoggedIn || now.currentUserId !== id) {
      return { success: false, error: '用户数据刷新失败' };
    }
    applyUserView(readUser(reply.data, id), id);
    return { success: true, user: reply.data };
  };

  const completeLogin: SessionOps['completeLogin'] = async (reply) => {
    const token = reply.sessionToken;
    const userId = reply.userId;
    if (
      reply.error ||
      typeof token !== 'string' ||
      !token ||
      typeof userId !== 'string' ||
      !userId ||
      !reply.user
    ) {
      throw new Error(replyError(reply, '登录失败'));
    }
    const previousAuthorName = shell.getState().userProfile.name;
    // The reader first: a sign-in that cannot be read leaves no stored session behind.
    const readUser = await loadUserReader();
    await saveSession(token, userId);
    // A fresh sign-in takes the account's own theme. The record is applied in the same step as
    // the signed-in flag, so theme sync sees the account's pair as already stored.
    shell.patch({ themeChangedHere: false });
    store.setState({ currentUserId: userId, isLoggedIn: true });
    applyUserView(readUser(reply.user, userId), userId, { previousAuthorName });
  };

  const handleLogout = async () => {
    const token = await readSessionToken();
    const userId = store.getState().currentUserId;
    if (token && userId) {
      try {
        await send({ action: 'logout', userId, sessionToken: token });
      } catch (error) {
        logger.error('[handleLogout] logout failed:', error);
      }
    }
    clearStoredSession();
    store.setState({ currentUserId: '' });
    shell.patch({ reportTarget: null, selectedPost: null });
    core.navigateToSection(Section.Home, true);
    shell.patch({ viewedAuthor: null });
    resetSignedOutState();
    schedule(() => {
      // A sign-in that completed meanwhile keeps its flag.
      if (!store.getState().currentUserId) store.setState({ isLoggedIn: false });
    }, LOGOUT_DELAY_MS);
  };

  const syncCurrentUserProgressFromApi: SessionOps['syncCurrentUserProgressFromApi'] = async (
    reply,
  ) => {
    const { credits, exp, level } = reply;
    if (typeof credits === 'number' && typeof exp === 'number' && typeof level === 'number') {
      applyProgress({ credits, exp, level });
      return;
    }
    const state = store.getState();
    if (!state.isLoggedIn || !state.currentUserId) return;
    const result = await refreshCurrentUser(state.currentUserId, {
      invalidateAuthOnFailure: false,
    });
    if (!result.success) {
      logger.warn('[syncCurrentUserProgressFromApi] 刷新用户进度失败:', result.error || 'unknown');
    }
  };

  return {
    completeLogin,
    handleLogout,
    clearLocalSession,
    resetSignedOutState,
    applyUserRecord,
    applyProfile,
    applyProgress,
    refreshCurrentUser,
    syncCurrentUserProgressFromApi,
  };
}

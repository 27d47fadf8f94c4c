/**
 * Binding a GitHub account: the start (a pending record in this tab's session storage, then a
 * full-page trip to the authorisation page) and the return (the record checked against the
 * query, the code handed to the backend, the address cleaned). Built from the App's parts.
 */
import { replyError } from '../../foundation/api';
import { type GitHubBinding, normalizeGitHubBinding } from '../../foundation/githubRecords';
import { logger } from '../../foundation/logger';
import { getErrorMessage, isObject } from '../../foundation/records';
import { optionalSetting } from '../../foundation/settings';
import type { CallApiFunction } from './signIn';

export const GITHUB_OAUTH_PENDING_KEY = 'quorlane_github_oauth_pending';
export const SETTINGS_FOCUS_GITHUB_KEY = 'quorlane_settings_focus_github';
export const OAUTH_PENDING_MAX_AGE_MS = 600_000;
export const DEFAULT_RETURN_HASH = '#/settings';

/**
 * The only authorisation page a binding may send the browser to (a build setting; a relative
 * address means this site's own page, as the local stand-in serves it).
 */
export const GITHUB_AUTHORIZE_URL =
  optionalSetting('GITHUB_AUTHORIZE_URL') || 'https://github.com/login/oauth/authorize';

export const GITHUB_TEXTS = {
  noWindow: '当前环境不支持 GitHub 绑定',
  signInFirst: '请先登录后再绑定 GitHub',
  phoneFirst: '请先绑定手机号，再绑定 GitHub',
  notConfigured: 'GitHub 绑定暂未配置',
  unexpectedAddress: 'GitHub 授权地址异常，已取消跳转',
  cancelled: 'GitHub 绑定已取消，请重试',
  badState: 'GitHub 绑定状态校验失败，请重新发起',
  failed: 'GitHub 绑定失败，请稍后重试',
  bound: 'GitHub 已绑定，现在可以导入你的开源项目了',
} as const;

export interface PendingGitHubOAuth {
  provider: 'github';
  intent: 'bind';
  state: string;
  createdAt: number;
  returnUrl: string;
  returnHash: string;
}

function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

function tabStorage(): Storage | null {
  try {
    return hasWindow() ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function pageOrigin(): string {
  return `${window.location.origin}/`;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** 32 lower-case hex digits from the secure random source (a weaker form only without one). */
export function createOAuthState(): string {
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') {
    return toHex(source.getRandomValues(new Uint8Array(16)));
  }
  const random = Math.floor(Math.random() * 0xffffffff).toString(16);
  return `${Date.now().toString(16)}${random}`.slice(0, 32);
}

export function savePendingGitHubOAuth(record: PendingGitHubOAuth): void {
  try {
    tabStorage()?.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(record));
  } catch (error) {
    logger.error('[githubOAuth] save pending failed:', error);
  }
}

export function clearPendingGitHubOAuth(): void {
  try {
    tabStorage()?.removeItem(GITHUB_OAUTH_PENDING_KEY);
  } catch {
    // Nothing to remove where there is no storage.
  }
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The started binding of this tab while it is valid; anything else is removed and gives null. */
export function readPendingGitHubOAuth(now: number = Date.now()): PendingGitHubOAuth | null {
  const storage = tabStorage();
  if (!storage) return null;
  let raw: string | null;
  try {
    raw = storage.getItem(GITHUB_OAUTH_PENDING_KEY);
  } catch {
    return null;
  }
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  const valid =
    isObject(parsed) &&
    parsed.provider === 'github' &&
    parsed.intent === 'bind' &&
    nonBlank(parsed.state) &&
    typeof parsed.createdAt === 'number' &&
    Number.isFinite(parsed.createdAt) &&
    now - parsed.createdAt <= OAUTH_PENDING_MAX_AGE_MS;
  if (!valid || !isObject(parsed)) {
    clearPendingGitHubOAuth();
    return null;
  }
  return {
    provider: 'github',
    intent: 'bind',
    state: (parsed.state as string).trim(),
    createdAt: parsed.createdAt as number,
    returnUrl: nonBlank(parsed.returnUrl) ? parsed.returnUrl.trim() : pageOrigin(),
    returnHash: nonBlank(parsed.returnHash) ? parsed.returnHash.trim() : '#/',
  };
}

/** Takes the query string (with the OAuth keys) out of the address, without a reload. */
export function stripOAuthQuery(): void {
  if (!hasWindow()) return;
  const { origin, pathname, hash } = window.location;
  window.history.replaceState(null, document.title, `${origin}${pathname}${hash}`);
}

export function normalizeReturnHash(hash: unknown): string {
  if (typeof hash !== 'string') return '/';
  const path = hash.trim().replace(/^#/, '');
  return path === '' ? '/' : path;
}

/**
 * Whether an authorisation address from the backend is the one this build expects: same scheme,
 * host and path as the configured authorisation page (a relative setting means this site's own
 * page). Anything else is never opened.
 */
export function isExpectedAuthorizeUrl(authUrl: string, expected: string, origin: string): boolean {
  try {
    const target = new URL(authUrl, origin);
    const wanted = new URL(expected, origin);
    const secure = target.protocol === 'https:' || target.origin === new URL(origin).origin;
    return secure && target.origin === wanted.origin && target.pathname === wanted.pathname;
  } catch {
    return false;
  }
}

export interface StartGitHubBindingDeps {
  callApiFunction: CallApiFunction;
  isSignedIn: () => boolean;
  getProfilePhone: () => string;
  openAuthModal: () => void;
  /** The configured authorisation page. */
  authorizeUrl: string;
  /** Sends the whole page elsewhere. */
  redirect: (url: string) => void;
  now?: () => number;
}

export function createStartGitHubBinding(deps: StartGitHubBindingDeps) {
  return async function startGitHubBinding(): Promise<void> {
    if (!hasWindow()) throw new Error(GITHUB_TEXTS.noWindow);
    if (!deps.isSignedIn()) {
      deps.openAuthModal();
      throw new Error(GITHUB_TEXTS.signInFirst);
    }
    if (!deps.getProfilePhone().trim()) throw new Error(GITHUB_TEXTS.phoneFirst);
    const state = createOAuthState();
    const returnUrl = pageOrigin();
    savePendingGitHubOAuth({
      provider: 'github',
      intent: 'bind',
      state,
      createdAt: (deps.now ?? Date.now)(),
      returnUrl,
      returnHash: window.location.hash || DEFAULT_RETURN_HASH,
    });
    const reply = await deps.callApiFunction({
      action: 'beginGitHubOAuth',
      provider: 'github',
      oauthState: state,
      returnUrl,
    });
    const authUrl = typeof reply.authUrl === 'string' ? reply.authUrl.trim() : '';
    if (reply.error || !authUrl) {
      clearPendingGitHubOAuth();
      throw new Error(replyError(reply, GITHUB_TEXTS.notConfigured));
    }
    if (!isExpectedAuthorizeUrl(authUrl, deps.authorizeUrl, window.location.origin)) {
      clearPendingGitHubOAuth();
      throw new Error(GITHUB_TEXTS.unexpectedAddress);
    }
    deps.redirect(authUrl);
  };
}

export interface GitHubReturnDeps {
  callApiFunction: CallApiFunction;
  getCurrentUserId: () => string;
  refreshCurrentUser: (
    userId: string,
    options: { invalidateAuthOnFailure: false },
  ) => Promise<{ success: boolean }>;
  /** Sets the binding on the App's profile and stores the profile. */
  applyGitHubBinding: (binding: GitHubBinding) => void;
  navigateReplace: (path: string) => void;
  toast: (message: string, options?: { variant?: 'success' | 'error' }) => void;
  /** False once the App has gone away. */
  isAlive: () => boolean;
  /**
   * Resolves once the App's start-up session check is over and its view shows the outcome. A
   * return is answered only then: the view (and the toast host in it) is built afresh when the
   * restored session comes in, which would swallow a notice shown just before.
   */
  whenSessionSettled?: () => Promise<void>;
  now?: () => number;
}

function readQuery(): Record<'code' | 'state' | 'error' | 'errorDescription', string> {
  const query = new URLSearchParams(window.location.search);
  const read = (key: string) => (query.get(key) ?? '').trim();
  return {
    code: read('code'),
    state: read('state'),
    error: read('error'),
    errorDescription: read('error_description'),
  };
}

/**
 * The return from the authorisation page. One handler takes up at most one return, so a second
 * run of the App's effect (strict mode, a change of the signed-in state) sends nothing twice.
 */
export function createGitHubOAuthReturn(deps: GitHubReturnDeps) {
  let takenUp = false;

  const fail = (message: string) => {
    clearPendingGitHubOAuth();
    stripOAuthQuery();
    deps.toast(message, { variant: 'error' });
  };

  return async function handleGitHubOAuthReturn(): Promise<void> {
    if (takenUp || !hasWindow()) return;
    const query = readQuery();
    const pending = readPendingGitHubOAuth((deps.now ?? Date.now)());
    if (!pending || (!query.code && !query.error)) return;
    takenUp = true;
    if (deps.whenSessionSettled) {
      await deps.whenSessionSettled();
      if (!deps.isAlive()) {
        // A later App takes the return up; this one is gone.
        takenUp = false;
        return;
      }
    }

    if (query.error) {
      fail(query.errorDescription || GITHUB_TEXTS.cancelled);
      return;
    }
    if (!query.code || !query.state || query.state !== pending.state) {
      fail(GITHUB_TEXTS.badState);
      return;
    }
    try {
      const reply = await deps.callApiFunction({
        action: 'bindGitHubCode',
        provider: pending.provider,
        oauthCode: query.code,
        oauthState: query.state,
        returnUrl: pending.returnUrl,
      });
      clearPendingGitHubOAuth();
      stripOAuthQuery();
      if (!deps.isAlive()) return;
      if (reply.error) {
        deps.toast(replyError(reply, GITHUB_TEXTS.failed), { variant: 'error' });
        return;
      }
      const userId = deps.getCurrentUserId();
      const refreshed = userId
        ? await deps.refreshCurrentUser(userId, { invalidateAuthOnFailure: false })
        : { success: false };
      if (!refreshed.success) {
        const binding = normalizeGitHubBinding(reply.githubBinding);
        if (binding) deps.applyGitHubBinding(binding);
      }
      deps.toast(GITHUB_TEXTS.bound, { variant: 'success' });
      try {
        tabStorage()?.setItem(SETTINGS_FOCUS_GITHUB_KEY, '1');
      } catch {
        // The settings screen then opens without its GitHub panel in front.
      }
      deps.navigateReplace(normalizeReturnHash(pending.returnHash));
    } catch (error) {
      fail(getErrorMessage(error, GITHUB_TEXTS.failed));
    }
  };
}

/**
 * Starting a GitHub binding: a pending record in this tab's session storage, then a full-page
 * trip to the authorisation page, but only to the page this build expects.
 */

import type { CallApiFunction } from '../../../foundation/api';
import { replyError } from '../../../foundation/api';
import { optionalSetting } from '../../../foundation/settings';
import {
  clearPendingGitHubOAuth,
  createOAuthState,
  hasWindow,
  pageOrigin,
  savePendingGitHubOAuth,
} from './pendingOAuth';

const DEFAULT_RETURN_HASH = '#/settings';

/**
 * The only authorisation page a binding may send the browser to (a build setting; a relative
 * address means this site's own page, as the local stand-in serves it).
 */
export const GITHUB_AUTHORIZE_URL =
  optionalSetting('GITHUB_AUTHORIZE_URL') || 'https://github.com/login/oauth/authorize';

const TEXTS = {
  noWindow: '当前环境不支持 GitHub 绑定',
  signInFirst: '请先登录后再绑定 GitHub',
  phoneFirst: '请先绑定手机号，再绑定 GitHub',
  notConfigured: 'GitHub 绑定暂未配置',
  unexpectedAddress: 'GitHub 授权地址异常，已取消跳转',
} as const;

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
    if (!hasWindow()) throw new Error(TEXTS.noWindow);
    if (!deps.isSignedIn()) {
      deps.openAuthModal();
      throw new Error(TEXTS.signInFirst);
    }
    if (!deps.getProfilePhone().trim()) throw new Error(TEXTS.phoneFirst);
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
      throw new Error(replyError(reply, TEXTS.notConfigured));
    }
    if (!isExpectedAuthorizeUrl(authUrl, deps.authorizeUrl, window.location.origin)) {
      clearPendingGitHubOAuth();
      throw new Error(TEXTS.unexpectedAddress);
    }
    deps.redirect(authUrl);
  };
}

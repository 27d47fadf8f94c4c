/**
 * The return from the GitHub authorisation page: the pending record checked against the query,
 * the code handed to the backend, the profile brought up to date and the address cleaned.
 */

import type { CallApiFunction } from '../../../foundation/api';
import { replyError } from '../../../foundation/api';
import { type GitHubBinding, normalizeGitHubBinding } from '../../../foundation/githubRecords';
import { getErrorMessage } from '../../../foundation/records';
import { focusGitHubSettings } from '../../../foundation/settingsFocus';
import {
  clearPendingGitHubOAuth,
  hasWindow,
  normalizeReturnHash,
  readPendingGitHubOAuth,
  stripOAuthQuery,
} from './pendingOAuth';

const TEXTS = {
  cancelled: 'GitHub 绑定已取消，请重试',
  badState: 'GitHub 绑定状态校验失败，请重新发起',
  failed: 'GitHub 绑定失败，请稍后重试',
  bound: 'GitHub 已绑定，现在可以导入你的开源项目了',
} as const;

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
      fail(query.errorDescription || TEXTS.cancelled);
      return;
    }
    if (!query.code || !query.state || query.state !== pending.state) {
      fail(TEXTS.badState);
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
        deps.toast(replyError(reply, TEXTS.failed), { variant: 'error' });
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
      deps.toast(TEXTS.bound, { variant: 'success' });
      focusGitHubSettings();
      deps.navigateReplace(normalizeReturnHash(pending.returnHash));
    } catch (error) {
      fail(getErrorMessage(error, TEXTS.failed));
    }
  };
}

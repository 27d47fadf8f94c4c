/*
 * Puts the browser at an address as GitHub would leave it, runs the return handler and checks the
 * request, the notice, the address and the pending record. A test normally stores a pending record
 * first, then sets the address, then builds the handler through returnDeps, whose fixed reply
 * stands for the backend. The handler compares the state in the query with the one in the record,
 * so both have to be in place before run is called. Each handler takes up one return at most, so a
 * test that needs a second return builds a second handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../../foundation/api';
import { SETTINGS_FOCUS_GITHUB_KEY } from '../../../foundation/settingsFocus';
import { at, pending, STATE } from '../testing/githubOAuth';
import { createGitHubOAuthReturn, type GitHubReturnDeps } from './oauthReturn';
import { GITHUB_OAUTH_PENDING_KEY } from './pendingOAuth';

const ORIGIN = window.location.origin;

// The address is shared by all tests in the file, so each starts from one without a query.
beforeEach(() => at('/'));
afterEach(() => vi.restoreAllMocks());

/**
 * Every request gets the same reply. The patch is spread last, so a test can replace any default,
 * and whenSessionSettled is left out so that the handler normally does not wait.
 */
function returnDeps(reply: ApiReply, patch: Partial<GitHubReturnDeps> = {}) {
  const requests: ApiRequest[] = [];
  const deps: GitHubReturnDeps = {
    callApiFunction: async (request) => {
      requests.push(request);
      return reply;
    },
    // A non-empty id makes the handler re-read the profile after binding; without one it would go
    // straight to the binding in the reply.
    getCurrentUserId: () => 'u_1',
    refreshCurrentUser: vi.fn(async () => ({ success: true })),
    applyGitHubBinding: vi.fn(),
    navigateReplace: vi.fn(),
    toast: vi.fn(),
    isAlive: () => true,
    ...patch,
  };
  return { deps, requests, run: createGitHubOAuthReturn(deps) };
}

const BINDING = { id: '58310427', login: 'lin-prompt-lab', name: 'Lin' };

describe('handleGitHubOAuthReturn', () => {
  it('binds once, cleans the address, focuses the settings and returns to the saved route', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    at(`/?code=abc&state=${STATE}#/`);
    const { deps, requests, run } = returnDeps({ success: true, githubBinding: BINDING });
    // The first run marks the return as taken up before its first await, so the second, started at
    // once, already finds the mark. The later third run is stopped by it too, which leaves one
    // request.
    await Promise.all([run(), run()]);
    await run();
    expect(requests).toEqual([
      {
        action: 'bindGitHubCode',
        provider: 'github',
        oauthCode: 'abc',
        oauthState: STATE,
        returnUrl: `${ORIGIN}/`,
      },
    ]);
    expect(window.location.search).toBe('');
    expect(deps.refreshCurrentUser).toHaveBeenCalledWith('u_1', { invalidateAuthOnFailure: false });
    // The re-read succeeded and brought the binding with the profile, so the one in the reply is
    // not applied.
    expect(deps.applyGitHubBinding).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('GitHub 已绑定，现在可以导入你的开源项目了', {
      variant: 'success',
    });
    expect(window.sessionStorage.getItem(SETTINGS_FOCUS_GITHUB_KEY)).toBe('1');
    expect(window.sessionStorage.getItem(GITHUB_OAUTH_PENDING_KEY)).toBeNull();
    // The path comes from the hash saved in the pending record, not from the address, whose hash
    // was '#/'.
    expect(deps.navigateReplace).toHaveBeenCalledWith('/settings');
  });

  it('answers the return only once the session check is over', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    at(`/?code=abc&state=${STATE}`);
    // A placeholder until the promise below is made; its executor runs at once, so settle is the
    // real resolver by the time it is called.
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const { deps, requests, run } = returnDeps(
      { success: true, githubBinding: BINDING },
      { whenSessionSettled: () => settled },
    );
    // Not awaited yet, since this run hangs until settle is called. The second run returns at once
    // because the return is already taken up.
    const first = run();
    await run();
    expect(requests).toEqual([]);
    expect(deps.toast).not.toHaveBeenCalled();
    settle();
    await first;
    expect(requests).toHaveLength(1);
    expect(deps.toast).toHaveBeenCalledWith('GitHub 已绑定，现在可以导入你的开源项目了', {
      variant: 'success',
    });
  });

  it('takes the reply binding when the re-read fails', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    at(`/?code=abc&state=${STATE}`);
    const { deps, run } = returnDeps(
      { success: true, githubBinding: BINDING },
      { refreshCurrentUser: async () => ({ success: false }) },
    );
    await run();
    // The binding is normalised before it is applied, so only the two fields that matter are
    // compared.
    expect(deps.applyGitHubBinding).toHaveBeenCalledWith(
      expect.objectContaining({ id: '58310427', login: 'lin-prompt-lab' }),
    );
  });

  it('refuses a return whose state differs, without any request', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    // The hash is part of the address here to show that cleaning removes the query and leaves the
    // route alone.
    at('/?code=abc&state=ffffffffffffffffffffffffffffffff#/settings');
    const { deps, requests, run } = returnDeps({ success: true });
    await run();
    expect(requests).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith('GitHub 绑定状态校验失败，请重新发起', {
      variant: 'error',
    });
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('#/settings');
  });

  it('shows a cancelled authorisation', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    // There is no state and no description. The error is looked at before the state, so the user
    // reads about a cancellation and not about a failed check.
    at('/?error=access_denied');
    const { deps, run } = returnDeps({});
    await run();
    expect(deps.toast).toHaveBeenCalledWith('GitHub 绑定已取消，请重试', { variant: 'error' });
    expect(window.location.search).toBe('');
  });

  it('ignores a return without a pending record, keeping the address', async () => {
    at(`/?code=abc&state=${STATE}`);
    const { requests, run } = returnDeps({});
    await run();
    expect(requests).toEqual([]);
    // Without a record the handler stops before it cleans anything, so a query that is not its own
    // stays as it was.
    expect(window.location.search).toBe(`?code=abc&state=${STATE}`);
  });

  it('ignores a return eleven minutes late and drops its record', async () => {
    window.sessionStorage.setItem(
      GITHUB_OAUTH_PENDING_KEY,
      JSON.stringify(pending({ createdAt: Date.now() - 11 * 60_000 })),
    );
    at(`/?code=abc&state=${STATE}`);
    const { requests, run } = returnDeps({});
    await run();
    expect(requests).toEqual([]);
    expect(window.sessionStorage.getItem(GITHUB_OAUTH_PENDING_KEY)).toBeNull();
  });

  it('shows the backend error and does nothing more once the App went away', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    at(`/?code=abc&state=${STATE}`);
    const failing = returnDeps({ success: false, error: '该 GitHub 账号已绑定其他用户' });
    await failing.run();
    expect(failing.deps.toast).toHaveBeenCalledWith('该 GitHub 账号已绑定其他用户', {
      variant: 'error',
    });

    // The failed return above cleared both the record and the query, so both are set again for the
    // second handler.
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    at(`/?code=abc&state=${STATE}`);
    // With no session check to wait for, the code is still sent and the record and address are
    // cleaned. Only then is isAlive asked, and the handler stops before any notice.
    const gone = returnDeps({ success: true }, { isAlive: () => false });
    await gone.run();
    expect(gone.deps.toast).not.toHaveBeenCalled();
    expect(window.location.search).toBe('');
  });
});

/*
 * Follows a GitHub binding through both halves: the start, which stores a pending record and
 * leaves the page, and the return, which checks that record against the query and hands the code
 * to the backend. Session storage and the page address are the real ones of the test page, while
 * backend, profile, toast and navigation are fakes. The two halves meet only in the stored record,
 * so the return tests write it themselves and set the address before running the handler. A
 * handler takes up at most one return, so each scenario builds its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../foundation/api';
import {
  createGitHubOAuthReturn,
  createOAuthState,
  createStartGitHubBinding,
  GITHUB_OAUTH_PENDING_KEY,
  type GitHubReturnDeps,
  isExpectedAuthorizeUrl,
  normalizeReturnHash,
  readPendingGitHubOAuth,
  SETTINGS_FOCUS_GITHUB_KEY,
  type StartGitHubBindingDeps,
} from './githubBinding';

const ORIGIN = window.location.origin;
/**
 * Being relative, this resolves against the page's origin, so the expected authorisation page is
 * one on this site.
 */
const AUTHORIZE = '/stand-in/github/authorize';
const STATE = '0123456789abcdef0123456789abcdef';

/**
 * The loosely typed patch comes last, so a test can put in values the real record type forbids,
 * such as another provider or a number as the return hash.
 */
function pending(patch: Record<string, unknown> = {}) {
  return {
    provider: 'github',
    intent: 'bind',
    state: STATE,
    createdAt: Date.now(),
    returnUrl: `${ORIGIN}/`,
    returnHash: '#/settings',
    ...patch,
  };
}

/**
 * Changes the address without loading a page, so the running test and its session storage survive.
 */
function at(address: string) {
  window.history.replaceState(null, '', address);
}

beforeEach(() => at('/'));
afterEach(() => vi.restoreAllMocks());

describe('pending record', () => {
  it('makes 32 lower-case hex digits of state', () => {
    expect(createOAuthState()).toMatch(/^[0-9a-f]{32}$/);
    expect(createOAuthState()).not.toBe(createOAuthState());
  });

  // Text that can't be parsed is treated as null and takes the same removal path as a record with
  // a wrong field. The age limit is inclusive, so 600_001 ms is just past the last accepted
  // 600_000.
  it.each([
    ['unreadable JSON', '{nope'],
    ['another provider', JSON.stringify(pending({ provider: 'gitlab' }))],
    ['a blank state', JSON.stringify(pending({ state: '  ' }))],
    ['an old record', JSON.stringify(pending({ createdAt: Date.now() - 600_001 }))],
  ])('drops %s', (_label, raw) => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, raw);
    expect(readPendingGitHubOAuth()).toBeNull();
    expect(window.sessionStorage.getItem(GITHUB_OAUTH_PENDING_KEY)).toBeNull();
  });

  it('fills a missing return address and hash', () => {
    // Unlike a blank state, an unusable return address or hash doesn't void the record: the empty
    // string gives way to the page origin and the number 7 to '#/'. The padded state must come
    // back trimmed, since the return compares it exactly.
    window.sessionStorage.setItem(
      GITHUB_OAUTH_PENDING_KEY,
      JSON.stringify(pending({ returnUrl: '', returnHash: 7, state: ` ${STATE} ` })),
    );
    expect(readPendingGitHubOAuth()).toMatchObject({
      state: STATE,
      returnUrl: `${ORIGIN}/`,
      returnHash: '#/',
    });
  });

  // Trimming comes before the leading '#' is removed, so '  #/settings ' becomes '/settings'. A
  // lone '#' leaves nothing and falls back to the root, as a value that isn't a string does.
  it.each([
    [undefined, '/'],
    ['  #/settings ', '/settings'],
    ['#', '/'],
    ['/tools', '/tools'],
  ])('normalizes the return hash %j to %j', (hash, path) => {
    expect(normalizeReturnHash(hash)).toBe(path);
  });
});

describe('isExpectedAuthorizeUrl', () => {
  // Origin and path must match, while the query is free because it carries the state. The
  // javascript: row is refused since it is neither https nor of the page's origin.
  it.each([
    [`${ORIGIN}${AUTHORIZE}?state=x`, AUTHORIZE, true],
    ['https://evil.example/stand-in/github/authorize', AUTHORIZE, false],
    [`${ORIGIN}/somewhere-else`, AUTHORIZE, false],
    [
      'https://github.com/login/oauth/authorize?x=1',
      'https://github.com/login/oauth/authorize',
      true,
    ],
    ['http://github.com/login/oauth/authorize', 'http://github.com/login/oauth/authorize', false],
    ['javascript:alert(1)', AUTHORIZE, false],
  ])('%s against %s is %s', (url, expected, result) => {
    expect(isExpectedAuthorizeUrl(url, expected, ORIGIN)).toBe(result);
  });
});

/**
 * Default fakes let a start run through to the reply, so a test patches just the one condition it
 * is about.
 */
function startDeps(reply: ApiReply, patch: Partial<StartGitHubBindingDeps> = {}) {
  const requests: ApiRequest[] = [];
  const deps: StartGitHubBindingDeps = {
    callApiFunction: async (request) => {
      requests.push(request);
      return reply;
    },
    isSignedIn: () => true,
    getProfilePhone: () => '13800138000',
    openAuthModal: vi.fn(),
    authorizeUrl: AUTHORIZE,
    redirect: vi.fn(),
    ...patch,
  };
  return { deps, requests, start: createStartGitHubBinding(deps) };
}

describe('startGitHubBinding', () => {
  it('saves the pending record and leaves for the authorisation page', async () => {
    // The hash set here is what the record must keep as the route to come back to; the return
    // address itself holds only the origin and a slash.
    at('/#/settings');
    const authUrl = `${ORIGIN}${AUTHORIZE}?state=abc`;
    const { deps, requests, start } = startDeps({ success: true, authUrl });
    await start();
    const record = readPendingGitHubOAuth();
    expect(record).toMatchObject({ returnUrl: `${ORIGIN}/`, returnHash: '#/settings' });
    expect(requests).toEqual([
      {
        action: 'beginGitHubOAuth',
        provider: 'github',
        oauthState: record?.state,
        returnUrl: `${ORIGIN}/`,
      },
    ]);
    expect(deps.redirect).toHaveBeenCalledWith(authUrl);
  });

  it('asks a signed-out user to sign in first', async () => {
    const { deps, requests, start } = startDeps({}, { isSignedIn: () => false });
    await expect(start()).rejects.toThrow('请先登录后再绑定 GitHub');
    expect(deps.openAuthModal).toHaveBeenCalled();
    // The sign-in check comes before the record and the request, so opening the dialog is the sole
    // effect of this run.
    expect(requests).toEqual([]);
  });

  it('needs a phone number and then writes no pending record', async () => {
    const { start } = startDeps({}, { getProfilePhone: () => '' });
    await expect(start()).rejects.toThrow('请先绑定手机号，再绑定 GitHub');
    expect(window.sessionStorage.getItem(GITHUB_OAUTH_PENDING_KEY)).toBeNull();
  });

  // The rows fail at different steps: a reported error passes its own text on, a success without
  // an address gets the fixed text, and an address on another host is refused by the address
  // check. The record already exists in all three and must be cleared.
  it.each([
    [{ success: false, error: '请先绑定手机号，再绑定 GitHub' }, '请先绑定手机号，再绑定 GitHub'],
    [{ success: true }, 'GitHub 绑定暂未配置'],
    [{ success: true, authUrl: 'https://evil.example/login' }, 'GitHub 授权地址异常，已取消跳转'],
  ])('fails on %j and drops the pending record', async (reply, message) => {
    const { deps, start } = startDeps(reply);
    await expect(start()).rejects.toThrow(message);
    expect(deps.redirect).not.toHaveBeenCalled();
    expect(window.sessionStorage.getItem(GITHUB_OAUTH_PENDING_KEY)).toBeNull();
  });
});

/**
 * The returned run function keeps its own flag for a return already taken up. Calling it again
 * tests the repeat guard, while a fresh scenario needs another call of this helper.
 */
function returnDeps(reply: ApiReply, patch: Partial<GitHubReturnDeps> = {}) {
  const requests: ApiRequest[] = [];
  const deps: GitHubReturnDeps = {
    callApiFunction: async (request) => {
      requests.push(request);
      return reply;
    },
    // A non-empty id is needed for the profile re-read; with an empty one the handler would go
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
    // The address comes back with the hash '#/', while the stored record says '#/settings', so the
    // final navigation shows that the record decides the route.
    at(`/?code=abc&state=${STATE}#/`);
    const { deps, requests, run } = returnDeps({ success: true, githubBinding: BINDING });
    // The first call sets its flag before it first awaits, so the overlapping second call ends
    // without a request. The third shows that the flag stays set after a finished return.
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
    // The re-read profile succeeded, so the binding in the reply isn't applied on top of it.
    expect(deps.applyGitHubBinding).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('GitHub 已绑定，现在可以导入你的开源项目了', {
      variant: 'success',
    });
    expect(window.sessionStorage.getItem(SETTINGS_FOCUS_GITHUB_KEY)).toBe('1');
    expect(window.sessionStorage.getItem(GITHUB_OAUTH_PENDING_KEY)).toBeNull();
    expect(deps.navigateReplace).toHaveBeenCalledWith('/settings');
  });

  it('answers the return only once the session check is over', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    at(`/?code=abc&state=${STATE}`);
    // The promise executor runs at once and replaces this placeholder, so settle is the real
    // resolver by the time the test calls it.
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const { deps, requests, run } = returnDeps(
      { success: true, githubBinding: BINDING },
      { whenSessionSettled: () => settled },
    );
    // This call stops at the session wait with its flag already set. The second call therefore
    // returns immediately and can be awaited while the gate is still closed; if the flag were set
    // after the wait, that await would hang.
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
    // An unsuccessful re-read doesn't undo the binding the backend has made, so the handler falls
    // back to the one in its reply.
    const { deps, run } = returnDeps(
      { success: true, githubBinding: BINDING },
      { refreshCurrentUser: async () => ({ success: false }) },
    );
    await run();
    expect(deps.applyGitHubBinding).toHaveBeenCalledWith(
      expect.objectContaining({ id: '58310427', login: 'lin-prompt-lab' }),
    );
  });

  it('refuses a return whose state differs, without any request', async () => {
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    // The query's state is well formed but differs from the stored one, so the code is never sent.
    // Clean-up removes the query and keeps the hash, which leaves the user on the current route.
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
    // The error is handled before the state comparison, so no state is needed here. Without an
    // error_description the fixed cancellation text is shown.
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
    // With no record the handler leaves before it takes anything up, so the query stays exactly as
    // it came.
    expect(window.location.search).toBe(`?code=abc&state=${STATE}`);
  });

  it('ignores a return eleven minutes late and drops its record', async () => {
    // Eleven minutes are 660_000 ms, over the 600_000 limit. Reading the record removes it, and
    // the handler then acts as if there had been none.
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

    // The first run cleared both the record and the query, so they are set up again for the second
    // handler.
    window.sessionStorage.setItem(GITHUB_OAUTH_PENDING_KEY, JSON.stringify(pending()));
    at(`/?code=abc&state=${STATE}`);
    // Without a session wait, isAlive is first asked after the reply. The request is still sent
    // and the address cleaned, but the toast and everything after it are skipped.
    const gone = returnDeps({ success: true }, { isAlive: () => false });
    await gone.run();
    expect(gone.deps.toast).not.toHaveBeenCalled();
    expect(window.location.search).toBe('');
  });
});

/*
 * Covers the start of a binding, from the address check on its own to the whole run with its
 * outside effects replaced by fakes. Each run goes through sign-in, phone number, saved record,
 * backend request and redirect in that order, and the failure cases stop it at successive points.
 * The tests then look at the recorded requests, the redirect and session storage to see how far it
 * got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../../foundation/api';
import { AUTHORIZE, at } from '../testing/githubOAuth';
import { GITHUB_OAUTH_PENDING_KEY, readPendingGitHubOAuth } from './pendingOAuth';
import {
  createStartGitHubBinding,
  isExpectedAuthorizeUrl,
  type StartGitHubBindingDeps,
} from './startBinding';

const ORIGIN = window.location.origin;

beforeEach(() => at('/'));
afterEach(() => vi.restoreAllMocks());

describe('isExpectedAuthorizeUrl', () => {
  // A relative expected address is resolved against ORIGIN, so the first row matches this site's
  // own page and its query is ignored. The plain http row fails although both addresses are equal,
  // because only https or the page's own origin is accepted.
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
 * The patch is spread last, so a test replaces single fakes and keeps the rest. The returned
 * requests array is the one the fake fills, so it can be read after the run.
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
    at('/#/settings');
    const authUrl = `${ORIGIN}${AUTHORIZE}?state=abc`;
    const { deps, requests, start } = startDeps({ success: true, authUrl });
    await start();
    const record = readPendingGitHubOAuth();
    expect(record).toMatchObject({ returnUrl: `${ORIGIN}/`, returnHash: '#/settings' });
    // Comparing with the stored state proves that one value went both to the backend and into the
    // record, which the later return depends on.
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
    expect(requests).toEqual([]);
  });

  it('needs a phone number and then writes no pending record', async () => {
    const { start } = startDeps({}, { getProfilePhone: () => '' });
    await expect(start()).rejects.toThrow('请先绑定手机号，再绑定 GitHub');
    expect(window.sessionStorage.getItem(GITHUB_OAUTH_PENDING_KEY)).toBeNull();
  });

  // The record is saved before the request goes out, so finding null afterwards shows that the
  // failure path removed it.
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

/*
 * Writes raw strings straight into session storage and reads them back through
 * readPendingGitHubOAuth, so each validity rule is tested on real stored text. A refused record
 * must also be gone from storage afterwards. The state generator and the return hash clean-up are
 * checked on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, pending, STATE } from '../testing/githubOAuth';
import {
  createOAuthState,
  GITHUB_OAUTH_PENDING_KEY,
  normalizeReturnHash,
  readPendingGitHubOAuth,
} from './pendingOAuth';

const ORIGIN = window.location.origin;

beforeEach(() => at('/'));
afterEach(() => vi.restoreAllMocks());

describe('pending record', () => {
  it('makes 32 lower-case hex digits of state', () => {
    expect(createOAuthState()).toMatch(/^[0-9a-f]{32}$/);
    expect(createOAuthState()).not.toBe(createOAuthState());
  });

  // The age limit is inclusive: a record 600_000 ms old still passes, so 600_001 is the first
  // whole millisecond that fails, and time spent before the read only adds to it.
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

  it.each([
    [undefined, '/'],
    ['  #/settings ', '/settings'],
    ['#', '/'],
    ['/tools', '/tools'],
  ])('normalizes the return hash %j to %j', (hash, path) => {
    expect(normalizeReturnHash(hash)).toBe(path);
  });
});

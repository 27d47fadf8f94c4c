import { expect } from '@playwright/test';
import type { StandInApi } from '../fixtures';
import { as, type SessionPair } from './session';

/**
 * Binds one of the stand-in's GitHub accounts to the user the way a browser would, through the
 * binding's real steps: the start, the fake authorisation page's answer, and the return.
 */
export async function bindGitHub(api: StandInApi, user: SessionPair, login: string) {
  const call = as(api, user);
  const returnUrl = `${api.origin}/`;
  const oauthState = Array.from({ length: 32 }, () =>
    Math.floor(Math.random() * 16).toString(16),
  ).join('');
  const begun = await call({
    action: 'beginGitHubOAuth',
    provider: 'github',
    oauthState,
    returnUrl,
  });
  expect(begun.error).toBeUndefined();
  const authorize = new URL(begun.authUrl as string);
  const answer = await fetch(`${api.origin}${authorize.pathname}`, {
    method: 'POST',
    body: new URLSearchParams({ state: oauthState, account: login, decision: 'approve' }),
    redirect: 'manual',
  });
  const back = new URL(answer.headers.get('location') ?? '', api.origin);
  const oauthCode = back.searchParams.get('code') ?? '';
  const bound = await call({
    action: 'bindGitHubCode',
    provider: 'github',
    oauthState,
    oauthCode,
    returnUrl,
  });
  expect(bound.error).toBeUndefined();
}

/** Frees the account again, so that another test may bind it. */
export async function unbindGitHub(api: StandInApi, user: SessionPair) {
  expect((await as(api, user)({ action: 'unbindGitHub' })).error).toBeUndefined();
}

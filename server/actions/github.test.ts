/*
 * Runs the GitHub binding actions end to end against a test server, with the fake authorisation
 * page in the middle. A round has three steps that must keep their order: `begin` registers a
 * state and gets the page's address, `authorize` opens that page, posts the decision and reads the
 * redirect, and a `bindGitHubCode` call trades the returned code for a binding. The session, the
 * state, the code and the return address have to agree across these steps, and the refusal tests
 * each break one of those links. Each test makes its own server, so the fixed state can be reused
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

type Server = ReturnType<typeof makeTestServer>;
type Json = Record<string, unknown>;

/**
 * Return addresses are compared as whole strings, so the host, the port and the closing slash must
 * match what `makeServer` configures.
 */
const RETURN_URL = 'http://127.0.0.2:4173/';
/**
 * 32 lower-case hex digits, inside the 16 to 64 that `beginGitHubOAuth` accepts.
 */
const STATE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

function makeServer() {
  return makeTestServer({ HOSTS: '127.0.0.1,127.0.0.2', PORT: '4173' });
}

async function begin(user: { call: (b: Json) => Promise<Json> }, state = STATE) {
  return user.call({
    action: 'beginGitHubOAuth',
    provider: 'github',
    oauthState: state,
    returnUrl: RETURN_URL,
  });
}

/** Walks the fake authorisation page as a browser would and answers the return address. */
async function authorize(server: Server, authUrl: string, decision = 'approve', account = '') {
  const url = new URL(authUrl);
  const page = await server.raw(`${url.pathname}${url.search}`);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain('授权');
  // The state is taken from the address, as the page's own form would carry it, so the answer
  // belongs to the binding that was begun.
  const form = new URLSearchParams({
    state: url.searchParams.get('state') ?? '',
    decision,
    account: account || 'lin-prompt-lab',
  });
  const answer = await server.raw(url.pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  expect(answer.status).toBe(302);
  // A missing `location` header becomes an empty string, which `new URL` rejects, so the test
  // stops here and not at a later, less clear check.
  return new URL(answer.headers.get('location') ?? '');
}

describe('GitHub binding', () => {
  it('begins at the fake page and binds the chosen account to the session that began', async () => {
    const server = makeServer();
    const user = await server.signedIn({ phone: '13500135000' });
    const started = await begin(user);
    expect(started).toMatchObject({ success: true });
    const authUrl = new URL(started.authUrl as string);
    expect(authUrl.pathname).toBe('/stand-in/github/authorize');
    expect(authUrl.searchParams.get('redirect_uri')).toBe(RETURN_URL);

    const back = await authorize(server, started.authUrl as string);
    // Origin and path are compared without the query, because the redirect adds `state` and `code`
    // to the registered address.
    expect(`${back.origin}${back.pathname}`).toBe(RETURN_URL);
    expect(back.searchParams.get('state')).toBe(STATE);
    const code = back.searchParams.get('code') ?? '';

    const bind = {
      action: 'bindGitHubCode',
      provider: 'github',
      oauthCode: code,
      oauthState: STATE,
      returnUrl: RETURN_URL,
    };
    const bound = await user.call(bind);
    expect(bound).toMatchObject({
      success: true,
      githubBinding: { id: '58310427', login: 'lin-prompt-lab', publicRepos: 12, followers: 348 },
    });
    // Reads the user again to show that the binding was stored and not merely echoed in the reply.
    const me = await user.call({ action: 'getUser' });
    expect((me.data as Json).github_binding).toMatchObject({ login: 'lin-prompt-lab' });
    // One state, one code, one binding.
    expect(await user.call(bind)).toMatchObject({ success: false, code: 'BAD_STATE' });
  });

  it('needs a phone number first', async () => {
    const server = makeServer();
    // No phone is given here, while the other tests pass one because `beginGitHubOAuth` checks it
    // before the state and the return address.
    const user = await server.signedIn();
    expect(await begin(user)).toMatchObject({
      success: false,
      error: '请先绑定手机号，再绑定 GitHub',
    });
  });

  it.each([
    ['another site', 'https://evil.example/'],
    ['a path on the site', 'http://127.0.0.2:4173/steal'],
    ['no address', ''],
  ])('refuses a return address of %s', async (_label, returnUrl) => {
    const server = makeServer();
    const user = await server.signedIn({ phone: '13500135001' });
    // `provider` is left out on purpose: an absent provider counts as `github`, so the refusal can
    // only come from the return address.
    const reply = await user.call({ action: 'beginGitHubOAuth', oauthState: STATE, returnUrl });
    expect(reply).toMatchObject({ success: false, code: 'BAD_RETURN_URL' });
  });

  it('refuses a state begun by another session or user, and a code of another state', async () => {
    const server = makeServer();
    const owner = await server.signedIn({ phone: '13500135002' });
    const other = await server.signedIn({ phone: '13500135003' });
    const started = await begin(owner);
    const back = await authorize(server, started.authUrl as string);
    const code = back.searchParams.get('code') ?? '';
    const bind = {
      action: 'bindGitHubCode',
      oauthCode: code,
      oauthState: STATE,
      returnUrl: RETURN_URL,
    };

    // State, code and address are all right here and only the user differs. The refusal comes
    // before the state is marked as used, so the next check still meets an open state and tests
    // the session alone.
    expect(await other.call(bind)).toMatchObject({ code: 'BAD_STATE' });
    // The same user signed in elsewhere is another session.
    const secondSession = await server.call({
      action: 'login',
      account: '13500135002',
      password: owner.password,
    });
    expect(secondSession).toMatchObject({ success: true });
    expect(
      await server.call({ ...bind, sessionToken: secondSession.sessionToken as string }),
    ).toMatchObject({ code: 'BAD_STATE' });

    const otherState = 'ffffffffffffffffffffffffffffffff';
    // Begun by the same user in the same session, so this state passes its own checks. The code
    // was issued for `STATE`, and that mismatch gives `BAD_CODE` where the earlier refusals gave
    // `BAD_STATE`.
    await begin(owner, otherState);
    expect(await owner.call({ ...bind, oauthState: otherState })).toMatchObject({
      code: 'BAD_CODE',
    });
  });

  it('sends a declined authorisation back with an error and refuses an account bound elsewhere', async () => {
    const server = makeServer();
    const first = await server.signedIn({ phone: '13500135004' });
    const second = await server.signedIn({ phone: '13500135005' });

    // This round takes the default state. A state can be begun only once, so the two rounds below
    // bring their own.
    const declined = await authorize(server, (await begin(first)).authUrl as string, 'deny');
    expect(declined.searchParams.get('error')).toBe('access_denied');
    expect(declined.searchParams.get('code')).toBeNull();

    const s1 = '11111111111111111111111111111111';
    const back1 = await authorize(server, (await begin(first, s1)).authUrl as string);
    // The reply is not checked here, but the last expectation depends on this binding having been
    // stored.
    await first.call({
      action: 'bindGitHubCode',
      oauthCode: back1.searchParams.get('code'),
      oauthState: s1,
      returnUrl: RETURN_URL,
    });
    const s2 = '22222222222222222222222222222222';
    // Both users authorise as the default account, so the second binding meets an account id that
    // the first user already holds.
    const back2 = await authorize(server, (await begin(second, s2)).authUrl as string);
    expect(
      await second.call({
        action: 'bindGitHubCode',
        oauthCode: back2.searchParams.get('code'),
        oauthState: s2,
        returnUrl: RETURN_URL,
      }),
    ).toMatchObject({ success: false, code: 'GITHUB_ALREADY_BOUND' });
  });

  it('shows no page for an unknown or expired state', async () => {
    const server = makeServer();
    const user = await server.signedIn({ phone: '13500135006' });
    const started = await begin(user);
    // The clock moves by exactly the state's lifetime. A state is open only while the time is
    // below its expiry, so the boundary itself already counts as expired.
    server.services.clock.advance(10 * 60_000);
    const url = new URL(started.authUrl as string);
    expect((await server.raw(`${url.pathname}${url.search}`)).status).toBe(400);
    // A state that was never begun gets the same answer as an expired one, even when it is markup
    // and not hex.
    expect((await server.raw(`${url.pathname}?state=<script>`)).status).toBe(400);
  });
});

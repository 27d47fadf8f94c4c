/*
 * Checks which road the page's backend calls take, depending on the host name it was opened under,
 * and how a session is stored and refused. Most steps go through a test page that exposes the
 * app's functions as a harness on the window, so a test can call them inside the browser. Requests
 * are recorded from outside at the same time, and the two views together show both the reply and
 * the path used. Listeners are attached before the page opens, so calls made during loading count
 * too.
 */
import { expect, testWithOwnStandIn } from './fixtures';

// Its pages run on a second loopback name, where pictures other specs upload to the stand-in
// (absolute addresses on the first name, plain http) are not the page's own: a stand-in of its
// own keeps the feed to the seeded posts.
const test = testWithOwnStandIn();

type HarnessWindow = Window & {
  harness: {
    callApiFunction: (request: Record<string, unknown>) => Promise<Record<string, unknown>>;
    isRemoteHost: () => boolean;
    authFailures: { action: string; code: string }[];
    saveSession: (token: string, userId: string) => Promise<void>;
    readSession: () => Promise<string | null>;
  };
};

const HARNESS = '/__test/pages/transport.html';

test.describe('backend transports', () => {
  test('127.0.0.1 talks to the cloud function through the hosted library', async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ name: '云函数用户' });
    const paths: string[] = [];
    page.on('request', (r) => paths.push(new URL(r.url()).pathname));
    await page.goto(HARNESS);
    // The body only has to be attached, not visible, since a test page without content may have no
    // size.
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();

    const reply = await page.evaluate(
      async ({ token, userId }) => {
        const h = (window as unknown as HarnessWindow).harness;
        // The call below names the user but passes no token, so the session has to be saved first.
        await h.saveSession(token, userId);
        return h.callApiFunction({ action: 'getUser', userId });
      },
      { token: user.sessionToken, userId: user.userId },
    );

    expect(reply).toMatchObject({ success: true });
    expect((reply.data as { name: string }).name).toBe(user.name);
    expect(paths).toContain('/hosted/auth/anonymous');
    expect(paths).toContain('/hosted/functions/api');
    // Both directions are checked: the hosted paths were used and the plain one was not touched,
    // so a silent fallback would fail.
    expect(paths).not.toContain('/api');
  });

  test('a second loopback name is a secure context and talks POST /api', async ({
    page,
    api,
    standIn,
  }) => {
    const user = await api.createUser({ name: 'HTTP 用户' });
    const paths: string[] = [];
    page.on('request', (r) => paths.push(new URL(r.url()).pathname));
    await page.goto(`${standIn.altUrl}${HARNESS}`);
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);

    const result = await page.evaluate(
      async ({ token, userId }) => {
        // The harness is fetched again inside the callback, because the function runs in the page
        // and cannot see the test's variables.
        const h = (window as unknown as HarnessWindow).harness;
        await h.saveSession(token, userId);
        const reply = await h.callApiFunction({ action: 'getUser', userId });
        // Returns the raw stored text next to the value read through the harness, so one run can
        // compare the stored form with the recovered token.
        return {
          reply,
          remote: h.isRemoteHost(),
          stored: window.localStorage.getItem('quorlane_session'),
          readBack: await h.readSession(),
        };
      },
      { token: user.sessionToken, userId: user.userId },
    );

    expect(result.remote).toBe(true);
    expect(result.reply.success).toBe(true);
    expect(paths).toContain('/api');
    expect(paths).not.toContain('/hosted/functions/api');
    // The stored session is ciphertext: Base64, not the token, and it decrypts to the token.
    expect(result.stored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Looking like Base64 is not enough, as a plain token could pass that pattern; the token
    // itself must not appear in the text.
    expect(result.stored).not.toContain(user.sessionToken);
    expect(result.readBack).toBe(user.sessionToken);
  });

  test('a signed-out start on the HTTP road asks for the post list once and shows its cards', async ({
    page,
    standIn,
  }) => {
    const lists: unknown[] = [];
    page.on('request', (r) => {
      // Other methods and paths are skipped before the body is read, so only backend posts are
      // parsed.
      if (r.method() !== 'POST' || new URL(r.url()).pathname !== '/api') return;
      const body = r.postDataJSON() as { action?: string } | null;
      if (body?.action === 'getPosts') lists.push(body);
    });
    await page.goto(`${standIn.altUrl}/`);
    await expect(page.locator('article[data-post-id]').first()).toBeVisible();
    // Waits for the network to fall quiet. Without this a repeated request sent after the first
    // card appeared could be missed.
    await page.waitForLoadState('networkidle');
    // The start page asked while it was parsed; the App took that reply instead of asking again.
    expect(lists).toEqual([{ action: 'getPosts', userId: '', filterTool: null, searchQuery: '' }]);
  });

  test('an UNAUTHENTICATED reply raises quorlane:auth-failure, except for logout', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.altUrl}${HARNESS}`);
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const failures = await page.evaluate(async () => {
      const h = (window as unknown as HarnessWindow).harness;
      // Saves a token that belongs to no session, so both calls below are refused.
      await h.saveSession('sess_revoked-or-unknown', 'u_nobody');
      const reply = await h.callApiFunction({ action: 'getUser', userId: 'u_nobody' });
      // Sent with the same bad session, and its reply is ignored: what counts is that it adds
      // nothing to the recorded failures.
      await h.callApiFunction({ action: 'logout', userId: 'u_nobody' });
      return { reply, failures: h.authFailures };
    });
    expect(failures.reply.code).toBe('UNAUTHENTICATED');
    // The list is compared as a whole, so a second entry for the logout would fail the test.
    expect(failures.failures).toEqual([
      { action: 'getUser', code: 'UNAUTHENTICATED', error: failures.reply.error },
    ]);
  });
});

/*
 * Runs `changePassword` and `unbindGitHub` as real requests and checks both the replies and what
 * they leave behind. Each test builds its own server, so sessions, stored passwords and failure
 * counts do not carry over. A state that the requests here cannot set up, or an effect that a
 * reply does not show, is written or read straight in the `users` table.
 */
import { describe, expect, it } from 'vitest';
import { RATE_RULES } from '../lib/rateLimits';
import { makeTestServer } from '../testing/harness';

async function login(server: ReturnType<typeof makeTestServer>, account: string, password: string) {
  return server.call({ action: 'login', account, password });
}

describe('changePassword', () => {
  it('checks the current password, stores the new one and signs out the other sessions', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ email: 'pw@example.com', password: 'old-password' });
    // A second session of the same account, so that the change made through `user` has something
    // to sign out.
    const other = await login(server, 'pw@example.com', 'old-password');
    expect(other.success).toBe(true);

    const reply = await user.call({
      action: 'changePassword',
      currentPassword: 'old-password',
      newPassword: 'new-password-1',
    });
    expect(reply).toMatchObject({ success: true, password_status: 'set' });

    // Trying both passwords shows that the new one replaced the old one and was not merely
    // accepted beside it.
    expect((await login(server, 'pw@example.com', 'old-password')).success).toBe(false);
    expect((await login(server, 'pw@example.com', 'new-password-1')).success).toBe(true);
    // This request carries the token of the second login. The handler revokes the sessions whose
    // token hash differs from that of the calling session, so this one ends while `user` goes on
    // working below.
    const stale = await server.call({
      action: 'getUser',
      userId: user.userId,
      sessionToken: other.sessionToken,
    });
    expect(stale.code).toBe('UNAUTHENTICATED');
    expect((await user.call({ action: 'getUser' })).success).toBe(true);
    const stored = server.services.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .get(user.userId) as { password_hash: string };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('new-password-1');
  });

  // The rows follow the order of the checks: the current password first, then the new one. 'short'
  // has 5 characters, under the minimum of 8; 'old-password' has 12, so it passes the length check
  // and reaches the comparison with the current one.
  it.each([
    [{ currentPassword: '', newPassword: 'new-password-1' }, 'CURRENT_REQUIRED'],
    [{ currentPassword: 'wrong-one', newPassword: 'new-password-1' }, 'INVALID_PASSWORD'],
    [{ currentPassword: 'old-password', newPassword: 'short' }, 'PASSWORD_TOO_SHORT'],
    [{ currentPassword: 'old-password', newPassword: 'old-password' }, 'PASSWORD_UNCHANGED'],
  ])('refuses %j with %s', async (fields, code) => {
    const server = makeTestServer();
    const user = await server.signedIn({ password: 'old-password' });
    const reply = await user.call({ action: 'changePassword', ...fields });
    expect(reply).toMatchObject({ success: false, code });
  });

  it('pauses after repeated wrong current passwords', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ password: 'old-password' });
    // Uses up exactly the allowed failures. The 9-character new password plays no part, since the
    // wrong current one is refused first.
    for (let i = 0; i < RATE_RULES.passwordChangeFailure.limit; i += 1) {
      await user.call({
        action: 'changePassword',
        currentPassword: 'nope',
        newPassword: 'x'.repeat(9),
      });
    }
    // The current password is right this time, yet the request is refused, because the limit is
    // looked at before the password is verified.
    const reply = await user.call({
      action: 'changePassword',
      currentPassword: 'old-password',
      newPassword: 'new-password-1',
    });
    expect(reply).toMatchObject({ success: false, code: 'TOO_MANY_ATTEMPTS' });
  });

  it.each(['unset', 'reset_required'])(
    'sets a first password without a current one when the status is %s',
    async (status) => {
      const server = makeTestServer();
      // The handler asks for the current password only if a hash exists and the status is 'set',
      // so the status written below is enough to lift that demand in both cases.
      const user = await server.signedIn({ noPassword: status === 'unset' });
      server.services.db
        .prepare('UPDATE users SET password_status = ? WHERE id = ?')
        .run(status, user.userId);
      const reply = await user.call({
        action: 'changePassword',
        currentPassword: '',
        newPassword: 'first-password',
      });
      expect(reply.success).toBe(true);
      const record = (await user.call({ action: 'getUser' })).data as Record<string, unknown>;
      expect(record).toMatchObject({ has_password: true, password_status: 'set' });
    },
  );
});

describe('unbindGitHub', () => {
  it('removes the binding, and unbinding again is no error', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    server.services.db
      .prepare('UPDATE users SET github_binding = ? WHERE id = ?')
      .run(JSON.stringify({ id: '1', login: 'someone' }), user.userId);
    expect(await user.call({ action: 'unbindGitHub' })).toMatchObject({ success: true });
    const record = (await user.call({ action: 'getUser' })).data as Record<string, unknown>;
    expect(record.github_binding).toBeNull();
    // The second call sets a column that is already NULL to NULL again, which still counts as
    // success.
    expect((await user.call({ action: 'unbindGitHub' })).success).toBe(true);
  });
});

/*
 * Exercises the getUser action end to end: a request goes through the test server, and the reply
 * is compared with a user row that richUser filled by direct SQL. The same stored row is read once
 * by its owner and once by a visitor, so the two replies show which fields each may see. Other
 * cases cover missing users, signed-out callers and the stored forms of the expiry. The last block
 * holds the server's list of placeholder endings against the client's.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_EMAIL_SUFFIXES as CLIENT_SUFFIXES } from '../../src/foundation/loginAccount';
import { makeTestServer } from '../testing/harness';
import { PLACEHOLDER_EMAIL_SUFFIXES, placeholderEmail } from '../users';

type Json = Record<string, unknown>;

/** A user whose record carries every kind of field, secrets included in the stored JSON. */
async function richUser(server: ReturnType<typeof makeTestServer>) {
  // Signing in creates the row first; the UPDATE below then sets columns directly, so the stored
  // values do not depend on any other action accepting them.
  const user = await server.signedIn({ name: '档案用户', phone: '13800000001' });
  server.services.db
    .prepare(
      `UPDATE users SET certification_type = 'creator', certification_status = 'approved',
        certification_expires_at = 0, can_create_chat_channels = 1, theme_preference = 'ocean',
        appearance_style_preference = 'flat', is_verified = 1, github_binding = ?,
        openclaw_agent_profile = ? WHERE id = ?`,
    )
    .run(
      JSON.stringify({
        id: '77',
        login: 'dangan',
        email: 'dangan@users.example',
        accessToken: 'gho_secret',
        profileUrl: 'https://github.com/dangan',
      }),
      JSON.stringify({
        name: '小档',
        description: '帮我整理笔记',
        identityTokenHash: 'deadbeef',
        identityToken: 'oc_secret_token',
        identityTokenLast4: 'abcd',
        identityTokenIssuedAt: 1234,
      }),
      user.userId,
    );
  return user;
}

describe('getUser', () => {
  it('gives the caller the whole record with real booleans and null for no expiry', async () => {
    const server = makeTestServer();
    const user = await richUser(server);
    const reply = await user.call({ action: 'getUser' });
    expect(reply.success).toBe(true);
    const data = reply.data as Json;
    for (const field of [
      'name',
      'bio',
      'avatar',
      'cover',
      'gender',
      'mbti',
      'location',
      'email',
      'phone',
      'role',
      'badges',
      'certification_type',
      'certification_status',
      'certification_expires_at',
      'can_create_chat_channels',
      'has_password',
      'password_status',
      'github_binding',
      'theme_preference',
      'appearance_style_preference',
      'openclaw_agent_profile',
      'credits',
      'exp',
      'level',
      'is_verified',
      'following',
    ]) {
      // The second argument names the field in a failure message. A null value still counts as
      // present, so this checks the shape and the next assertion checks values.
      expect(data, field).toHaveProperty(field);
    }
    // Stored 1 must arrive as true and a stored expiry of 0 as null. toMatchObject looks only at
    // the keys listed here, so further fields may exist.
    expect(data).toMatchObject({
      phone: '13800000001',
      can_create_chat_channels: true,
      has_password: true,
      password_status: 'set',
      is_verified: true,
      certification_expires_at: null,
      theme_preference: 'ocean',
      appearance_style_preference: 'flat',
      badges: ['new_member'],
      following: [],
    });
    // toEqual rejects extra keys with a value, so the accessToken stored by richUser has to be
    // gone from the reply.
    expect(data.github_binding).toEqual({
      id: '77',
      login: 'dangan',
      email: 'dangan@users.example',
      profileUrl: 'https://github.com/dangan',
    });
    expect(data.openclaw_agent_profile).toEqual({
      name: '小档',
      description: '帮我整理笔记',
      identityTokenLast4: 'abcd',
      identityTokenIssuedAt: 1234,
    });
    // Searching the serialised reply catches a secret at any depth or under any key. "abcd" is not
    // in the pattern, because the owner may see the last four characters of the token.
    expect(JSON.stringify(data)).not.toMatch(/secret|deadbeef|password_hash|token_hash/);
  });

  it('gives only public fields of another user', async () => {
    const server = makeTestServer();
    const target = await richUser(server);
    const viewer = await server.signedIn({ name: '访客' });
    const reply = await viewer.call({ action: 'getUser', targetUserId: target.userId });
    expect(reply.success).toBe(true);
    const data = reply.data as Json;
    expect(data).toMatchObject({
      name: '档案用户',
      is_verified: true,
      certification_type: 'creator',
    });
    for (const field of [
      'email',
      'phone',
      'has_password',
      'password_status',
      'can_create_chat_channels',
      'following',
      'theme_preference',
    ]) {
      // The key itself must be absent; a null would still tell the viewer that the field exists.
      expect(data, field).not.toHaveProperty(field);
    }
    // Unlike the owner's reply, this one has no e-mail in the binding.
    expect(data.github_binding).toEqual({
      id: '77',
      login: 'dangan',
      profileUrl: 'https://github.com/dangan',
    });
    expect(data.openclaw_agent_profile).toEqual({ name: '小档', description: '帮我整理笔记' });
    // Here "abcd" is searched for too, since the token's last characters are for the owner alone.
    expect(JSON.stringify(data)).not.toMatch(/13800000001|@users\.example|secret|deadbeef|abcd/);
  });

  it('answers the own record when the target is the caller', async () => {
    const server = makeTestServer();
    const user = await richUser(server);
    // Naming one's own id must not lead to the public record; the phone number appears only in the
    // full one.
    const reply = await user.call({ action: 'getUser', targetUserId: user.userId });
    expect((reply.data as Json).phone).toBe('13800000001');
  });

  it('refuses unknown targets and signed-out callers with clear errors', async () => {
    const server = makeTestServer();
    const viewer = await server.signedIn();
    expect(await viewer.call({ action: 'getUser', targetUserId: 'u_missing' })).toMatchObject({
      success: false,
      code: 'USER_NOT_FOUND',
      error: '用户不存在',
    });
    // This target exists, so the refusal can only come from the missing sign-in and not from a
    // failed lookup.
    const target = await server.createUser();
    expect(await server.call({ action: 'getUser', targetUserId: target.userId })).toMatchObject({
      success: false,
      code: 'UNAUTHENTICATED',
    });
  });

  // Each row holds a label, the stored value and the value expected in the reply. Only 0 turns
  // into null: -86_400_000 is one day before 1970 and must pass unchanged, so a test such as
  // "greater than zero" would break the second row.
  it.each([
    ['a future expiry', 1_900_000_000_000, 1_900_000_000_000],
    ['an expiry before 1970, which is past', -86_400_000, -86_400_000],
    ['0, which means none', 0, null],
  ])('sends %s as it is stored', async (_label, stored, sent) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    server.services.db
      .prepare('UPDATE users SET certification_expires_at = ? WHERE id = ?')
      .run(stored, user.userId);
    const reply = await user.call({ action: 'getUser' });
    expect((reply.data as Json).certification_expires_at).toBe(sent);
  });
});

describe('placeholder e-mail addresses', () => {
  it('match the endings the client treats as placeholders', () => {
    // Arrays are compared in order, so both lists must hold the same endings in the same sequence.
    expect(Object.values(PLACEHOLDER_EMAIL_SUFFIXES)).toEqual([...CLIENT_SUFFIXES]);
    // The id is lower-cased, and one made only of Chinese characters gives the fixed name
    // "account".
    expect(placeholderEmail('oauth', 'GH_123')).toBe('gh_123@oauth.quorlane.local');
    expect(placeholderEmail('openclaw', '用户')).toBe('account@openclaw.quorlane.local');
  });
});

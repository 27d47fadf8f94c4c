/*
 * Exercises updateUser through a test server, and then how page paths are answered. The profile
 * cases share one pattern: setup signs in a fresh user, the case sends updateData, and the stored
 * record is read back with getUser, so a case can show what was kept as well as what was replied.
 * The page cases check the path rule alone first, then real responses served from a temporary
 * build folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeTestServer } from '../testing/harness';

async function setup() {
  const server = makeTestServer();
  const user = await server.signedIn({ name: '原名', role: 'user' });
  // Sends a new getUser request on each call, so it shows the state at that moment; cases that
  // compare before and after must call it twice.
  const record = async () =>
    (await user.call({ action: 'getUser' })).data as Record<string, unknown>;
  return { server, user, record };
}

describe('updateUser', () => {
  it('saves the fields a user may change on their own record', async () => {
    const { user, record } = await setup();
    const reply = await user.call({
      action: 'updateUser',
      updateData: {
        name: ' 新名字 ',
        bio: '做 AI 视频的',
        avatar: 'https://cdn.example/a.png',
        cover: '/stand-in/files/abc',
        gender: 'female',
        mbti: 'INFP',
        location: '上海',
        theme_preference: 'ocean',
        appearance_style_preference: 'flat',
      },
    });
    expect(reply.success).toBe(true);
    // The name was sent with blanks around it and comes back trimmed. The two pictures show both
    // accepted forms, an https address and a path on the same site.
    expect(await record()).toMatchObject({
      name: '新名字',
      bio: '做 AI 视频的',
      avatar: 'https://cdn.example/a.png',
      cover: '/stand-in/files/abc',
      gender: 'female',
      mbti: 'INFP',
      location: '上海',
      theme_preference: 'ocean',
      appearance_style_preference: 'flat',
    });
  });

  it('ignores role, certification, chat rights, password state and granted badges', async () => {
    const { user, record } = await setup();
    const before = await record();
    const reply = await user.call({
      action: 'updateUser',
      updateData: {
        bio: '只改简介',
        role: 'super_admin',
        certification_type: 'official',
        certification_status: 'approved',
        can_create_chat_channels: true,
        has_password: false,
        password_status: 'set',
        is_verified: true,
        credits: 999999,
        level: 5,
        badges: ['founder', 'new_member'],
        github_binding: { login: 'someone' },
      },
    });
    expect(reply.success).toBe(true);
    const after = await record();
    // The bio is saved although protected fields came with it: they are skipped and do not fail
    // the request.
    expect(after.bio).toBe('只改简介');
    for (const field of [
      'role',
      'certification_type',
      'certification_status',
      'can_create_chat_channels',
      'has_password',
      'password_status',
      'is_verified',
      'credits',
      'level',
      'github_binding',
    ]) {
      // Compared with the record read before the save, so the case does not depend on a new
      // account's defaults. The second argument names the field when a comparison fails.
      expect(after[field], field).toEqual(before[field]);
    }
    // Badges are checked apart because updateUser does accept them for ordering: founder is not
    // owned and drops out, new_member stays.
    expect(after.badges).toEqual(['new_member']);
  });

  it('refuses a request with nothing a user may change', async () => {
    const { user } = await setup();
    const reply = await user.call({ action: 'updateUser', updateData: { role: 'admin' } });
    // With role as the only field nothing is left to save, and the caller is told so instead of
    // getting an empty success.
    expect(reply).toMatchObject({ success: false, code: 'NO_CHANGES' });
  });

  it('reorders the owned badges without granting or losing any', async () => {
    const { server, user, record } = await setup();
    // Written straight to the database, as JSON text, because updateUser cannot grant the badges
    // this case needs.
    server.services.db
      .prepare('UPDATE users SET badges = ? WHERE id = ?')
      .run(JSON.stringify(['new_member', 'early_bird', 'creator']), user.userId);
    await user.call({
      action: 'updateUser',
      updateData: { badges: ['creator', 'founder', 'creator', 'new_member'] },
    });
    // Owned badges named in the request come first, in its order: creator, then new_member. The
    // unowned founder and the second creator are dropped, and early_bird, which the request left
    // out, is kept at the end.
    expect((await record()).badges).toEqual(['creator', 'new_member', 'early_bird']);
  });

  // The bio is 201 characters long. The cover starts with a slash like a path on this site, but a
  // browser reads two slashes as another host.
  it.each([
    [{ name: '   ' }, 'INVALID_PROFILE'],
    [{ bio: '长'.repeat(201) }, 'INVALID_PROFILE'],
    [{ avatar: 'javascript:alert(1)' }, 'INVALID_PICTURE'],
    [{ cover: '//evil.example/x.png' }, 'INVALID_PICTURE'],
    ['not a record', 'INVALID_PROFILE'],
  ])('refuses %j with %s', async (updateData, code) => {
    const { user } = await setup();
    expect(await user.call({ action: 'updateUser', updateData })).toMatchObject({
      success: false,
      code,
    });
  });

  it('keeps the picture when the client sends back its own generated avatar', async () => {
    const { user, record } = await setup();
    await user.call({ action: 'updateUser', updateData: { avatar: 'https://cdn.example/me.png' } });
    await user.call({
      action: 'updateUser',
      updateData: { avatar: 'data:image/svg+xml;charset=UTF-8,<svg/>', bio: 'x' },
    });
    // A client that sends its whole profile back would otherwise replace the uploaded picture with
    // the drawn data: image.
    expect((await record()).avatar).toBe('https://cdn.example/me.png');
  });

  // Each pair looks the same to a reader but differs in code points: zero-width characters,
  // direction marks, a variation selector, a soft hyphen, full-width letters or unusual blanks.
  // Comparing the raw strings would let the second name through.
  it.each([
    ['林间提示词', '林间提示词'],
    ['林间提示词', '林间提示词\u200b'],
    ['林间提示词', '\u202e林间\u2066提示词\u2069'],
    ['林间提示词', '林间\ufe0f提示\u00ad词'],
    ['Ann Lee', 'Ａｎｎ Ｌｅｅ'],
    ['Ann Lee', ' Ann\u3000\u00a0 Lee\u200d'],
  ])('refuses %j to another user, written as %j', async (taken, wished) => {
    const { server, user, record } = await setup();
    await server.createUser({ name: taken });
    expect(await user.call({ action: 'updateUser', updateData: { name: wished } })).toMatchObject({
      success: false,
      code: 'NAME_TAKEN',
    });
    expect((await record()).name).toBe('原名');
  });

  it('stores a name without invisible characters and with single blanks', async () => {
    const { user, record } = await setup();
    await user.call({ action: 'updateUser', updateData: { name: '\u200e小\u200b  林\tＡＩ' } });
    // The direction mark and the zero-width space vanish, the two blanks and the tab each become
    // one blank, and full-width ＡＩ becomes plain AI.
    expect((await record()).name).toBe('小 林 AI');
    // Neither character counts as white space for trim, so a name made only of them must be found
    // empty after the invisible characters are removed.
    const blank = await user.call({ action: 'updateUser', updateData: { name: '\u200b\u3164' } });
    expect(blank).toMatchObject({ success: false, code: 'INVALID_PROFILE' });
  });

  it('ignores contacts in a whole-profile save and asks proof for a contact binding', async () => {
    const { user, record } = await setup();
    const before = await record();
    await user.call({
      action: 'updateUser',
      updateData: { bio: 'b', phone: '13800000000', email: 'new@example.com' },
    });
    expect((await record()).phone).toBe(before.phone);
    // The same number was ignored beside a bio; sent as the only field it counts as a contact
    // binding, which is refused without proof.
    const binding = await user.call({ action: 'updateUser', updateData: { phone: '13800000000' } });
    expect(binding).toMatchObject({ success: false, code: 'CONTACT_PROOF_REQUIRED' });
  });

  it('needs a signed-in caller and takes identity from the token', async () => {
    const { server, user } = await setup();
    const other = await server.signedIn({ name: '别人' });
    // No token is sent here, so the userId in the body does not identify the caller.
    expect(
      await server.call({ action: 'updateUser', userId: user.userId, updateData: { bio: 'x' } }),
    ).toMatchObject({ success: false, code: 'UNAUTHENTICATED' });
    // A valid token with someone else's userId is refused outright; the change goes to neither
    // account by guesswork.
    expect(
      await other.call({ action: 'updateUser', userId: user.userId, updateData: { bio: 'x' } }),
    ).toMatchObject({ success: false, code: 'SESSION_MISMATCH' });
  });
});

describe('start page paths', () => {
  // Paths with a file extension and those under the server's own prefixes are not pages, with or
  // without a further segment after /api.
  it.each([
    ['/events', true],
    ['/claim/xyz', true],
    ['/openclaw-guide/', true],
    ['/robots.txt', false],
    ['/assets/index.js', false],
    ['/api', false],
    ['/api/x', false],
    ['/stand-in/files/1', false],
    ['/__test/pages/x', false],
  ])('%s gets the start page: %s', async (path, expected) => {
    const { isStartPagePath } = await import('../app');
    expect(isStartPagePath(path)).toBe(expected);
  });
});

describe('serving the start page', () => {
  it('answers every section path and claim link with the start page as HTML', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'quorlane-dist-'));
    const page = '<!doctype html><div id="root"></div>';
    writeFileSync(join(dist, 'index.html'), page);
    // Mirrors the build's copy of the start page at a section's plain path. The name has no
    // extension to tell its type, hence the content-type check below.
    writeFileSync(join(dist, 'events'), page);
    const server = makeTestServer({ DIST_DIR: dist });
    // Only /events has a copy in this folder; /profile and the claim link must be answered from
    // index.html.
    for (const path of ['/events', '/events/', '/claim/abc%20def', '/profile']) {
      const response = await server.raw(path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type'), path).toMatch(/^text\/html/);
      expect(await response.text(), path).toBe(page);
    }
    // A missing script has to fail as such, since the start page in its place would reach the
    // browser as HTML where it expects code.
    expect((await server.raw('/missing.js')).status).toBe(404);
  });
});

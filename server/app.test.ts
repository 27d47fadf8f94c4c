/*
 * Sends requests to a test server and checks the status, headers and body that come back, and in
 * places the database and clock behind them. Tests build a server of their own, with settings
 * overridden where a case depends on them. Raw requests are used where the HTTP response itself
 * matters; the call helpers give the parsed reply, and a signed-in user's helper supplies the
 * session. The cases run from the request envelope and compression through sessions and uploads to
 * static files and the test-only routes.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { makeTestServer } from './testing/harness';

/**
 * Bare base64 without a data link prefix, so that each test can put its own claimed type in front
 * of it.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('request envelope', () => {
  // Only a body that cannot be parsed changes the HTTP status. The other three are valid JSON and
  // get as far as dispatch, which reports the failure inside a 200 reply, so callers must look at
  // success and code.
  it.each([
    ['a body that is not JSON', 'not json', 'BAD_JSON', 400],
    ['a JSON value that is not a record', '[1,2]', 'BAD_REQUEST', 200],
    ['a record without action', '{"userId":"x"}', 'BAD_REQUEST', 200],
    ['an unknown action', '{"action":"dropTables"}', 'UNKNOWN_ACTION', 200],
  ])('answers %s with a clear error', async (_label, body, code, status) => {
    const server = makeTestServer();
    const response = await server.raw('/api', { method: 'POST', body });
    expect(response.status).toBe(status);
    const reply = await response.json();
    expect(reply).toMatchObject({ success: false, code });
    expect(typeof reply.error).toBe('string');
  });

  it('refuses a body over the size limit without reading it whole', async () => {
    const server = makeTestServer();
    // The file data alone is 9,437,184 characters, before the JSON around it is counted.
    const big = JSON.stringify({ action: 'uploadImage', fileData: 'x'.repeat(9 * 1024 * 1024) });
    const response = await server.raw('/api', { method: 'POST', body: big });
    // The /api route turns a 413 from the body reader into PAYLOAD_TOO_LARGE; its other read
    // failures become BAD_JSON.
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ success: false, code: 'PAYLOAD_TOO_LARGE' });
  });

  it('lets an upload-sized body through to the upload check', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // 6,600,000 base64 characters stand for 4,950,000 bytes, all of them zero. The type error
    // therefore shows that neither the body limit nor a size check stopped the request first.
    const reply = await user.call({
      action: 'uploadImage',
      fileName: 'big.png',
      fileData: `data:image/png;base64,${'A'.repeat(6_600_000)}`,
    });
    // Not a picture, but the envelope let it through to the upload check.
    expect(reply).toMatchObject({ success: false, code: 'INVALID_IMAGE_TYPE' });
  });
});

describe('compressed replies', () => {
  const listBody = JSON.stringify({ action: 'getPosts' });

  // In the first case br wins although gzip is listed before it. In the third, q=0 rules br out,
  // so gzip is used.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
  ])('answers the post list in the encoding the caller accepts (%s)', async (accept, encoding) => {
    const server = makeTestServer();
    const plain = await server.raw('/api', { method: 'POST', body: listBody });
    // Without an Accept-Encoding header the reply stays uncompressed, which gives the reference
    // for the comparison below.
    expect(plain.headers.get('content-encoding')).toBeNull();
    const expected = await plain.json();
    // An empty list would make the comparison pass while proving little.
    expect(expected.data.length).toBeGreaterThan(0);

    const response = await server.raw('/api', {
      method: 'POST',
      body: listBody,
      headers: { 'Accept-Encoding': accept },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Vary tells caches to keep replies for different Accept-Encoding values apart.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const bytes = Buffer.from(await response.arrayBuffer());
    const decoded = encoding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes);
    expect(JSON.parse(decoded.toString('utf8'))).toEqual(expected);
  });

  it.each(['br', 'gzip'])(
    "answers a reader's own list in %s, with their posts in it, as it is sent plain",
    async (encoding) => {
      const server = makeTestServer();
      const reader = await server.signedIn();
      // The gap in the pattern skips the second post, so the likes fall on the first and third
      // ones.
      const [first, , third] = (await server.call({ action: 'getPosts' })).data as { id: string }[];
      for (const post of [first, third]) await reader.call({ action: 'likePost', postId: post.id });
      // Raw requests add no identity, so the user id and token go into the body by hand.
      const body = JSON.stringify({
        action: 'getPosts',
        userId: reader.userId,
        sessionToken: reader.sessionToken,
      });
      const plain = await (await server.raw('/api', { method: 'POST', body })).json();
      // Shows that the reader's own likes are in the plain reply and that the third post is still
      // in third place. The compressed reply must then match this one, not the anonymous list.
      expect(plain.data[2]).toMatchObject({ id: third.id, likedByMe: true });
      const response = await server.raw('/api', {
        method: 'POST',
        body,
        headers: { 'Accept-Encoding': encoding },
      });
      expect(response.headers.get('content-encoding')).toBe(encoding);
      const bytes = Buffer.from(await response.arrayBuffer());
      const decoded = encoding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes);
      expect(JSON.parse(decoded.toString('utf8'))).toEqual(plain);
    },
  );

  it('answers the cloud function road compressed too, and small replies as they are', async () => {
    const server = makeTestServer();
    const headers = { 'Accept-Encoding': 'br' };
    // This route takes the action wrapped in data and returns the reply wrapped in result, unlike
    // /api.
    const viaFunction = await server.raw('/hosted/functions/api', {
      method: 'POST',
      headers,
      body: JSON.stringify({ data: { action: 'getPosts' } }),
    });
    expect(viaFunction.headers.get('content-encoding')).toBe('br');
    const decoded = brotliDecompressSync(Buffer.from(await viaFunction.arrayBuffer()));
    expect(JSON.parse(decoded.toString('utf8')).result).toMatchObject({ success: true });

    const small = await server.raw('/api', {
      method: 'POST',
      headers,
      body: JSON.stringify({ action: 'getAuthProviders' }),
    });
    // The caller accepts br here as well, so it is the reply's small size that leaves it
    // uncompressed.
    expect(small.headers.get('content-encoding')).toBeNull();
    expect(await small.json()).toMatchObject({ success: true });
  });
});

describe('large replies', () => {
  it('let a small action sent after many list reads be answered before them', async () => {
    // A hundred posts make a list reply of well over 64 KB when sent uncompressed.
    const server = makeTestServer({ SEED_POSTS: '100' });
    // Labels are added when a response arrives, before its body is read, so this records the order
    // of answers and not of finished downloads.
    const answered: string[] = [];
    const send = async (label: string, action: string) => {
      const response = await server.raw('/api', {
        method: 'POST',
        body: JSON.stringify({ action }),
      });
      answered.push(label);
      return response.arrayBuffer();
    };
    // None of these is awaited, so all ten list requests are under way before the small one is
    // sent.
    const lists = Array.from({ length: 10 }, (_, i) => send(`list ${i}`, 'getPosts'));
    const small = send('small', 'getAuthProviders');
    // Promise.all keeps the order of its input, so first is the body of list 0 whichever request
    // finished first.
    const [first] = await Promise.all([...lists, small]);
    expect(first.byteLength).toBeGreaterThan(64 * 1024);
    // At most one list may be answered ahead of the small action. The label is certain to be
    // present, because its request was awaited above.
    expect(answered.indexOf('small')).toBeLessThanOrEqual(1);
  });
});

describe('sessions', () => {
  it('takes identity from the token and answers UNAUTHENTICATED without one', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ name: '会话用户' });
    // A user id on its own proves nothing; the next call shows that an unknown token fares no
    // better.
    expect(await server.call({ action: 'getUser', userId: user.userId })).toMatchObject({
      code: 'UNAUTHENTICATED',
    });
    expect(
      await server.call({ action: 'getUser', userId: user.userId, sessionToken: 'sess_unknown' }),
    ).toMatchObject({ code: 'UNAUTHENTICATED' });
    const own = await user.call({ action: 'getUser' });
    expect(own).toMatchObject({ success: true, data: { name: '会话用户' } });
  });

  it('answers SESSION_MISMATCH when userId is not the token owner', async () => {
    const server = makeTestServer();
    const a = await server.signedIn();
    const b = await server.createUser();
    const reply = await server.call({
      action: 'getUser',
      userId: b.userId,
      sessionToken: a.sessionToken,
    });
    // The token is valid but belongs to the first user, so the reply is a mismatch and not
    // UNAUTHENTICATED.
    expect(reply).toMatchObject({ success: false, code: 'SESSION_MISMATCH' });
  });

  it('expires sessions and forgets them at logout', async () => {
    const server = makeTestServer({ SESSION_DAYS: '1' });
    const a = await server.signedIn();
    await a.call({ action: 'logout' });
    expect(await a.call({ action: 'getUser' })).toMatchObject({ code: 'UNAUTHENTICATED' });

    const b = await server.signedIn();
    // One day is 86,400,000 ms, so this moves the clock one millisecond past the session's
    // lifetime.
    server.services.clock.advance(86_400_001);
    expect(await b.call({ action: 'getUser' })).toMatchObject({ code: 'UNAUTHENTICATED' });
  });

  it('stores only a hash of the token and a scrypt hash of the password', async () => {
    const server = makeTestServer();
    const user = await server.signedIn({ password: 'correct horse' });
    const sessions = server.services.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(sessions.some((s) => s.token_hash === user.sessionToken)).toBe(false);
    const row = server.services.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .get(user.userId) as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('correct horse');
  });
});

describe('image uploads', () => {
  it('stores a real PNG under a name of its own and serves it with nosniff', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // Both claims about the file are wrong on purpose: the name climbs out of its folder, and the
    // data link says JPEG although the bytes are a PNG.
    const reply = await user.call({
      action: 'uploadImage',
      fileName: '../../etc/passwd.png',
      fileData: `data:image/jpeg;base64,${PNG_1PX}`,
    });
    expect(reply.success).toBe(true);
    const url = new URL(String(reply.url));
    // The stored name is 32 hex digits, with nothing of the uploaded name in it, and its extension
    // follows the bytes and not the claimed type.
    expect(url.pathname).toMatch(/^\/stand-in\/files\/[a-f0-9]{32}\.png$/);
    const file = await server.raw(url.pathname);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['text claiming to be a picture', `data:image/png;base64,${btoa('<script>alert(1)</script>')}`],
    ['an SVG', `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`],
    ['a link that is not a data link', 'https://example.com/a.png'],
  ])('refuses %s', async (_label, fileData) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({ action: 'uploadImage', fileData, fileName: 'a.png' });
    expect(reply.success).toBe(false);
    expect(typeof reply.error).toBe('string');
  });

  it('needs a session', async () => {
    const server = makeTestServer();
    const reply = await server.call({
      action: 'uploadImage',
      fileData: `data:image/png;base64,${PNG_1PX}`,
    });
    // The picture is a valid one, so the missing session is the only reason for the refusal.
    expect(reply).toMatchObject({ code: 'UNAUTHENTICATED' });
  });
});

describe('static documents', () => {
  // Markdown is the special case: the app sets that type itself after the static file server has
  // answered.
  it.each([
    ['skill.md', '# Skill', 'text/markdown; charset=utf-8'],
    ['llms.txt', 'Quorlane', 'text/plain; charset=utf-8'],
    ['skill.json', '{}', 'application/json'],
    ['sitemap.xml', '<urlset/>', 'application/xml; charset=utf-8'],
  ])('serves %s with its type', async (name, body, type) => {
    const dist = mkdtempSync(join(tmpdir(), 'quorlane-dist-'));
    writeFileSync(join(dist, name), body);
    const server = makeTestServer({ DIST_DIR: dist });
    const response = await server.raw(`/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(await response.text()).toBe(body);
  });
});

describe('test-only switches', () => {
  /** A stand-in with a built client in place, so the start page is really served. */
  function serverWithClient(testMode: '0' | '1') {
    // The start page is sent only if index.html exists in this folder; without it, /tools would
    // end in a 404.
    const dist = mkdtempSync(join(tmpdir(), 'quorlane-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorlane</title>');
    return makeTestServer({ QUORLANE_TEST_MODE: testMode, DIST_DIR: dist });
  }

  it.each([
    ['GET', '/__test/codes'],
    ['POST', '/__test/clock'],
    ['POST', '/__test/users'],
    ['POST', '/__test/sessions/revoke'],
    ['POST', '/__test/settings'],
    ['POST', '/__test/agent-claims'],
    ['GET', '/__test/pages/transport.html'],
  ])('do not exist outside test mode: %s %s', async (method, path) => {
    const server = serverWithClient('0');
    const before = server.services.clock.now();
    const users = server.services.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    // The body carries fields for several of the switches at once, so a route that did run would
    // leave a trace in the clock, the users or the settings.
    const response = await server.raw(path, {
      method,
      ...(method === 'POST' && {
        body: JSON.stringify({ advanceMs: 86_400_000, name: '闯入者', smsProvider: 'off' }),
      }),
    });
    // A built client is in place, yet /__test paths are kept out of the start page rule, so they
    // get the JSON 404 and not HTML.
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false, code: 'NOT_FOUND' });
    // Nothing behind the door ran: no clock moved, no user made, no setting changed.
    expect(server.services.clock.now() - before).toBeLessThan(60_000);
    expect(server.services.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(users);
    expect(server.services.settings.smsProvider).toBe('demo');
  });

  it('answer in test mode, while the start page is served either way', async () => {
    const on = serverWithClient('1');
    const codes = await on.raw('/__test/codes');
    expect(codes.status).toBe(200);
    expect(await codes.json()).toEqual({ codes: [] });

    const off = serverWithClient('0');
    // The path has no file extension and lies outside the reserved prefixes, so it gets the start
    // page.
    const home = await off.raw('/tools');
    expect(home.status).toBe(200);
    expect(await home.text()).toContain('<title>Quorlane</title>');
  });
});

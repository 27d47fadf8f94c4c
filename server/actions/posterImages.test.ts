/*
 * Checks the action that turns a link to a stored picture into a data link. Files are put straight
 * into the test server's file store, then requested by link without a session. The cases follow a
 * request through its possible ends: no usable link, a link outside the own storage, an id with no
 * file, and stored bytes that are no picture or too large.
 */
import { describe, expect, it } from 'vitest';
import { cloudFileId, fileUrl } from '../files';
import { makeTestServer } from '../testing/harness';
import { POSTER_IMAGE_MESSAGES } from './posterImages';

/**
 * Just enough bytes to be recognised as image/png; the tests need no complete picture.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);
const ORIGIN = 'http://127.0.0.2:4173';

function setup() {
  const server = makeTestServer();
  const save = (bytes: Uint8Array, contentType = 'image/png', cloudPath?: string) =>
    server.services.files.save({ bytes, contentType, ownerUserId: null, cloudPath, now: 1 });
  // The link is typed as unknown so that the tests can also send a number or nothing at all.
  const ask = (imageUrl: unknown) => server.call({ action: 'getPosterImageDataUrl', imageUrl });
  return { server, save, ask };
}

describe('getPosterImageDataUrl', () => {
  it('answers a stored picture as a data link of its real type, without a session', async () => {
    const { save, ask } = setup();
    const stored = save(PNG);
    const reply = await ask(fileUrl(ORIGIN, stored.id));
    expect(reply.success).toBe(true);
    expect(reply.dataUrl).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
  });

  it('reads a cloud file id of its own bucket', async () => {
    const { server, save, ask } = setup();
    // Saved under a chosen path, because a cloud file id names a file by bucket and path and not
    // by the generated id.
    save(PNG, 'image/png', 'covers/a.png');
    const reply = await ask(cloudFileId(server.services.settings.envId, 'covers/a.png'));
    expect(String(reply.dataUrl)).toMatch(/^data:image\/png;base64,/);
  });

  it('accepts the links of the other hosts it serves and of the site origin', async () => {
    const { server, save, ask } = setup();
    const stored = save(PNG);
    const { siteOrigin } = server.services.settings;
    expect((await ask(fileUrl(siteOrigin, stored.id))).success).toBe(true);
    // A query string after the file name does not stop the link from being recognised.
    expect((await ask(`${fileUrl(ORIGIN, stored.id)}?sign=abc`)).success).toBe(true);
  });

  // The rows vary the host, port, user info, path, scheme, bucket and length of a link. All get
  // the same refusal, even the well-formed file id on port 9999: the source is judged before the
  // file is looked up, or that row would answer "not found".
  it.each([
    ['https://evil.example/stand-in/files/x.png'],
    ['http://127.0.0.2:9999/stand-in/files/0123456789abcdef0123456789abcdef.png'],
    ['http://user:pw@127.0.0.2:4173/stand-in/files/0123456789abcdef0123456789abcdef.png'],
    [`${ORIGIN}/stand-in/avatars/7.x/avataaars/svg?seed=a`],
    [`${ORIGIN}/stand-in/files/..%2F..%2Fetc%2Fpasswd`],
    [`${ORIGIN}/api`],
    ['file:///etc/passwd'],
    ['cloud://other-env.stand-in/covers/a.png'],
    ['data:image/png;base64,AAAA'],
    [`${ORIGIN}/stand-in/files/${'a'.repeat(3000)}`],
  ])('refuses %s as not its own storage', async (imageUrl) => {
    const { ask } = setup();
    const reply = await ask(imageUrl);
    expect(reply).toMatchObject({
      success: false,
      error: POSTER_IMAGE_MESSAGES.notOwn,
      code: 'FORBIDDEN_IMAGE_SOURCE',
    });
    expect(reply.dataUrl).toBeUndefined();
  });

  // Blank text and values that are not text count as a missing link, not as a foreign one.
  it.each([[''], ['   '], [42], [undefined]])('asks for a link when given %j', async (value) => {
    const { ask } = setup();
    expect(await ask(value)).toMatchObject({
      success: false,
      error: POSTER_IMAGE_MESSAGES.missing,
    });
  });

  it('answers "not found" for a well-formed id that was never stored', async () => {
    const { ask } = setup();
    // Thirty-two zeros have the form of a file id, so the link passes the source check and fails
    // at the lookup.
    const reply = await ask(fileUrl(ORIGIN, `${'0'.repeat(32)}.png`));
    expect(reply).toMatchObject({ success: false, error: POSTER_IMAGE_MESSAGES.notFound });
  });

  it('refuses stored bytes that are not a picture, whatever their recorded type', async () => {
    const { save, ask } = setup();
    // Recorded as image/png like the accepted picture above, so the bytes alone lead to the
    // refusal.
    const stored = save(new TextEncoder().encode('<svg onload="alert(1)"/>'), 'image/png');
    const reply = await ask(fileUrl(ORIGIN, stored.id));
    expect(reply).toMatchObject({ success: false, code: 'INVALID_IMAGE_TYPE' });
  });

  it('refuses pictures over the size cap', async () => {
    const { save, ask } = setup();
    // One byte over 5 MiB, that is 5,242,881 bytes. The picture's opening bytes are copied in so
    // that the size, and not the type, is what gets refused.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(PNG);
    const stored = save(big);
    const reply = await ask(fileUrl(ORIGIN, stored.id));
    expect(reply).toMatchObject({ success: false, code: 'IMAGE_TOO_LARGE' });
  });
});

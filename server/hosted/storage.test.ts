/*
 * Drives the upload and link routes through a test server, checking what is accepted, what is
 * refused and with which status. Each test builds its own server, so counts, stored bytes and the
 * clock start afresh. Helpers make a new sign-in and send a small picture, optionally from a
 * chosen caller address, which lets a test meet one limit without touching the other. Streamed
 * bodies count how often they are pulled, to show that reading stops early.
 */
import { describe, expect, it } from 'vitest';
import { MAX_IMAGE_BYTES } from '../files';
import { makeTestServer } from '../testing/harness';

const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A body sent in pieces, without a declared length, as a streaming client would send it. */
function streamed(bytes: number, onPull: () => void): RequestInit {
  // The size is rounded up to whole chunks of 256 KiB, and closing takes one more pull: a body of
  // 1 MiB gives four chunks and five calls of `onPull`.
  let sent = 0;
  const chunk = new Uint8Array(256 * 1024);
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      onPull();
      if (sent >= bytes) {
        controller.close();
        return;
      }
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
  // Node's fetch refuses a stream as request body unless `duplex` is `half`.
  return { method: 'POST', body, duplex: 'half' } as RequestInit;
}

type Server = ReturnType<typeof makeTestServer>;

/**
 * Each call makes a separate sign-in with an upload count of its own.
 */
async function hostedCredential(server: Server): Promise<string> {
  const response = await server.raw('/hosted/auth/anonymous', { method: 'POST', body: '{}' });
  return ((await response.json()) as { credential: string }).credential;
}

/**
 * Without `address` the server's default caller address applies, and the test of the limit per
 * address relies on such calls sharing it.
 */
function upload(server: Server, credential: string, address?: string, body: BodyInit = PNG_1PX) {
  return server.raw(
    '/hosted/storage/upload?cloudPath=images/a.png',
    { method: 'POST', headers: { 'X-Hosted-Credential': credential }, body },
    address,
  );
}

describe('hosted file storage', () => {
  it('stores a real picture, links it and serves it with its type and nosniff', async () => {
    const server = makeTestServer();
    const credential = await hostedCredential(server);
    // This local response hides the `upload` helper inside the test.
    const upload = await server.raw('/hosted/storage/upload?cloudPath=images/chat_1_ab.png', {
      method: 'POST',
      headers: { 'X-Hosted-Credential': credential },
      body: PNG_1PX,
    });
    const { fileID } = (await upload.json()) as { fileID: string };
    expect(fileID).toMatch(/^cloud:\/\/.+\/images\/chat_1_ab\.png$/);

    // The second id belongs to another environment, so it must come back with an empty URL while
    // the first one still gets its link.
    const links = await server.raw('/hosted/storage/temp-urls', {
      method: 'POST',
      body: JSON.stringify({ fileList: [fileID, 'cloud://elsewhere/x.png'] }),
    });
    const { fileList } = (await links.json()) as { fileList: { tempFileURL: string }[] };
    expect(fileList[1].tempFileURL).toBe('');
    // `server.raw` is given paths, so the origin is taken off the link first.
    const file = await server.raw(new URL(fileList[0].tempFileURL).pathname);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The refusals come from different stages: the sign-in check, the look at the bytes, and the
  // size limit. The oversized body is filled with 0xff and is no picture either, so its 413 also
  // shows that size is judged before content.
  it.each([
    ['without a hosted sign-in', false, Buffer.from(PNG_1PX), 401],
    ['that is not a picture', true, Buffer.from('<svg onload="alert(1)"/>'), 400],
    ['over the upload limit', true, Buffer.alloc(MAX_IMAGE_BYTES + 1, 0xff), 413],
  ])('refuses a file %s', async (_label, signedIn, body, status) => {
    const server = makeTestServer();
    const headers: Record<string, string> = signedIn
      ? { 'X-Hosted-Credential': await hostedCredential(server) }
      : {};
    const response = await server.raw('/hosted/storage/upload?cloudPath=images/a.png', {
      method: 'POST',
      headers,
      body,
    });
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { error: { message: string } };
    expect(answer.error.message).not.toBe('');
  });

  it('takes 30 uploads an hour from one hosted sign-in', async () => {
    const server = makeTestServer();
    const credential = await hostedCredential(server);
    for (let i = 0; i < 30; i += 1) {
      // Each from another address, so that only the sign-in's own count is met.
      expect((await upload(server, credential, `203.0.113.${i + 1}`)).status).toBe(200);
    }
    const refused = await upload(server, credential, '203.0.113.99');
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({
      error: { code: 'HOSTED_ERROR', message: '上传太频繁，请稍后再试' },
    });
    // A new sign-in passes from the very address just refused, so the refusal belonged to the
    // first credential's count.
    expect((await upload(server, await hostedCredential(server), '203.0.113.99')).status).toBe(200);
    // One millisecond past the hour, the 30 earlier uploads no longer count against the sign-in.
    server.services.clock.advance(60 * 60_000 + 1);
    expect((await upload(server, credential, '203.0.113.99')).status).toBe(200);
  });

  it('takes 60 uploads an hour from one caller address, whatever sign-ins it makes', async () => {
    const server = makeTestServer();
    for (let i = 0; i < 60; i += 1) {
      // Every upload uses a fresh sign-in, so no credential gets past one upload and only the
      // shared address fills up. The 61st is refused, while another address is still served.
      expect((await upload(server, await hostedCredential(server))).status).toBe(200);
    }
    expect((await upload(server, await hostedCredential(server))).status).toBe(429);
    const elsewhere = await upload(server, await hostedCredential(server), '198.51.100.20');
    expect(elsewhere.status).toBe(200);
  });

  it('keeps all hosted uploads together within their quota', async () => {
    // A quota of about two and a half small pictures.
    const server = makeTestServer({
      HOSTED_UPLOAD_QUOTA_MB: String((PNG_1PX.length * 2.5) / (1024 * 1024)),
    });
    // A new sign-in and address for each upload keep the rate limits out of this test.
    const send = async (address: string) => upload(server, await hostedCredential(server), address);
    expect((await send('203.0.113.1')).status).toBe(200);
    expect((await send('203.0.113.2')).status).toBe(200);
    // Two pictures fit in the quota of 2.5, but the third would bring the total to 3, so it is
    // refused.
    const full = await send('203.0.113.3');
    expect(full.status).toBe(507);
    expect(await full.json()).toEqual({
      error: { code: 'HOSTED_ERROR', message: '存储空间已满，暂时无法上传' },
    });
  });

  it('stops reading a streamed file once it passes the limit', async () => {
    const server = makeTestServer();
    const credential = await hostedCredential(server);
    let pulls = 0;
    const init = streamed(MAX_IMAGE_BYTES * 4, () => {
      pulls += 1;
    });
    // With no declared length, the early check in `readBodyBytes` has nothing to go by, and only
    // its running total can stop the read.
    const response = await server.raw('/hosted/storage/upload?cloudPath=images/big.png', {
      ...init,
      headers: { 'X-Hosted-Credential': credential },
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({
      error: { code: 'HOSTED_ERROR', message: '图片不能超过 5MB' },
    });
    // About 5 MB of the 20 MB were read, not the whole body.
    expect(pulls * 256 * 1024).toBeLessThan(MAX_IMAGE_BYTES * 2);
  });
});

describe('request bodies without a declared length', () => {
  it('refuses a streamed request over the size limit with a clear error', async () => {
    const server = makeTestServer();
    let pulls = 0;
    // The same reader guards `/api`, whose refusal has a different error shape from the hosted
    // routes.
    const response = await server.raw(
      '/api',
      streamed(server.services.settings.bodyLimitBytes * 2, () => {
        pulls += 1;
      }),
    );
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ success: false, code: 'PAYLOAD_TOO_LARGE' });
    // The bound is looser than the limit itself because the chunk that crosses the limit is read
    // too, and the stream may fetch a little ahead.
    expect(pulls * 256 * 1024).toBeLessThan(server.services.settings.bodyLimitBytes * 1.5);
  });
});

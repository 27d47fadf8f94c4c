/*
 * Checks how poster pictures are recognised, fetched and decoded, with the network and the bitmap
 * decoder replaced by stubs before each test. Replies are queued on one shared fetch mock, and the
 * tests then read either the outcome or the calls that mock recorded. The host check comes first,
 * then the backend proxy on its own, then the loader that joins the two, and last the QR
 * generator, which runs on the real globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPosterImageDataUrl, isHostedStorageUrl, loadPosterImage } from './posterImages';
import { createQrCodeDataUrl } from './posterQr';

const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * A string body is sent raw, so '<html>' reaches the reply parser as invalid JSON; JSON.stringify
 * would have turned it into a valid JSON string.
 */
function jsonReply(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // A new mock per test keeps call counts and queued replies from leaking, which the not-called
  // check and the calls[0] lookup rely on.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  // With this stub the decoder takes its bitmap path and accepts any bytes, so a blob holding just
  // 'x' counts as a 40 by 20 picture.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 40, height: 20, close: vi.fn() })),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isHostedStorageUrl', () => {
  // The suffix loses its leading dot before comparing, so the bare domain matches by equality.
  // Other hosts need a dot before it: eviltcb.qcloud.la ends in tcb.qcloud.la but not in
  // .tcb.qcloud.la.
  it.each([
    ['https://env-1.tcb.qcloud.la/a.png', true],
    ['https://ENV.TCB.QCLOUD.LA/a.png', true],
    ['https://tcb.qcloud.la/a.png', true],
    ['http://env-1.tcb.qcloud.la/a.png', false],
    ['https://eviltcb.qcloud.la/a.png', false],
    ['https://env.tcb.qcloud.la.evil.test/a.png', false],
    ['https://img.test/a.png', false],
    ['not a link', false],
  ])('%s -> %s', (link, expected) => {
    expect(isHostedStorageUrl(link, '.tcb.qcloud.la')).toBe(expected);
  });

  it('never matches without a configured suffix', () => {
    expect(isHostedStorageUrl('https://env.tcb.qcloud.la/a.png', '')).toBe(false);
  });
});

describe('getPosterImageDataUrl', () => {
  it('posts the link to /api on the page origin without a session token', async () => {
    fetchMock.mockResolvedValue(jsonReply({ success: true, dataUrl: PNG_DATA_URL }));
    await expect(getPosterImageDataUrl('https://x/a.png')).resolves.toBe(PNG_DATA_URL);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/api');
    expect(init.method).toBe('POST');
    // toEqual compares the whole object, so an added header such as a token would fail here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body)).toEqual({
      action: 'getPosterImageDataUrl',
      imageUrl: 'https://x/a.png',
    });
  });

  // An error text in the reply wins over the generic message, even at status 200. An unparsable or
  // blank body counts as an empty record, leaving the status or the missing data link as the
  // reason.
  it.each([
    [jsonReply({ error: '图片不存在' }, 404), '图片不存在'],
    [jsonReply('', 502), 'Poster proxy failed: HTTP 502'],
    [jsonReply('<html>', 500), 'Poster proxy failed: HTTP 500'],
    [jsonReply({ success: false, error: '只能读取站内存储的图片' }), '只能读取站内存储的图片'],
    [jsonReply({ dataUrl: 'data:text/html;base64,PGI+' }), 'Poster proxy returned no image data'],
    [jsonReply(''), 'Poster proxy returned no image data'],
  ])('fails with a clear reason (%#)', async (reply, message) => {
    fetchMock.mockResolvedValue(reply);
    await expect(getPosterImageDataUrl('https://x/a.png')).rejects.toThrow(message);
  });
});

describe('loadPosterImage', () => {
  it('gives no picture for an empty link and fetches nothing', async () => {
    await expect(loadPosterImage('  ')).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches other links across origins without credentials, preferring the cache', async () => {
    fetchMock.mockResolvedValue(new Response(new Blob(['x']), { status: 200 }));
    const picture = await loadPosterImage(' https://img.test/a.png ');
    expect(fetchMock).toHaveBeenCalledWith('https://img.test/a.png', {
      mode: 'cors',
      credentials: 'omit',
      cache: 'force-cache',
    });
    expect(picture?.width).toBe(40);
  });

  it('fails with the status of a refused picture', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    await expect(loadPosterImage('https://img.test/missing.png')).rejects.toThrow(
      'Failed to load image: 404',
    );
  });

  it('brings pictures of the hosted storage through the backend', async () => {
    // Answers by address because the loader fetches twice: the proxy for a data link, then that
    // link for its bytes. The order is asserted below.
    fetchMock.mockImplementation(async (url: string) =>
      url === '/api'
        ? jsonReply({ success: true, dataUrl: PNG_DATA_URL })
        : new Response(new Blob(['png']), { status: 200 }),
    );
    const picture = await loadPosterImage('https://env.tcb.qcloud.la/cover.png');
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual(['/api', PNG_DATA_URL]);
    expect(picture).not.toBeNull();
  });

  it('rejects when the backend answers without image data', async () => {
    // The status is 200, yet a link without the data:image/ prefix is refused before any second
    // fetch.
    fetchMock.mockResolvedValue(jsonReply({ dataUrl: 'https://elsewhere/a.png' }));
    await expect(loadPosterImage('https://env.tcb.qcloud.la/cover.png')).rejects.toThrow(
      'Poster proxy returned no image data',
    );
  });

  it('frees a bitmap through its release step', async () => {
    const close = vi.fn();
    // Replaces the shared stub so that the test holds the close function itself.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 1, height: 1, close })),
    );
    fetchMock.mockResolvedValue(new Response(new Blob(['x']), { status: 200 }));
    const picture = await loadPosterImage('https://img.test/a.png');
    picture?.release();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('createQrCodeDataUrl', () => {
  it('makes a PNG data link, of the site root for an empty text', async () => {
    // Puts the real globals back before the QR code is made, ahead of the usual cleanup.
    vi.unstubAllGlobals();
    const url = await createQrCodeDataUrl('');
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const other = await createQrCodeDataUrl('https://example.test/#/?post=1', 160);
    expect(other).not.toBe(url);
  });
});

/*
 * Exercises the local hosted client against a scripted fetch, with no network involved. Each test
 * maps paths to answers, drives the client through sign-in, one-time codes, function calls or
 * storage, and then checks both what the client returned and the requests it recorded. The sign-in
 * lives in localStorage, which is emptied before each test. The indexes into the recorded requests
 * depend on the order of the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalHostedApp, HOSTED_CREDENTIAL_HEADER } from './localHostedApp';

/**
 * One recorded request. `path` keeps the query string, and `body` is parsed JSON, a Blob as sent,
 * or undefined.
 */
interface Sent {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * An answer is either a status with its text, for service replies, or a promised Response, for
 * when the body must be binary.
 */
type Route = (sent: Sent) => { status?: number; body: string } | Promise<Response>;

function json(value: unknown, status = 200) {
  return { status, body: JSON.stringify(value) };
}

/**
 * Records each request and answers it from a table keyed by address without the query string.
 * Tests read `sent` afterwards, so its order is the order in which the client called fetch.
 */
function fakeFetch(routes: Record<string, Route>) {
  const sent: Sent[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    // Upload requests carry `cloudPath` in the query, so the lookup drops that part while the
    // record below keeps it.
    const path = url.split('?')[0];
    // A Blob is kept by reference, so a test can check that the very same object was sent; parsing
    // it as JSON would throw.
    const body =
      init?.body instanceof Blob
        ? init.body
        : init?.body
          ? JSON.parse(String(init.body))
          : undefined;
    // Headers are copied, so later changes to the request's own object can't alter the record.
    const entry: Sent = {
      path: url,
      headers: { ...(init?.headers as Record<string, string>) },
      body,
    };
    // Recorded before the lookup, so a request with no route still shows up.
    sent.push(entry);
    const route = routes[path];
    // An unplanned request gets a 404 instead of throwing, and reaches the client as an ordinary
    // failure.
    if (!route) return new Response('not found', { status: 404 });
    const answer = await route(entry);
    if (answer instanceof Response) return answer;
    return new Response(answer.body, { status: answer.status ?? 200 });
  });
  return { fetchFn: fetchFn as unknown as typeof fetch, sent };
}

const options = { env: 'quorlane-local', region: 'ap-shanghai' };
/**
 * The usual successful sign-in. Tests that need an account first put this under the anonymous
 * path.
 */
const anonymous: Route = () => json({ credential: 'cred-1', uid: 'anon-1', anonymous: true });

describe('createLocalHostedApp', () => {
  // Without this, the sign-in stored by one test would be found by the next, and checks that
  // expect a signed-out client would fail.
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('signs in anonymously, remembers it, and presents the credential afterwards', async () => {
    const { fetchFn, sent } = fakeFetch({
      '/hosted/auth/anonymous': anonymous,
      '/hosted/functions/api': () => json({ result: { success: true } }),
    });
    const hosted = createLocalHostedApp(options, { fetch: fetchFn });
    // Before any sign-in both the user and the token are null; asking for them doesn't sign anyone
    // in or send a request, which the indexes below rely on.
    expect(await hosted.auth().getCurrentUser()).toBeNull();
    expect(await hosted.auth().getAccessToken()).toBeNull();
    await hosted.auth().signInAnonymously();
    expect(await hosted.auth().getCurrentUser()).toEqual({
      uid: 'anon-1',
      isAnonymous: true,
      phone: undefined,
      email: undefined,
    });
    expect(await hosted.callFunction({ name: 'api', data: { action: 'getTools' } })).toEqual({
      result: { success: true },
    });
    // The first request is the sign-in and names the environment. It can't carry a credential
    // header, as there is no credential yet; the second request does.
    expect(sent[0]).toMatchObject({ body: { env: 'quorlane-local' } });
    expect(sent[0].headers).not.toHaveProperty(HOSTED_CREDENTIAL_HEADER);
    expect(sent[1]).toMatchObject({
      path: '/hosted/functions/api',
      body: { data: { action: 'getTools' } },
      headers: { [HOSTED_CREDENTIAL_HEADER]: 'cred-1', 'Content-Type': 'application/json' },
    });
    // A second instance (a reload) finds the same sign-in.
    expect(await createLocalHostedApp(options, { fetch: fetchFn }).auth().getAccessToken()).toBe(
      'cred-1',
    );
  });

  // Shows where the error text comes from: the service's own message if there is one, otherwise
  // the raw body, and the HTTP status when the body is empty. A successful answer without a
  // credential gets a fixed text. After each failure the client stays signed out.
  it.each([
    ['an answer without a credential', () => json({ uid: 'x' }), '匿名登录失败'],
    ['a refused sign-in', () => json({ error: { message: '环境不存在' } }, 400), '环境不存在'],
    ['a body that is not JSON', () => ({ status: 502, body: 'Bad Gateway' }), 'Bad Gateway'],
    ['an empty failure body', () => ({ status: 503, body: '' }), 'HTTP 503'],
  ])('rejects the anonymous sign-in on %s', async (_label, route, message) => {
    const { fetchFn } = fakeFetch({ '/hosted/auth/anonymous': route });
    const hosted = createLocalHostedApp(options, { fetch: fetchFn });
    await expect(hosted.auth().signInAnonymously()).rejects.toThrow(message);
    expect(await hosted.auth().getCurrentUser()).toBeNull();
  });

  it('counts an unreadable stored sign-in as signed out', async () => {
    // The storage key ends in the environment name from `options`, so this plants broken JSON
    // exactly where the client looks for its sign-in.
    window.localStorage.setItem('hosted_auth_quorlane-local', '{broken');
    const { fetchFn } = fakeFetch({});
    expect(
      await createLocalHostedApp(options, { fetch: fetchFn }).auth().getCurrentUser(),
    ).toBeNull();
  });

  // Follows the whole exchange: anonymous sign-in, request for a code, a wrong code, then the
  // right one. The verification id from the start answer has to come back in the verify request.
  it('sends a one-time code and verifies it, which ends the anonymous state', async () => {
    const { fetchFn, sent } = fakeFetch({
      '/hosted/auth/anonymous': anonymous,
      '/hosted/auth/otp/start': () => json({ verificationId: 'v1' }),
      '/hosted/auth/otp/verify': ({ body }) =>
        (body as { code: string }).code === '123456'
          ? json({ user: { phone: '13800000000' } })
          : json({ error: { code: 'HOSTED_ERROR', message: '验证码错误' } }, 400),
    });
    const auth = createLocalHostedApp(options, { fetch: fetchFn }).auth();
    await auth.signInAnonymously();
    const started = await auth.signInWithOtp({ phone: '13800000000', nickname: '小明' });
    // Index 1, because the anonymous sign-in was request 0. The phone field decides the channel,
    // and this method sends the mode 'login'.
    expect(sent[1].body).toEqual({
      channel: 'phone',
      target: '13800000000',
      mode: 'login',
      nickname: '小明',
    });
    // The verifier is handed back inside the answer and already holds the verification id, so the
    // caller passes only the code.
    const verifyOtp = started.data?.verifyOtp;
    if (!verifyOtp) throw new Error('expected a verifier');
    // A refused code comes back as a value and doesn't throw, and the service's error code is left
    // out. The user must still be anonymous afterwards.
    expect(await verifyOtp({ token: '000000' })).toEqual({ error: { message: '验证码错误' } });
    expect((await auth.getCurrentUser())?.isAnonymous).toBe(true);
    // The code may be given as a plain text as well as in a `token` field.
    expect(await verifyOtp('123456')).toEqual({ data: { user: { phone: '13800000000' } } });
    expect(sent.at(-1)?.body).toEqual({ verificationId: 'v1', code: '123456' });
    // The uid stays the one from the anonymous sign-in, since the verify answer brings only a
    // phone; the account is upgraded, not replaced.
    expect(await auth.getCurrentUser()).toMatchObject({
      uid: 'anon-1',
      isAnonymous: false,
      phone: '13800000000',
    });
  });

  // Failures to send a code are answered, not thrown, and in two shapes: an object with a message
  // for a refusal, and a plain text when the answer lacks a verification id. Callers have to cope
  // with both.
  it.each([
    [
      'a refusal',
      () => json({ error: { message: '邮箱格式不正确' } }, 400),
      { error: { message: '邮箱格式不正确' } },
    ],
    ['an answer without a verification id', () => json({}), { error: '验证码发送失败' }],
  ])('answers {error} when sending a code meets %s', async (_label, route, expected) => {
    const { fetchFn, sent } = fakeFetch({ '/hosted/auth/otp/start': route });
    const auth = createLocalHostedApp(options, { fetch: fetchFn }).auth();
    expect(await auth.signUp({ email: 'bad' })).toEqual(expected);
    // The same start path serves registration: an email selects the other channel, and `signUp`
    // sends the mode 'register'.
    expect(sent[0].body).toMatchObject({ channel: 'email', target: 'bad', mode: 'register' });
  });

  // Covers both kinds of file input. A Blob goes out directly, while a data URL is first fetched
  // to obtain its bytes, which is why the table has a route for it.
  it('uploads file data as raw bytes under the encoded cloud path', async () => {
    const { fetchFn, sent } = fakeFetch({
      '/hosted/storage/upload': () =>
        json({ fileID: 'cloud://quorlane-local.stand-in/images/a b.png' }),
      'data:image/png;base64,iVBORw0KGgo=': async () =>
        new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })),
    });
    const hosted = createLocalHostedApp(options, { fetch: fetchFn });
    const blob = new Blob(['bytes'], { type: 'image/png' });
    expect(await hosted.uploadFile({ cloudPath: 'images/a b.png', filePath: blob })).toEqual({
      fileID: 'cloud://quorlane-local.stand-in/images/a b.png',
    });
    // The slash and the space are both encoded, so the whole cloud path travels as one query
    // value.
    expect(sent[0].path).toBe('/hosted/storage/upload?cloudPath=images%2Fa%20b.png');
    expect(sent[0].body).toBe(blob);
    // The client sets no JSON content type here, because the body is the file itself.
    expect(sent[0].headers).not.toHaveProperty('Content-Type');
    await hosted.uploadFile({
      cloudPath: 'images/b.png',
      filePath: 'data:image/png;base64,iVBORw0KGgo=',
    });
    // Request 1 was the fetch of the data URL, so the second upload is request 2; its body must be
    // the bytes and not the text of the URL.
    expect(sent[2].body).toBeInstanceOf(Blob);
  });

  // Uploads reject on failure, unlike the one-time code calls. The service's message is used when
  // present, and a fixed text covers a successful answer without a file id.
  it.each([
    ['an answer without a file id', () => json({}), '上传失败'],
    ['a refused file', () => json({ error: { message: '只支持图片' } }, 400), '只支持图片'],
  ])('rejects an upload on %s', async (_label, route, message) => {
    const { fetchFn } = fakeFetch({ '/hosted/storage/upload': route });
    const hosted = createLocalHostedApp(options, { fetch: fetchFn });
    await expect(hosted.uploadFile({ cloudPath: 'a.png', filePath: new Blob() })).rejects.toThrow(
      message,
    );
  });

  // An answer whose list is absent or not a list reads as an empty list, so callers can always
  // iterate over the result.
  it.each([
    [
      { fileList: [{ fileID: 'cloud://a', tempFileURL: 'http://x/a' }] },
      [{ fileID: 'cloud://a', tempFileURL: 'http://x/a' }],
    ],
    [{ fileList: 'none' }, []],
    [{}, []],
  ])('reads temporary links %o', async (answer, expected) => {
    const { fetchFn, sent } = fakeFetch({ '/hosted/storage/temp-urls': () => json(answer) });
    const hosted = createLocalHostedApp(options, { fetch: fetchFn });
    expect(await hosted.getTempFileURL({ fileList: ['cloud://a'] })).toEqual({
      fileList: expected,
    });
    expect(sent[0].body).toEqual({ fileList: ['cloud://a'] });
  });

  // A 404 from the service becomes a rejection with its message, not a result that the caller
  // would have to inspect.
  it('rejects a call of a cloud function the service does not have', async () => {
    const { fetchFn } = fakeFetch({
      '/hosted/functions/ai_bot_service': () =>
        json({ error: { code: 'HOSTED_ERROR', message: '云函数不存在：ai_bot_service' } }, 404),
    });
    const hosted = createLocalHostedApp(options, { fetch: fetchFn });
    await expect(hosted.callFunction({ name: 'ai_bot_service', data: {} })).rejects.toThrow(
      '云函数不存在：ai_bot_service',
    );
  });

  // The base is put in front of the usual path, so the route key here has to be the full address.
  it('talks to the given base address', async () => {
    const { fetchFn, sent } = fakeFetch({ 'http://127.0.0.1:9/hosted/auth/anonymous': anonymous });
    await createLocalHostedApp(options, { fetch: fetchFn, base: 'http://127.0.0.1:9' })
      .auth()
      .signInAnonymously();
    expect(sent[0].path).toBe('http://127.0.0.1:9/hosted/auth/anonymous');
  });
});

/*
 * Checks how the API client sends requests and reads replies, with the cloud library and fetch
 * both replaced by mocks. The page address decides the transport: local pages reach the
 * cloud-function mock, others the fetch mock. Each test loads the client module anew, so a sign-in
 * remembered by one test does not carry over into the next. The later groups cover the window
 * event for lost sessions, the shared anonymous sign-in and the helpers that judge a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports and ordinary constants, so the mocks its factory uses must be
 * created in vi.hoisted.
 */
const hosted = vi.hoisted(() => ({
  getCurrentUser: vi.fn(),
  signInAnonymously: vi.fn(),
  callFunction: vi.fn(),
  getAccessToken: vi.fn(),
}));

// auth() builds a new object on each call, but the functions in it are the same mocks, so calls
// are counted across all of them.
vi.mock('./cloudbase', () => ({
  cloudbaseApp: {
    auth: () => ({
      getCurrentUser: hosted.getCurrentUser,
      signInAnonymously: hosted.signInAnonymously,
      getAccessToken: hosted.getAccessToken,
    }),
    callFunction: hosted.callFunction,
  },
}));

/**
 * Types only, so the modules are not loaded here; beforeEach loads them once the mocks are ready.
 */
type ApiModule = typeof import('./api');
type StorageModule = typeof import('./encryptedStorage');
let api: ApiModule;
let secure: StorageModule;
let fetchMock: ReturnType<typeof vi.fn>;
let consoleError: ReturnType<typeof vi.spyOn>;

const LOCAL_PAGE = 'http://localhost:3000/';
/** What a reply that is no record reads as (tables are built before the module is loaded). */
const MALFORMED = 'API 返回格式无效';
const PUBLIC_PAGE = 'https://quorlane.example/#/home';

/**
 * Changes the simulated browser's address without loading a page, which is enough to switch the
 * transport.
 */
function setPage(url: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
}

/**
 * Empty text becomes a null body. Every call to fetch receives this same Response, and a body can
 * be read only once, so set a new answer before checking a second reply.
 */
function answerHttp(status: number, body: string): void {
  fetchMock.mockResolvedValue(new Response(body === '' ? null : body, { status }));
}

/**
 * Reads the first HTTP request of the test only.
 */
function sentHttpPayload(): Record<string, unknown> {
  const init = fetchMock.mock.calls[0][1] as RequestInit;
  return JSON.parse(String(init.body));
}

beforeEach(async () => {
  // Clears the module cache, so that the imports at the end of this hook give fresh copies. Both
  // come from the same cache, which is why a spy on `secure` also affects the storage that `api`
  // uses.
  vi.resetModules();
  // Someone is already signed in by default; tests of the anonymous sign-in override this with
  // null.
  hosted.getCurrentUser.mockReset().mockResolvedValue({ uid: 'anon-1', isAnonymous: true });
  hosted.signInAnonymously.mockReset().mockResolvedValue({});
  hosted.callFunction.mockReset().mockResolvedValue({ result: { success: true } });
  hosted.getAccessToken.mockReset().mockResolvedValue(null);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  // Keeps expected failures out of the test output and lets tests check what was logged.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  setPage(LOCAL_PAGE);
  api = await import('./api');
  secure = await import('./encryptedStorage');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPage(LOCAL_PAGE);
});

describe('isRemoteHost', () => {
  it.each([
    ['quorlane.example', true],
    ['192.168.1.20', true],
    ['127.0.0.2', true],
    ['::1', true],
    ['localhost', false],
    [' LocalHost ', false],
    ['127.0.0.1', false],
    ['', false],
    ['   ', false],
  ])('%o -> %s', (hostname, expected) => {
    expect(api.isRemoteHost(hostname)).toBe(expected);
  });
});

describe('callApiFunction transport', () => {
  it.each([
    ['https://quorlane.example/', 'http'],
    ['http://192.168.1.20:8080/', 'http'],
    ['http://127.0.0.2:4173/', 'http'],
    ['http://localhost:5173/', 'cloud'],
    ['http://127.0.0.1:4173/', 'cloud'],
  ])('a page on %s talks %s', async (url, road) => {
    // The module was loaded on the local page, so these rows also show that the host is read at
    // each call and not at import.
    setPage(url);
    answerHttp(200, '{"success":true}');
    await api.callApiFunction({ action: 'getTools' });
    expect(fetchMock).toHaveBeenCalledTimes(road === 'http' ? 1 : 0);
    expect(hosted.callFunction).toHaveBeenCalledTimes(road === 'cloud' ? 1 : 0);
  });

  it('POSTs the JSON payload to /api of the page origin', async () => {
    setPage(PUBLIC_PAGE);
    answerHttp(200, '{"success":true,"data":[1]}');
    const reply = await api.callApiFunction({ action: 'getPosts', page: 2 });
    expect(reply).toEqual({ success: true, data: [1] });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://quorlane.example/api');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual({ action: 'getPosts', page: 2 });
  });

  it('calls the cloud function "api" after the anonymous sign-in', async () => {
    // Null for the first lookup only; later lookups find the default user.
    hosted.getCurrentUser.mockResolvedValueOnce(null);
    await api.callApiFunction({ action: 'getTools' });
    expect(hosted.signInAnonymously).toHaveBeenCalledTimes(1);
    // Mock call orders share one counter, so the smaller number proves that the sign-in came
    // first.
    expect(hosted.signInAnonymously.mock.invocationCallOrder[0]).toBeLessThan(
      hosted.callFunction.mock.invocationCallOrder[0],
    );
    expect(hosted.callFunction).toHaveBeenCalledWith({ name: 'api', data: { action: 'getTools' } });
  });
});

describe('callApiFunction session token', () => {
  it('sends the request itself, without a sessionToken field, when there is no token', async () => {
    const request = { action: 'getTools' };
    await api.callApiFunction(request);
    const { data } = hosted.callFunction.mock.calls[0][0];
    // Identity, not equality: without a token the request is passed on uncopied.
    expect(data).toBe(request);
    expect(data).not.toHaveProperty('sessionToken');
  });

  it('adds the stored token to a copy, leaving the request unchanged', async () => {
    await secure.encryptedStorage.setItem('quorlane_session', 'sess_stored');
    const request = { action: 'getUser', userId: 'u1' };
    await api.callApiFunction(request);
    expect(hosted.callFunction.mock.calls[0][0].data).toEqual({
      action: 'getUser',
      userId: 'u1',
      sessionToken: 'sess_stored',
    });
    expect(request).toEqual({ action: 'getUser', userId: 'u1' });
  });

  it("prefers the request's own token over the stored one", async () => {
    // Runs over HTTP, so the token is read from the JSON body that was sent.
    setPage(PUBLIC_PAGE);
    answerHttp(200, '{}');
    await secure.encryptedStorage.setItem('quorlane_session', 'sess_stored');
    await api.callApiFunction({ action: 'logout', sessionToken: 'sess_own' });
    expect(sentHttpPayload().sessionToken).toBe('sess_own');
  });

  it('reads the stored token afresh for every request', async () => {
    // The first call goes out before a token exists and the second after, so a client that cached
    // the missing token would fail the last check.
    await api.callApiFunction({ action: 'a' });
    await secure.encryptedStorage.setItem('quorlane_session', 'sess_new');
    await api.callApiFunction({ action: 'b' });
    expect(hosted.callFunction.mock.calls[0][0].data).not.toHaveProperty('sessionToken');
    expect(hosted.callFunction.mock.calls[1][0].data.sessionToken).toBe('sess_new');
  });

  it('falls back to the stored token when the own token is empty text', async () => {
    await secure.encryptedStorage.setItem('quorlane_session', 'sess_stored');
    // Empty text counts as no token of its own.
    await api.callApiFunction({ action: 'a', sessionToken: '' });
    expect(hosted.callFunction.mock.calls[0][0].data.sessionToken).toBe('sess_stored');
  });

  it('sends an old plain token with blanks around it trimmed', async () => {
    // Written straight to localStorage, past the encrypted storage, to stand for a value kept as
    // plain text. The blanks and the line break around it must not be sent.
    window.localStorage.setItem('quorlane_session', ' sess_legacy-1.a \n');
    await api.callApiFunction({ action: 'getUser' });
    expect(hosted.callFunction.mock.calls[0][0].data.sessionToken).toBe('sess_legacy-1.a');
  });

  it('goes on without a token when reading it fails', async () => {
    const failure = new Error('storage blocked');
    // A failed read costs only the token: the request still goes out and the error is logged.
    vi.spyOn(secure.encryptedStorage, 'getItem').mockRejectedValue(failure);
    const reply = await api.callApiFunction({ action: 'getTools' });
    expect(reply).toEqual({ success: true });
    expect(hosted.callFunction.mock.calls[0][0].data).not.toHaveProperty('sessionToken');
    expect(consoleError).toHaveBeenCalledWith(
      '[callApiFunction] get session token failed:',
      failure,
    );
  });
});

describe('callApiOverHttp replies', () => {
  beforeEach(() => setPage(PUBLIC_PAGE));

  // A failing status without a usable error gets "HTTP" and its number, so 502 with an empty error
  // reads "HTTP 502", while a given error is kept. A body that is not JSON becomes the error
  // itself, even with status 200. An empty 200 reads as an empty record, and JSON that is null or
  // a list is malformed.
  it.each([
    [500, '', { error: 'HTTP 500' }],
    [500, '{"error":"数据库繁忙","code":"BUSY"}', { error: '数据库繁忙', code: 'BUSY' }],
    [200, 'Bad Gateway page', { error: 'Bad Gateway page' }],
    [404, '{"success":false}', { success: false, error: 'HTTP 404' }],
    [502, '{"error":""}', { error: 'HTTP 502' }],
    [
      401,
      '{"code":"UNAUTHENTICATED","error":"请先登录"}',
      { code: 'UNAUTHENTICATED', error: '请先登录' },
    ],
    [200, '', {}],
    [200, '{"success":true,"liked":true}', { success: true, liked: true }],
    [200, 'null', { error: MALFORMED }],
    [200, '[1,2]', { error: MALFORMED }],
  ])('status %s with body %o answers %o', async (status, body, expected) => {
    answerHttp(status, body);
    // The event is switched off because the 401 row would fire it.
    expect(await api.callApiFunction({ action: 'x' }, { notifyAuthFailure: false })).toEqual(
      expected,
    );
  });

  // An Error passes on its message; any other thrown value gets the general text, though the log
  // keeps what was thrown.
  it.each([
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['offline', 'API request failed'],
  ])('turns a transport failure (%o) into {error}', async (thrown, message) => {
    fetchMock.mockRejectedValue(thrown);
    expect(await api.callApiFunction({ action: 'x' })).toEqual({ error: message });
    expect(consoleError).toHaveBeenCalledWith('[callApiOverHttp] failed:', thrown);
  });

  it('presents the hosted credential only where a hosted code verification is the proof', async () => {
    hosted.getAccessToken.mockResolvedValue('hosted-cred');
    answerHttp(200, '{}');
    // The calls are awaited one by one, so the header indexes below follow this order. The action
    // alone does not decide: updateUser carries the credential when it changes the email, but not
    // when it changes the theme.
    await api.callApiFunction({ action: 'loginWithOpenId' });
    await api.callApiFunction({ action: 'updateUser', updateData: { email: 'a@b.cn' } });
    await api.callApiFunction({ action: 'getUser' });
    await api.callApiFunction({ action: 'updateUser', updateData: { theme_preference: 'dark' } });
    const headersOf = (index: number) => (fetchMock.mock.calls[index][1] as RequestInit).headers;
    expect(headersOf(0)).toMatchObject({ 'X-Hosted-Credential': 'hosted-cred' });
    expect(headersOf(1)).toMatchObject({ 'X-Hosted-Credential': 'hosted-cred' });
    expect(headersOf(2)).not.toHaveProperty('X-Hosted-Credential');
    expect(headersOf(3)).not.toHaveProperty('X-Hosted-Credential');
  });
});

describe('cloud-function answers', () => {
  // A `result` field is unwrapped whenever it is there, so a null result is malformed and the
  // outer object does not step in. Without that field, as in the row with requestId, the answer
  // itself is the reply.
  it.each([
    [{ result: { success: true } }, { success: true }],
    [{ result: { success: false, error: '无权限' } }, { success: false, error: '无权限' }],
    [
      { requestId: 'r1', success: true },
      { requestId: 'r1', success: true },
    ],
    [{ result: null }, { error: MALFORMED }],
    [{ result: 'ok' }, { error: MALFORMED }],
    [{ result: true }, { error: MALFORMED }],
    [{ result: 0 }, { error: MALFORMED }],
    [{ result: [{ success: true }] }, { error: MALFORMED }],
    [undefined, { error: MALFORMED }],
    ['text', { error: MALFORMED }],
  ])('answer %o gives %o', async (answer, expected) => {
    hosted.callFunction.mockResolvedValue(answer);
    const reply = await api.callApiFunction({ action: 'x' });
    expect(reply).toEqual(expected);
  });

  it('keeps the shared message text in one place', () => {
    // The constant at the top repeats the text because the tables need it before the module is
    // loaded; this check keeps the two equal.
    expect(api.MALFORMED_REPLY).toBe(MALFORMED);
  });

  it.each([
    [new Error('云函数超时'), '云函数超时'],
    [{ code: 'X' }, 'API request failed'],
  ])(
    'turns a thrown library failure (%o) into {error} without the event',
    async (thrown, message) => {
      const listener = vi.fn();
      window.addEventListener(api.AUTH_FAILURE_EVENT, listener);
      hosted.callFunction.mockRejectedValue(thrown);
      expect(await api.callApiFunction({ action: 'getUser' })).toEqual({ error: message });
      expect(consoleError).toHaveBeenCalledWith('[callApiFunction] failed:', thrown);
      expect(listener).not.toHaveBeenCalled();
      // A failed cloud call is not tried again over HTTP.
      expect(fetchMock).not.toHaveBeenCalled();
      window.removeEventListener(api.AUTH_FAILURE_EVENT, listener);
    },
  );
});

describe('auth-failure event', () => {
  let events: CustomEvent[];
  // Reads the variable at the time of the event, so it fills the new array that beforeEach assigns
  // for each test.
  const listener = (event: Event) => events.push(event as CustomEvent);
  beforeEach(() => {
    events = [];
    // The name is written out here instead of taken from the module, so renaming the event breaks
    // these tests.
    window.addEventListener('quorlane:auth-failure', listener);
  });
  afterEach(() => {
    window.removeEventListener('quorlane:auth-failure', listener);
  });

  // Codes are compared with exact case, and FORBIDDEN does not count as a lost session. A logout
  // fires nothing even when its code matches. Only an explicit false switches the event off;
  // undefined leaves it on.
  it.each([
    ['getUser', 'UNAUTHENTICATED', {}, 1],
    ['posts.votePoll', 'SESSION_MISMATCH', {}, 1],
    ['logout', 'UNAUTHENTICATED', {}, 0],
    ['getUser', 'unauthenticated', {}, 0],
    ['getUser', 'FORBIDDEN', {}, 0],
    ['getUser', 'UNAUTHENTICATED', { notifyAuthFailure: false }, 0],
    ['getUser', 'UNAUTHENTICATED', { notifyAuthFailure: undefined }, 1],
  ])('%s answered with %s (options %o) fires %s event(s)', async (action, code, options, count) => {
    hosted.callFunction.mockResolvedValue({
      result: { success: false, code, error: '登录已失效' },
    });
    await api.callApiFunction({ action }, options);
    expect(events).toHaveLength(count);
    if (count) expect(events[0].detail).toEqual({ action, code, error: '登录已失效' });
  });

  it('fires on the HTTP road too, before the reply is answered', async () => {
    setPage(PUBLIC_PAGE);
    answerHttp(401, '{"code":"UNAUTHENTICATED"}');
    const reply = await api.callApiFunction({ action: 'getUser' });
    expect(reply).toEqual({ code: 'UNAUTHENTICATED', error: 'HTTP 401' });
    // The reply had no error of its own, so the event must already carry the "HTTP 401" that was
    // filled in.
    expect(events.map((event) => event.detail)).toEqual([
      { action: 'getUser', code: 'UNAUTHENTICATED', error: 'HTTP 401' },
    ]);
  });

  // Only the `code` field counts; the same word in `error` is not an authentication failure.
  it.each([
    [{ code: 'UNAUTHENTICATED' }, true],
    [{ code: 'SESSION_MISMATCH' }, true],
    [{ code: 'Session_Mismatch' }, false],
    [{ error: 'UNAUTHENTICATED' }, false],
    [null, false],
  ])('isAuthFailure(%o) is %s', (reply, expected) => {
    expect(api.isAuthFailure(reply)).toBe(expected);
  });
});

describe('ensureCloudBaseAuth', () => {
  it('shares one anonymous sign-in among concurrent callers and never repeats it', async () => {
    hosted.getCurrentUser.mockResolvedValueOnce(null);
    // Both calls start before either finishes, so they have to share the pending sign-in.
    await Promise.all([api.ensureCloudBaseAuth(), api.ensureCloudBaseAuth()]);
    await Promise.all([api.callApiFunction({ action: 'a' }), api.callApiFunction({ action: 'b' })]);
    await api.ensureCloudBaseAuth();
    expect(hosted.signInAnonymously).toHaveBeenCalledTimes(1);
    // Two lookups in total for all five callers: the first answers null and the second the default
    // user.
    expect(hosted.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('keeps an existing sign-in', async () => {
    await api.ensureCloudBaseAuth();
    expect(hosted.signInAnonymously).not.toHaveBeenCalled();
  });

  it('logs a failure once, resolves, and lets requests go out without it', async () => {
    const failure = new Error('env not found');
    // Null for every lookup, so nobody counts as signed in at any point of this test.
    hosted.getCurrentUser.mockResolvedValue(null);
    hosted.signInAnonymously.mockRejectedValue(failure);
    await expect(api.ensureCloudBaseAuth()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('[ensureCloudBaseAuth] 认证失败:', failure);
    expect(await api.callApiFunction({ action: 'getTools' })).toEqual({ success: true });
    // The request after the failure does not start a second sign-in.
    expect(hosted.signInAnonymously).toHaveBeenCalledTimes(1);
  });
});

describe('reading a reply', () => {
  // Without the option a reply succeeds only with `success` exactly true and no error. With
  // bareIsDone, a record that neither says false nor carries an error passes too: {} and {
  // success: 'true' } change from failed to done. An error outweighs a true `success`, and a reply
  // that is no record fails both ways.
  it.each([
    [{ success: true }, false, false],
    [{ success: true, data: [] }, false, false],
    [{}, true, false],
    [{ data: { id: 'u1' } }, true, false],
    [{ success: false }, true, true],
    [{ error: '不行' }, true, true],
    [{ success: true, error: '不行' }, true, true],
    [{ success: 'true' }, true, false],
    [null, true, true],
    ['ok', true, true],
  ])('%j failed: %s (a bare reply counting as done: %s)', (reply, failed, failedWhenBareIsDone) => {
    expect(api.replyFailed(reply)).toBe(failed);
    expect(api.replyFailed(reply, { bareIsDone: true })).toBe(failedWhenBareIsDone);
  });

  // A usable error comes back untrimmed, as ' 余额不足 ' shows; the blanks matter only for deciding
  // that a text is empty. An error that is not text gives the fallback.
  it.each([
    [{ error: ' 余额不足 ' }, ' 余额不足 '],
    [{ error: '   ' }, '兜底'],
    [{ error: '' }, '兜底'],
    [{ error: { message: 'x' } }, '兜底'],
    [{ success: false }, '兜底'],
    [null, '兜底'],
  ])('the error of %j reads %j', (reply, text) => {
    expect(api.replyError(reply, '兜底')).toBe(text);
  });

  it('reads no error as the empty text without a fallback', () => {
    expect(api.replyError({ success: true })).toBe('');
  });
});

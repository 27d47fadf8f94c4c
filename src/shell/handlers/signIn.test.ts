/*
 * Tests the sign-in handlers with faked requests, code sending and sign-in completion. The sign-in
 * cases follow a reply either to the completed sign-in and the closed dialog or to the error text
 * the user gets. The code cases check which road a code takes, the backend or the hosted service,
 * by the recorded requests and the source named in the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../../foundation/api';
import { DEFAULT_AUTH_PROVIDERS } from '../../foundation/authProviders';
import type { OtpChallenge } from '../../foundation/otp';
import type { SignInPayload } from '../authModel';
import { createSignInHandlers, type SignInDeps } from './signIn';

/**
 * Serves as a value to be handed through: no test here calls verify, and the e-mail case expects
 * this challenge in its answer.
 */
const challenge: OtpChallenge = { verify: async () => ({ success: true }) };

/**
 * The reply is fixed or worked out from the request. The patch is spread last, so it replaces the
 * default dependency of the same name.
 */
function makeDeps(
  reply: ApiReply | ((request: ApiRequest) => ApiReply),
  patch: Partial<SignInDeps> = {},
) {
  const requests: ApiRequest[] = [];
  const deps: SignInDeps = {
    callApiFunction: vi.fn(async (request: ApiRequest) => {
      requests.push(request);
      return typeof reply === 'function' ? reply(request) : reply;
    }),
    startCloudBaseOtp: vi.fn(async () => ({ success: true as const, challenge })),
    completeLogin: vi.fn(async (r: ApiReply) => {
      // Rejects a reply that carries an error or lacks the token, the user id or the user. An
      // answer that claims success without a token therefore still fails with '登录失败'.
      if (r.error || !r.sessionToken || !r.userId || !r.user)
        throw new Error(r.error || '登录失败');
    }),
    closeAuthModal: vi.fn(),
    // Phone codes are switched on here, so the backend road is the default in these tests; one
    // case below patches it away.
    getAuthProviders: () => ({ ...DEFAULT_AUTH_PROVIDERS, phoneOtp: true }),
    ...patch,
  };
  return { deps, requests, handlers: createSignInHandlers(deps) };
}

beforeEach(() => {
  // Keeps expected failures out of the test output and records the calls, which the password test
  // reads.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const SIGNED_IN = { success: true, sessionToken: 'sess_x', userId: 'u_1', user: { name: 'Ann' } };

describe('handleLogin', () => {
  it('completes the sign-in and closes the dialog', async () => {
    const { deps, handlers } = makeDeps(SIGNED_IN);
    await handlers.handleLogin({ type: 'login', account: 'a@b.cn', password: 'pw' });
    expect(deps.completeLogin).toHaveBeenCalledWith(SIGNED_IN);
    expect(deps.closeAuthModal).toHaveBeenCalled();
  });

  // The text depends on both the error and the kind of sign-in. 'Failed to fetch' becomes the
  // network text for a password sign-in but stays as it is for a phone one; '账号或密码错误' is replaced,
  // while 'invalid credentials' passes through unchanged.
  it.each([
    ['Failed to fetch', 'login', '网络连接异常，请稍后重试'],
    ['Failed to fetch', 'phone', 'Failed to fetch'],
    ['账号或密码错误', 'login', '登录失败，请检查账号或密码'],
    ['invalid credentials', 'login', 'invalid credentials'],
  ] as const)('turns %j of a %s sign-in into %j', async (error, type, text) => {
    const { deps, handlers } = makeDeps({ error });
    // The two kinds of sign-in carry different fields, so the payload is built to match the row's
    // type.
    const payload: SignInPayload =
      type === 'login'
        ? { type, account: 'a@b.cn', password: 'pw' }
        : { type, phone: '13800138000', code: '123456', authMode: 'login' };
    await expect(handlers.handleLogin(payload)).rejects.toThrow(text);
    // After a failure the dialog has to stay open for another try.
    expect(deps.closeAuthModal).not.toHaveBeenCalled();
  });

  it('rejects a success without a session token with "登录失败"', async () => {
    const { handlers } = makeDeps({ success: true, userId: 'u_1', user: {} });
    await expect(
      handlers.handleLogin({ type: 'login', account: 'a@b.cn', password: 'pw' }),
    ).rejects.toThrow('登录失败');
  });

  it('refuses a missing payload and an unknown type without any request', async () => {
    const { requests, handlers } = makeDeps(SIGNED_IN);
    await expect(handlers.handleLogin(null)).rejects.toThrow('缺少登录参数');
    // The cast gets a payload past the type check that the handler has to refuse at run time.
    await expect(
      handlers.handleLogin({ type: 'wechat' } as unknown as SignInPayload),
    ).rejects.toThrow('不支持的登录方式');
    expect(requests).toEqual([]);
  });

  it('never logs the password', async () => {
    const { handlers } = makeDeps({ error: '账号或密码错误' });
    await handlers
      .handleLogin({ type: 'login', account: 'a@b.cn', password: 'hunter2-secret' })
      .catch(() => {});
    // Makes sure first that something was logged; with no calls at all, the next check would pass
    // without proving anything.
    expect(vi.mocked(console.error)).toHaveBeenCalled();
    // The calls are turned into one string, so a password nested inside a logged object would be
    // found too.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('hunter2-secret');
  });
});

describe('code senders', () => {
  it('sends a phone code through the backend when it offers them', async () => {
    const { requests, handlers } = makeDeps({ success: true });
    const answer = await handlers.sendSignInPhoneCode('13800138000', 'register');
    expect(requests).toEqual([
      { action: 'sendPhoneCode', phone: '13800138000', authMode: 'register' },
    ]);
    expect(answer).toMatchObject({ success: true, source: 'server' });
  });

  it('falls back to the hosted code when the backend has no SMS provider', async () => {
    // This failure is not shown to the caller: the phone number and mode go on to the hosted
    // service, and the answer is a success with 'cloudbase' as its source.
    const { deps, handlers } = makeDeps({
      success: false,
      error: '当前环境未配置短信服务',
      code: 'SMS_PROVIDER_NOT_CONFIGURED',
    });
    const answer = await handlers.sendSignInPhoneCode('13800138000', 'login');
    expect(deps.startCloudBaseOtp).toHaveBeenCalledWith({
      channel: 'phone',
      value: '13800138000',
      mode: 'login',
    });
    expect(answer).toMatchObject({ success: true, source: 'cloudbase' });
  });

  it('asks the hosted service straight away when phone codes are off at the backend', async () => {
    const { requests, handlers } = makeDeps(SIGNED_IN, {
      // Replaces the providers of makeDeps with the plain defaults, in which phone codes are not
      // switched on. The backend is then not tried first, so the request list stays empty.
      getAuthProviders: () => ({ ...DEFAULT_AUTH_PROVIDERS }),
    });
    expect(await handlers.sendSignInPhoneCode('13800138000', 'login')).toMatchObject({
      source: 'cloudbase',
    });
    expect(requests).toEqual([]);
  });

  it('sends e-mail codes through the hosted service with the nickname', async () => {
    const { deps, handlers } = makeDeps(SIGNED_IN);
    expect(await handlers.sendSignInEmailCode('a@b.cn', 'register', '新')).toEqual({
      success: true,
      challenge,
    });
    expect(deps.startCloudBaseOtp).toHaveBeenCalledWith({
      channel: 'email',
      value: 'a@b.cn',
      mode: 'register',
      nickname: '新',
    });
    // An empty error counts as none, so the answer carries the general text '验证码发送失败' and not a
    // blank message.
    const failing = makeDeps(SIGNED_IN, {
      startCloudBaseOtp: async () => ({ success: false, error: '' }),
    });
    expect(await failing.handlers.sendSignInEmailCode('a@b.cn', 'login')).toEqual({
      success: false,
      error: '验证码发送失败',
    });
  });
});

/*
 * Pins down login by one-time code: how a code is requested from the hosted service or the
 * backend, how a typed code is checked, and which error text comes back. The hosted auth is
 * replaced by spies shared across the file and reset before each test, so a test sets its own
 * answer for `signUp` or `signInWithOtp`. Failures, thrown ones included, are expected as records
 * with `success: false` instead of exceptions. The last group passes both senders in as functions,
 * so it checks the choice between them without the hosted mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OtpStartAnswer } from './hosted/types';
import {
  interpretServerPhoneCodeResult,
  isPhoneLoginAvailable,
  type OtpChallenge,
  otpErrorMessage,
  SMS_SENT_HINT,
  SMS_UNAVAILABLE_MESSAGE,
  sendPhoneCodeWithFallback,
  startCloudBaseOtp,
} from './otp';

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factory uses must be created in
 * `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const hosted = vi.hoisted(() => ({
  getCurrentUser: vi.fn(),
  signInAnonymously: vi.fn(),
  signUp: vi.fn(),
  signInWithOtp: vi.fn(),
}));

vi.mock('./cloudbase', () => ({
  cloudbaseApp: {
    // Builds a new auth object per call around the same spies, so it does not matter how often the
    // code asks for it.
    auth: () => ({
      getCurrentUser: hosted.getCurrentUser,
      signInAnonymously: hosted.signInAnonymously,
      signUp: hosted.signUp,
      signInWithOtp: hosted.signInWithOtp,
    }),
  },
}));

// Resetting drops answers as well as recorded calls. The default is a visitor already signed in
// anonymously; the two code-sending spies get no answer here, so each test has to supply one.
beforeEach(() => {
  hosted.getCurrentUser.mockReset().mockResolvedValue({ uid: 'anon', isAnonymous: true });
  hosted.signInAnonymously.mockReset().mockResolvedValue({});
  hosted.signUp.mockReset();
  hosted.signInWithOtp.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Accepts any code. The fallback tests just check that this challenge is handed through and do not
 * call it.
 */
const passing: OtpChallenge = { verify: async () => ({ success: true }) };

describe('otpErrorMessage', () => {
  // Values that carry no text, `true` and 7 included, give the fallback 'F'. A record with an
  // empty or missing message is shown as JSON, so a code such as E2 is not lost.
  it.each([
    [null, 'F'],
    [false, 'F'],
    ['', 'F'],
    [7, 'F'],
    [true, 'F'],
    ['验证码错误', '验证码错误'],
    [new Error('过期'), '过期'],
    [{ message: '频率过高' }, '频率过高'],
    [{ message: '', code: 'E1' }, '{"message":"","code":"E1"}'],
    [{ code: 'E2' }, '{"code":"E2"}'],
  ])('%o gives %s', (error, expected) => {
    expect(otpErrorMessage(error, 'F')).toBe(expected);
  });
});

describe('startCloudBaseOtp', () => {
  // Register goes to `signUp` and login to `signInWithOtp`, with the channel deciding between
  // `phone` and `email`. An empty nickname and a missing one expect the same request. `as const`
  // keeps the method names literal, so they can index the spies.
  it.each([
    [
      { channel: 'phone', value: '13800000000', mode: 'register', nickname: '小明' },
      'signUp',
      { phone: '13800000000', nickname: '小明' },
    ],
    [
      { channel: 'email', value: 'a@b.cn', mode: 'login', nickname: '' },
      'signInWithOtp',
      { email: 'a@b.cn' },
    ],
    [{ channel: 'email', value: 'a@b.cn', mode: 'login' }, 'signInWithOtp', { email: 'a@b.cn' }],
  ] as const)('%o asks %s with %o', async (input, method, identity) => {
    // The answer needs a verifier in `data`; without one the start counts as failed.
    hosted[method].mockResolvedValue({ data: { verify: async () => ({}) } });
    const result = await startCloudBaseOtp(input);
    expect(result.success).toBe(true);
    expect(hosted[method]).toHaveBeenCalledWith(identity);
  });

  // The service can report failure inside a resolved answer. An answer without a verifier, or no
  // answer at all, gives the set-up message instead of a crash on a missing property.
  it.each([
    ['an error text', { error: '手机号格式不正确' }, '手机号格式不正确'],
    ['an error record', { error: { message: 'rate limited' } }, 'rate limited'],
    ['no verifier', { data: {} }, '验证码流程初始化失败，请检查 Auth 配置'],
    ['no data', { data: null }, '验证码流程初始化失败，请检查 Auth 配置'],
    ['nothing at all', undefined, '验证码流程初始化失败，请检查 Auth 配置'],
  ])('answers a failure for %s', async (_label, answer, error) => {
    hosted.signInWithOtp.mockResolvedValue(answer);
    expect(await startCloudBaseOtp({ channel: 'phone', value: '1', mode: 'login' })).toEqual({
      success: false,
      error,
    });
  });

  // A rejected request is turned into a failure record too. Rejecting with undefined leaves no
  // text to show, so the general message is used.
  it.each([
    [new Error('network down'), 'network down'],
    [undefined, '验证码发送失败'],
  ])('answers a thrown sending failure (%o)', async (thrown, error) => {
    hosted.signUp.mockRejectedValue(thrown);
    expect(await startCloudBaseOtp({ channel: 'email', value: 'x', mode: 'register' })).toEqual({
      success: false,
      error,
    });
  });

  // Starts a login with the given hosted data and returns its challenge. Throwing on a failed
  // start both narrows the type and shows the real error in the test report.
  async function challengeFor(data: OtpStartAnswer['data']): Promise<OtpChallenge> {
    hosted.signInWithOtp.mockResolvedValue({ data });
    const result = await startCloudBaseOtp({ channel: 'phone', value: '1', mode: 'login' });
    if (!result.success) throw new Error(result.error);
    return result.challenge;
  }

  it('verifies through verifyOtp with {token} first, before verify', async () => {
    // Both verifiers are on offer, so the test shows the preference: `verifyOtp` gets the code in
    // a record, and `verify` stays untouched after a success.
    const verifyOtp = vi.fn().mockResolvedValue({ data: { user: {} } });
    const verify = vi.fn();
    const challenge = await challengeFor({ verifyOtp, verify });
    expect(await challenge.verify('123456')).toEqual({ success: true });
    expect(verifyOtp).toHaveBeenCalledExactlyOnceWith({ token: '123456' });
    expect(verify).not.toHaveBeenCalled();
  });

  it('tries verifyOtp once more with the bare code when {token} throws', async () => {
    // The first call rejects the record form and the second accepts the plain string. An answer of
    // `{}` holds no error and therefore counts as a pass.
    const verifyOtp = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('expected a string'))
      .mockResolvedValueOnce({});
    const challenge = await challengeFor({ verifyOtp });
    expect(await challenge.verify('123456')).toEqual({ success: true });
    expect(verifyOtp.mock.calls).toEqual([[{ token: '123456' }], ['123456']]);
  });

  it('falls back to verify with the bare code', async () => {
    // `verify` gets the plain string straight away. Its answer `true` is not a record, yet it
    // passes because it carries no error.
    const verify = vi.fn().mockResolvedValue(true);
    const challenge = await challengeFor({ verify });
    expect(await challenge.verify('654321')).toEqual({ success: true });
    expect(verify).toHaveBeenCalledWith('654321');
  });

  it('calls the verifier as a method of the hosted answer', async () => {
    // The verifier reads `this.expected`, so calling it detached from `data` would throw and the
    // right code would fail.
    const data = {
      expected: '111111',
      async verifyOtp(this: { expected: string }, input: { token: string } | string) {
        // Takes both forms, so the result depends on `this` and the code, not on how the argument
        // is packed.
        const code = typeof input === 'string' ? input : input.token;
        return code === this.expected ? {} : { error: '验证码错误' };
      },
    };
    const challenge = await challengeFor(data);
    expect(await challenge.verify('111111')).toEqual({ success: true });
    expect(await challenge.verify('222222')).toEqual({ success: false, error: '验证码错误' });
  });

  // An answer with an `error` is a failure even when the error has no text; it is then shown as
  // '{}'. A verifier that rejects both tries gives its own message, and rejecting with null gives
  // the general one.
  it.each([
    [
      'an error in the answer',
      async () => ({ error: { message: '验证码已过期' } }),
      '验证码已过期',
    ],
    ['an error without text', async () => ({ error: {} }), '{}'],
    ['a throw on both tries', async () => Promise.reject(new Error('bad code')), 'bad code'],
    ['a throw of nothing', async () => Promise.reject(null), '验证码校验失败'],
  ])('answers a failed check for %s', async (_label, verifyOtp, error) => {
    const challenge = await challengeFor({ verifyOtp });
    expect(await challenge.verify('000000')).toEqual({ success: false, error });
  });
});

describe('interpretServerPhoneCodeResult', () => {
  it('accepts a sent code with a challenge that leaves the check to the backend', async () => {
    // The backend sent the code, so the device cannot compare it. The challenge is marked
    // `checkedByBackend`, and its own `verify` refuses whatever is typed, the empty string
    // included.
    const result = interpretServerPhoneCodeResult({ success: true });
    expect(result).toMatchObject({ success: true, source: 'server', hint: SMS_SENT_HINT });
    if (!result.success) throw new Error('expected success');
    expect(result.challenge.checkedByBackend).toBe(true);
    // Nothing on the device has seen the code the backend sent: no typed code passes here.
    for (const code of ['anything', '123456', '']) {
      expect(await result.challenge.verify(code)).toMatchObject({ success: false });
    }
  });

  // The columns are the backend's answer, the expected success, and the expected fallback marker,
  // where undefined means it is absent. An empty record counts as sent, yet an error text outranks
  // `success: true`. Sending, set-up and network trouble permit the hosted road, while a complaint
  // about the number does not, since another sender would not cure it. An error that is not text
  // counts as having none, and null is a failure that may fall back.
  it.each([
    [{}, true, undefined],
    [{ success: false }, false, true],
    [{ success: false, error: 'Network error' }, false, true],
    [{ success: false, error: 'x', code: 'sms_send_failed' }, false, true],
    [{ success: false, error: 'x', code: 'SMS_PROVIDER_NOT_CONFIGURED' }, false, true],
    [{ error: 'SMS quota exceeded' }, false, true],
    [{ error: 'Collection not found' }, false, true],
    [{ success: true, error: '手机号格式不正确' }, false, undefined],
    [{ success: false, error: '手机号格式不正确', code: 'INVALID_PHONE' }, false, undefined],
    [{ success: false, error: { message: 'x' } }, false, true],
    [{ success: false, error: 'x', code: 42 }, false, undefined],
    [null, false, true],
  ])('%o -> success %s, fallback %s', (result, success, shouldFallback) => {
    const judged = interpretServerPhoneCodeResult(result);
    expect(judged.success).toBe(success);
    // The cast lets the marker be read from either outcome, also from a success, where it must be
    // missing.
    expect((judged as { shouldFallback?: boolean }).shouldFallback).toBe(shouldFallback);
  });

  it('keeps the server text, or names the failure when there is none', () => {
    // A failure with its own text and no fallback reason passes that text on without the marker. A
    // bare failure gets the general text together with the marker.
    expect(interpretServerPhoneCodeResult({ success: false, error: '发送太频繁' })).toEqual({
      success: false,
      error: '发送太频繁',
    });
    expect(interpretServerPhoneCodeResult({ success: false })).toEqual({
      success: false,
      error: '验证码发送失败',
      shouldFallback: true,
    });
  });
});

describe('sendPhoneCodeWithFallback', () => {
  // Wires both senders as spies and returns the pending answer next to them, so a test can check
  // the result and also who was asked.
  const run = (
    authProviders: { phoneOtp?: unknown } | null,
    server: Record<string, unknown>,
    cloud: Awaited<ReturnType<typeof startCloudBaseOtp>>,
  ) => {
    const sendServerCode = vi.fn().mockResolvedValue(server);
    const sendCloudbaseCode = vi.fn().mockResolvedValue(cloud);
    const answer = sendPhoneCodeWithFallback({
      authProviders,
      phone: '13800000000',
      mode: 'login',
      sendServerCode,
      sendCloudbaseCode,
    });
    return { answer, sendServerCode, sendCloudbaseCode };
  };

  it('never asks the backend when phone codes are off there', async () => {
    // The backend would answer success if it were asked, so the expected failure shows it was
    // skipped. The hosted error is empty, so the general unavailable message takes its place.
    const { answer, sendServerCode, sendCloudbaseCode } = run(
      { phoneOtp: false },
      { success: true },
      { success: false, error: '' },
    );
    expect(await answer).toEqual({ success: false, error: SMS_UNAVAILABLE_MESSAGE });
    expect(sendServerCode).not.toHaveBeenCalled();
    expect(sendCloudbaseCode).toHaveBeenCalledWith('13800000000', 'login');
  });

  it('answers the hosted challenge when the hosted road works', async () => {
    // The backend answer `{}` would count as sent too, so `source: 'cloudbase'` proves which road
    // was taken.
    const { answer } = run({ phoneOtp: false }, {}, { success: true, challenge: passing });
    expect(await answer).toEqual({
      success: true,
      challenge: passing,
      source: 'cloudbase',
      hint: SMS_SENT_HINT,
    });
  });

  it('answers the server road when it works', async () => {
    // Both roads would work here. The backend wins, and the hosted service must not be called, or
    // the user could get two codes.
    const { answer, sendCloudbaseCode } = run(
      { phoneOtp: true },
      { success: true },
      {
        success: true,
        challenge: passing,
      },
    );
    expect(await answer).toMatchObject({ success: true, source: 'server' });
    expect(sendCloudbaseCode).not.toHaveBeenCalled();
  });

  // With no provider information (`null`) the backend is still asked first. When both roads fail,
  // the hosted error is shown, and the backend's text steps in only if that one is empty.
  it.each([
    ['the hosted error', { success: false as const, error: '云端未开通' }, '云端未开通'],
    [
      'the server error when the hosted one is empty',
      { success: false as const, error: '' },
      'SMS not configured',
    ],
  ])('falls back to the hosted road and shows %s', async (_label, cloud, error) => {
    const { answer, sendServerCode } = run(
      null,
      { success: false, error: 'SMS not configured' },
      cloud,
    );
    expect(await answer).toEqual({ success: false, error });
    expect(sendServerCode).toHaveBeenCalledWith('13800000000', 'login');
  });

  it('answers a server failure that names no fallback reason unchanged, without the marker', async () => {
    // The hosted road would succeed, so not calling it shows that a refusal such as a blocked
    // number is final and is not bypassed through the other sender.
    const { answer, sendCloudbaseCode } = run(
      { phoneOtp: true },
      { success: false, error: '手机号已被封禁', code: 'BLOCKED' },
      { success: true, challenge: passing },
    );
    expect(await answer).toEqual({ success: false, error: '手机号已被封禁' });
    expect(sendCloudbaseCode).not.toHaveBeenCalled();
  });

  it('never hands out the fallback marker', async () => {
    // The marker serves just to choose the next road. Here it triggers the hosted one, and the
    // final result must not carry it.
    const { answer } = run(
      { phoneOtp: true },
      { success: false },
      { success: true, challenge: passing },
    );
    const result = await answer;
    expect(result).toMatchObject({ success: true, source: 'cloudbase' });
    expect(result).not.toHaveProperty('shouldFallback');
  });

  it('offers phone codes whenever there is a sender', () => {
    // The second argument alone decides in these two cases: having a sender outweighs `phoneOtp:
    // false`, and lacking one outweighs `phoneOtp: true`.
    expect(isPhoneLoginAvailable({ phoneOtp: false }, true)).toBe(true);
    expect(isPhoneLoginAvailable({ phoneOtp: true }, false)).toBe(false);
  });
});

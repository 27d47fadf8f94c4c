/*
 * Drives the sign-in dialog's asynchronous flows without rendering anything. Each test builds a
 * harness whose port reads and writes one in-memory state, runs a flow to its end, then checks the
 * final state together with the recorded toasts and sign-in payloads. Senders, sign-in failures
 * and the dialog's disappearance are injected by overriding the port. Submissions go through the
 * real planning and state helpers, and remembered accounts go to window.localStorage, so those
 * tests cover the modules together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_CODE_CHALLENGE, type OtpChallenge, type OtpSendResult } from '../foundation/otp';
import type { ToastOptions } from '../foundation/toast';
import {
  type AuthPort,
  handleAuthSubmit,
  handleProfileSubmit,
  requestEmailCode,
  requestPhoneCode,
} from './authFlows';
import { AUTH_TEXTS, type AuthState, createAuthState, type SignInPayload } from './authModel';
import { REMEMBER_ME_KEY, SAVED_ACCOUNT_KEY } from './authRemember';

// The submit flows log each caught failure with console.error; the stub keeps expected failures
// out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface Harness {
  port: AuthPort;
  state: () => AuthState;
  toasts: { message: string; options?: ToastOptions }[];
  logins: SignInPayload[];
  kill: () => void;
}

/**
 * Later spreads win: patch replaces top-level state and overrides replace port members. Form
 * fields have their own parameter because form is rebuilt from the base form, so a form inside
 * patch would be discarded. No code senders are supplied by default, so a test that expects a code
 * to be sent must pass one.
 */
function makeHarness(
  patch: Partial<AuthState> = {},
  form: Partial<AuthState['form']> = {},
  overrides: Partial<AuthPort> = {},
): Harness {
  const base = createAuthState({ remember: true, account: '' });
  let state: AuthState = { ...base, ...patch, form: { ...base.form, ...form } };
  let alive = true;
  const toasts: Harness['toasts'] = [];
  const logins: SignInPayload[] = [];
  const port: AuthPort = {
    // Reads the variable at call time, so a flow that calls get after a wait sees updates made in
    // the meantime.
    get: () => state,
    update: (change) => {
      state = change(state);
    },
    alive: () => alive,
    availability: () => ({ phone: true, email: true }),
    // Records the payload and resolves, which makes sign-in succeed unless a test overrides it
    // with a function that throws.
    onLogin: async (payload) => {
      logins.push(payload);
    },
    toast: (message, options) => toasts.push({ message, options }),
    // Resolves at once, so the success overlay's delay costs the tests no real time.
    sleep: async () => {},
    ...overrides,
  };
  return {
    port,
    state: () => state,
    toasts,
    logins,
    // Only flips the flag that alive reports. The port keeps working, so a flow that carried on
    // afterwards would still show up in the recorded calls.
    kill: () => {
      alive = false;
    },
  };
}

/**
 * Neither this challenge nor the next sets checkedByBackend, so verifyOrThrow really calls their
 * verify.
 */
const okChallenge: OtpChallenge = { verify: async () => ({ success: true }) };
const badChallenge: OtpChallenge = {
  verify: async () => ({ success: false, error: '验证码不对' }),
};

describe('requestPhoneCode', () => {
  it('stores the challenge and its source and starts the countdown', async () => {
    // The empty hint makes the flow fall back to its standard "sent" text, which the state check
    // below expects.
    const send = vi.fn(
      async (): Promise<OtpSendResult> => ({
        success: true,
        challenge: okChallenge,
        source: 'cloudbase',
        hint: '',
      }),
    );
    const h = makeHarness({}, { phone: '13800138000' }, { onSendPhoneCode: send });
    await requestPhoneCode(h.port);
    expect(send).toHaveBeenCalledWith('13800138000', 'login');
    expect(h.state()).toMatchObject({
      countdown: 60,
      phoneSource: 'cloudbase',
      hint: AUTH_TEXTS.smsSent,
      sending: false,
    });
    expect(h.state().phoneChallenge).toBe(okChallenge);
  });

  it('shows the failure as a toast and leaves the countdown at 0', async () => {
    // An empty error string falls back to the general send failure text. The throw skips the
    // update that starts the countdown, while the finally block still clears sending.
    const h = makeHarness(
      {},
      { phone: '13800138000' },
      { onSendPhoneCode: async () => ({ success: false, error: '' }) },
    );
    await requestPhoneCode(h.port);
    expect(h.toasts.map((t) => t.message)).toEqual(['验证码发送失败']);
    expect(h.state()).toMatchObject({ countdown: 0, sending: false });
  });

  it('says so when phone codes are not offered, and sends nothing while counting down', async () => {
    // One spy serves both harnesses, so the last check covers both refusals: unavailable phone
    // codes produce a toast, a running countdown of 5 returns silently.
    const send = vi.fn();
    const off = makeHarness(
      {},
      { phone: '13800138000' },
      {
        availability: () => ({ phone: false, email: true }),
        onSendPhoneCode: send,
      },
    );
    await requestPhoneCode(off.port);
    expect(off.toasts[0].message).toBe(AUTH_TEXTS.smsUnavailable);
    const counting = makeHarness(
      { countdown: 5 },
      { phone: '13800138000' },
      { onSendPhoneCode: send },
    );
    await requestPhoneCode(counting.port);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('requestEmailCode', () => {
  it('asks for a nickname first when registering', async () => {
    const send = vi.fn();
    // The form has an email but no name, so the flow passes its first guard and stops at the
    // nickname check before sending is set.
    const h = makeHarness({ mode: 'register' }, { email: 'a@b.cn' }, { onSendEmailCode: send });
    await requestEmailCode(h.port);
    expect(h.toasts[0].message).toBe('注册请先填写昵称');
    expect(send).not.toHaveBeenCalled();
  });

  it('passes the trimmed nickname and keeps the challenge', async () => {
    const send = vi.fn(async () => ({ success: true as const, challenge: okChallenge }));
    const h = makeHarness(
      { mode: 'register' },
      { email: 'A@b.cn', name: ' 新 ' },
      { onSendEmailCode: send },
    );
    await requestEmailCode(h.port);
    // Only the nickname is trimmed, from ' 新 ' to '新'; the email keeps its capital A because this
    // flow passes it on as typed.
    expect(send).toHaveBeenCalledWith('A@b.cn', 'register', '新');
    expect(h.state()).toMatchObject({ countdown: 60, hint: AUTH_TEXTS.emailSent });
  });

  it('answers "邮箱验证码服务不可用" without a sender', async () => {
    // The harness has no email sender, so the flow builds a failed result itself and reports it
    // along the same path as a refused send.
    const h = makeHarness({}, { email: 'a@b.cn' });
    await requestEmailCode(h.port);
    expect(h.toasts[0].message).toBe('邮箱验证码服务不可用');
  });
});

describe('handleAuthSubmit', () => {
  it('remembers the normalised account after a password sign-in, and clears the form', async () => {
    const h = makeHarness({}, { account: 'ANN@example.com', password: 'pw' });
    await handleAuthSubmit(h.port);
    expect(h.logins).toEqual([{ type: 'login', account: 'ann@example.com', password: 'pw' }]);
    expect(window.localStorage.getItem(REMEMBER_ME_KEY)).toBe('true');
    expect(window.localStorage.getItem(SAVED_ACCOUNT_KEY)).toBe('ann@example.com');
    expect(h.state()).toMatchObject({ busy: false, form: { account: '', password: '' } });
  });

  it('forgets the account when remember is off, and changes nothing on a failure', async () => {
    // Seeds an earlier remembered account so that the failed attempt has something it could
    // wrongly overwrite.
    window.localStorage.setItem(REMEMBER_ME_KEY, 'true');
    window.localStorage.setItem(SAVED_ACCOUNT_KEY, 'old@example.com');
    const failing = makeHarness(
      {},
      { account: 'ann@example.com', password: 'pw' },
      {
        onLogin: async () => {
          throw new Error('Invalid credentials');
        },
      },
    );
    await handleAuthSubmit(failing.port);
    expect(failing.state()).toMatchObject({ busy: false, error: '账号或密码错误' });
    expect(failing.toasts[0]).toEqual({
      message: '账号或密码错误',
      options: { variant: 'error', durationMs: 4200 },
    });
    // Storing happens only after onLogin resolves, so a rejected sign-in leaves the earlier
    // account in place.
    expect(window.localStorage.getItem(SAVED_ACCOUNT_KEY)).toBe('old@example.com');

    // The second harness succeeds with remember off, which must remove both keys, including the
    // account left over from the first half.
    const off = makeHarness({ remember: false }, { account: 'ann@example.com', password: 'pw' });
    await handleAuthSubmit(off.port);
    expect(window.localStorage.getItem(REMEMBER_ME_KEY)).toBeNull();
    expect(window.localStorage.getItem(SAVED_ACCOUNT_KEY)).toBeNull();
  });

  it('shows a validation failure without calling onLogin', async () => {
    // 'letters' is refused while the submission is being planned. The flow throws that message
    // inside its own try block, so it reaches state.error like any later failure.
    const h = makeHarness({}, { account: 'letters', password: 'pw' });
    await handleAuthSubmit(h.port);
    expect(h.logins).toEqual([]);
    expect(h.state().error).toBe(AUTH_TEXTS.accountInvalid);
  });

  it('checks a hosted code in the dialog and shows its error', async () => {
    const h = makeHarness(
      { method: 'code', phoneChallenge: badChallenge, phoneSource: 'cloudbase' },
      { phone: '13800138000', code: '123456' },
    );
    await handleAuthSubmit(h.port);
    expect(h.logins).toEqual([]);
    // Verification fails before the overlay step, so success stays false and no payload is handed
    // over.
    expect(h.state()).toMatchObject({ error: '验证码不对', busy: false, success: false });
  });

  it('leaves a code the backend sent to the backend: it travels with the sign-in', async () => {
    // This challenge is exempt from the check in the dialog; the typed code must therefore appear
    // in the payload for the backend to judge.
    const h = makeHarness(
      { method: 'code', phoneChallenge: BACKEND_CODE_CHALLENGE, phoneSource: 'server' },
      { phone: '13800138000', code: '123456' },
    );
    await handleAuthSubmit(h.port);
    expect(h.logins).toEqual([
      { type: 'phone', phone: '13800138000', code: '123456', authMode: 'login' },
    ]);
  });

  it('switches an unknown account to registration with a warning', async () => {
    const h = makeHarness(
      { method: 'code', phoneChallenge: okChallenge, countdown: 40 },
      { phone: '13800138000', code: '123456' },
      {
        onLogin: async () => {
          throw new Error('账号不存在，请先注册');
        },
      },
    );
    await handleAuthSubmit(h.port);
    // The phone number survives the switch so it need not be typed again, but the code is emptied
    // and the countdown drops from 40 to 0, which lets a new code be requested at once.
    expect(h.state()).toMatchObject({
      mode: 'register',
      registerChannel: 'phone',
      countdown: 0,
      error: '',
      hint: AUTH_TEXTS.phoneNotRegistered,
      form: { phone: '13800138000', code: '' },
    });
    expect(h.toasts[0]).toEqual({
      message: AUTH_TEXTS.phoneNotRegistered,
      options: { variant: 'warning', durationMs: 4200 },
    });
  });

  it('moves a verified registration to the profile step without sending anything', async () => {
    // The challenge verifies, yet registration still lacks identity and interests, so the flow
    // stops at the profile step with busy cleared and onLogin uncalled.
    const h = makeHarness(
      { mode: 'register', registerChannel: 'email', emailChallenge: okChallenge },
      { email: 'new@example.com', code: '123456', name: '新朋友' },
    );
    await handleAuthSubmit(h.port);
    expect(h.logins).toEqual([]);
    expect(h.state()).toMatchObject({ step: 'profile', busy: false, success: false });
  });

  it('stops after a wait when the dialog went away', async () => {
    const h = makeHarness(
      { method: 'code', phoneChallenge: okChallenge },
      { phone: '13800138000', code: '123456' },
    );
    // Ends the dialog during the overlay's wait, after the code has been verified. The flow looks
    // up port.sleep when it needs it, so replacing it on the finished harness works.
    h.port.sleep = async () => h.kill();
    await handleAuthSubmit(h.port);
    expect(h.logins).toEqual([]);
  });

  it('ignores a second submission while busy', async () => {
    // Account and password are valid, so busy is the only thing that can stop this submission.
    const h = makeHarness({ busy: true }, { account: 'ann@example.com', password: 'pw' });
    await handleAuthSubmit(h.port);
    expect(h.logins).toEqual([]);
  });
});

describe('handleProfileSubmit', () => {
  it.each([
    [{ identity: '', interests: ['其他'] }, '请选择你的身份'],
    [{ identity: '学生', interests: [] }, '请选择至少一个感兴趣的领域'],
  ])('asks for what is missing and stays usable: %j', async (patch, message) => {
    // Each row leaves out one answer. The call enters through handleAuthSubmit to show that it
    // passes a profile-step submission on without setting busy first.
    const h = makeHarness({ mode: 'register', step: 'profile', ...patch });
    await handleAuthSubmit(h.port);
    expect(h.toasts[0].message).toBe(message);
    expect(h.state().busy).toBe(false);
  });

  it('hands over the registration and returns to sign-in', async () => {
    const h = makeHarness(
      { mode: 'register', step: 'profile', identity: '学生', interests: ['其他'] },
      { phone: '13800138000', code: '123456' },
    );
    await handleProfileSubmit(h.port);
    // No name was entered, so the payload carries a generated one: 13800138000 ends in 8000,
    // giving User_8000.
    expect(h.logins[0]).toMatchObject({ type: 'phone', authMode: 'register', name: 'User_8000' });
    // After success the dialog is reset for sign-in, with the chosen identity emptied as well.
    expect(h.state()).toMatchObject({ mode: 'login', step: 'credentials', identity: '' });
  });

  it('stays on the profile step after a failure', async () => {
    const h = makeHarness(
      { mode: 'register', step: 'profile', identity: '学生', interests: ['其他'] },
      { phone: '13800138000', code: '123456' },
      {
        onLogin: async () => {
          throw new Error('验证码已过期，请重新获取');
        },
      },
    );
    await handleProfileSubmit(h.port);
    // The step and busy flag together let the user submit again from the same page.
    expect(h.state()).toMatchObject({ step: 'profile', busy: false });
    expect(h.toasts[0].message).toBe('验证码已过期，请重新获取');
  });
});

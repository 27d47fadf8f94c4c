/*
 * Checks of the dialog model run as plain function calls, with no view and no network. A state is
 * built by makeState, handed to one transition, planner or builder, and the record that comes back
 * is compared. Expectations with toMatchObject pin the listed fields alone, while toEqual pins the
 * complete result. Refusal texts come mostly from AUTH_TEXTS, so rewording a message there does
 * not break these cases.
 */
import { describe, expect, it } from 'vitest';
import type { OtpChallenge } from '../foundation/otp';
import {
  AUTH_TEXTS,
  type AuthState,
  buildRegistrationPayload,
  codeButton,
  createAuthState,
  describeAuthFailure,
  getAvailability,
  keepChoicesPossible,
  openAuthState,
  planSubmit,
  sanitizePhoneInput,
  selectCodeChannel,
  selectMethod,
  setField,
  switchToRegistration,
  toggleMode,
} from './authModel';

/**
 * The model functions never call verify; they test that a challenge is present and pass it on
 * inside the plan. One shared object is therefore enough for both channels.
 */
const challenge: OtpChallenge = { verify: async () => ({ success: true }) };
const BOTH = { phone: true, email: true };

/**
 * Starts from a fresh sign-in state, lays the patch over it and merges the form fields last. A
 * case can set one field and leave the others empty; a form placed inside the patch would be
 * overwritten, so fields belong in the second argument.
 */
function makeState(patch: Partial<AuthState> = {}, form: Partial<AuthState['form']> = {}) {
  const base = createAuthState({ remember: true, account: '' });
  return { ...base, ...patch, form: { ...base.form, ...form } };
}

describe('availability', () => {
  it.each([
    [true, true, undefined, { phone: true, email: true }],
    [true, true, { emailOtp: false }, { phone: true, email: false }],
    [false, true, null, { phone: false, email: true }],
    [true, false, { emailOtp: true }, { phone: true, email: false }],
  ])('phone sender %s, e-mail sender %s, providers %j', (phone, email, providers, expected) => {
    // Undefined and null providers leave the decision to the senders; an explicit emailOtp of
    // false is what turns e-mail off in the second row.
    expect(getAvailability(phone, email, providers)).toEqual(expected);
  });
});

describe('sanitizePhoneInput', () => {
  it.each([
    [' +86 138 0013 8000 ', '13800138000'],
    ['8613800138000', '13800138000'],
    ['138abc0013-8000', '13800138000'],
    ['138001380009', '13800138000'],
  ])('%j gives %j', (typed, cleaned) => {
    // In the first row the blanks go first, so +86 stands at the start and can be removed. The
    // last row has twelve digits and loses the final 9.
    expect(sanitizePhoneInput(typed)).toBe(cleaned);
  });
});

describe('opening and choices', () => {
  it('keeps the typed account and the remember choice, resets the rest', () => {
    // Remember is false here while makeState starts with true, which shows that the value is
    // carried over from the used state and not preset.
    const used = makeState(
      { mode: 'register', error: 'x', countdown: 12, phoneChallenge: challenge, remember: false },
      { account: 'ann@example.com', phone: '13800138000', code: '123456' },
    );
    const opened = openAuthState(used, { phone: false, email: true });
    // Without phone codes both channels open on e-mail, although createAuthState presets phone for
    // them.
    expect(opened).toMatchObject({
      mode: 'login',
      method: 'password',
      registerChannel: 'email',
      codeChannel: 'email',
      error: '',
      countdown: 0,
      phoneChallenge: null,
      remember: false,
      form: { account: 'ann@example.com', phone: '', code: '' },
    });
  });

  it('moves a phone code sign-in to e-mail when phone codes go away, else to password', () => {
    // The same state serves both expectations, which works because keepChoicesPossible returns a
    // new record and leaves its argument untouched.
    const state = makeState(
      { method: 'code', codeChannel: 'phone', phoneChallenge: challenge, hint: 'h' },
      { phone: '13800138000', code: '123456' },
    );
    expect(keepChoicesPossible(state, { phone: false, email: true })).toMatchObject({
      method: 'code',
      codeChannel: 'email',
      phoneChallenge: null,
      hint: '',
      form: { phone: '', code: '' },
    });
    // With neither channel left, the phone block already sets the password method, so the e-mail
    // block after it no longer applies.
    expect(keepChoicesPossible(state, { phone: false, email: false })).toMatchObject({
      method: 'password',
    });
  });

  it('clears the hint and error when the road changes', () => {
    const state = makeState({ method: 'code', hint: '已发送', error: '错误' });
    // The channel goes from the preset phone to e-mail while code sign-in stays selected, which is
    // the case where afterRoadChange drops the hint.
    expect(selectCodeChannel(state, 'email')).toMatchObject({ hint: '', error: '' });
    expect(selectMethod(state, 'password')).toMatchObject({ hint: '', error: '' });
    expect(
      toggleMode(makeState({ identity: '学生', interests: ['其他'], step: 'profile' })),
    ).toMatchObject({ mode: 'register', step: 'credentials', identity: '', interests: [] });
  });

  it('keeps only digits in the phone field', () => {
    // The blank and +86 are removed first, then the two hyphens, leaving 13900001111.
    expect(setField(makeState(), 'phone', '+86 139-0000-1111').form.phone).toBe('13900001111');
  });
});

describe('code button', () => {
  it.each([
    [{ sending: true }, { phone: '13800138000' }, '发送中...', true],
    [{ countdown: 42 }, { phone: '13800138000' }, '42s', true],
    [{}, { phone: '1380013800' }, '获取验证码', true],
    [{}, { phone: '13800138000' }, '获取验证码', false],
  ] as const)('phone %j %j', (patch, form, label, disabled) => {
    // Sending and a running countdown each disable the button even with a complete number. The
    // third row has ten digits, so the label is the normal one but the button stays disabled.
    expect(codeButton(makeState(patch, form), 'phone')).toEqual({ label, disabled });
  });

  it('counts a blank e-mail as empty only in sign-in mode', () => {
    expect(codeButton(makeState({}, { email: '  ' }), 'email').disabled).toBe(true);
    expect(codeButton(makeState({ mode: 'register' }, { email: '  ' }), 'email').disabled).toBe(
      false,
    );
  });
});

describe('planSubmit', () => {
  it.each([
    [{}, { account: '', password: 'x' }, AUTH_TEXTS.accountRequired],
    [{}, { account: 'ann@example.com', password: ' ' }, AUTH_TEXTS.passwordRequired],
    [{}, { account: 'annexample', password: 'x' }, AUTH_TEXTS.accountInvalid],
    [{ method: 'code' }, { phone: '13800138000', code: '12345' }, AUTH_TEXTS.codeInvalid],
    [{ method: 'code' }, { phone: '1380013800', code: '123456' }, AUTH_TEXTS.phoneInvalid],
    [{ method: 'code' }, { phone: '13800138000', code: '123456' }, AUTH_TEXTS.codeFirst],
    [{ method: 'code', codeChannel: 'email' }, { code: '123456' }, AUTH_TEXTS.emailRequired],
    [
      { mode: 'register', registerChannel: 'email' },
      { email: 'a@b.cn', code: '123456' },
      '请输入昵称',
    ],
  ] as const)('refuses %j %j', (patch, form, message) => {
    // The rows also pin the order of the checks. In the nickname row the challenge is missing too,
    // yet the nickname message wins because it is tested earlier; the codeFirst row has passed the
    // code and phone checks.
    expect(planSubmit(makeState(patch, form))).toEqual({ kind: 'invalid', message });
  });

  it('normalises the password account', () => {
    // Only the account is normalised; the password keeps its trailing blank, since trimming is
    // used just to test for an empty one.
    expect(planSubmit(makeState({}, { account: ' Ann@Example.COM ', password: 'pw ' }))).toEqual({
      kind: 'password',
      account: 'ann@example.com',
      password: 'pw ',
    });
  });

  it.each([
    ['server', { type: 'phone', phone: '13800138000', code: '123456', authMode: 'login' }],
    ['cloudbase', { type: 'otp', provider: 'phone', identifier: '13800138000', authMode: 'login' }],
  ] as const)('builds the phone sign-in payload for a %s code', (source, payload) => {
    // Both rows type the same phone and code; phoneSource alone decides which payload shape comes
    // out.
    const plan = planSubmit(
      makeState(
        { method: 'code', phoneChallenge: challenge, phoneSource: source },
        { phone: '13800138000', code: '123456' },
      ),
    );
    expect(plan).toMatchObject({ kind: 'codeLogin', payload });
  });

  it('builds the e-mail sign-in payload with the trimmed address', () => {
    const plan = planSubmit(
      makeState(
        { method: 'code', codeChannel: 'email', emailChallenge: challenge },
        { email: ' Ann@Example.com ', code: '123456' },
      ),
    );
    // The outer blanks are gone but the capitals stay, unlike the account of a password sign-in,
    // which is lower-cased.
    expect(plan).toMatchObject({
      payload: { type: 'otp', provider: 'email', identifier: 'Ann@Example.com', authMode: 'login' },
    });
  });
});

describe('registration payload', () => {
  const profile = { identity: '开发者', interests: ['AI 工具', '代码开发'] };

  it('names a phone registration after the last four digits when no nickname was typed', () => {
    const state = makeState(
      { mode: 'register', registerChannel: 'phone', ...profile },
      { phone: '13800138000', code: '654321' },
    );
    // The last four digits of 13800138000 give User_8000. The preset source 'server' selects the
    // phone shape, which carries the code.
    expect(buildRegistrationPayload(state)).toEqual({
      type: 'phone',
      phone: '13800138000',
      code: '654321',
      authMode: 'register',
      name: 'User_8000',
      ...profile,
    });
  });

  it('sends the e-mail as typed and the trimmed nickname', () => {
    const state = makeState(
      { mode: 'register', registerChannel: 'email', ...profile },
      { email: 'New@Example.com', name: ' 新朋友 ' },
    );
    // Being an exact comparison, this also pins that no code appears in an e-mail registration.
    expect(buildRegistrationPayload(state)).toEqual({
      type: 'otp',
      provider: 'email',
      identifier: 'New@Example.com',
      authMode: 'register',
      name: '新朋友',
      ...profile,
    });
  });
});

describe('failures', () => {
  it.each([
    ['账号不存在，请先注册', { kind: 'switch', channel: 'phone' }],
    ['Account NOT found', { kind: 'switch', channel: 'phone' }],
    ['Invalid Password', { kind: 'show', text: '账号或密码错误' }],
    ['rate limit exceeded', { kind: 'show', text: '登录尝试次数过多，请稍后再试' }],
    ['', { kind: 'show', text: '登录失败，请重试' }],
    ['验证码错误，请重新输入', { kind: 'show', text: '验证码错误，请重新输入' }],
  ])('a code sign-in failing with %j', (message, expected) => {
    // The channel is phone because makeState presets it. 'Account NOT found' matches after
    // lower-casing, the empty message gets the general text, and an unrecognised one is shown
    // unchanged.
    expect(describeAuthFailure(makeState({ method: 'code' }), message)).toEqual(expected);
  });

  it('does not switch a password sign-in to registration', () => {
    // The password method skips the switch test, so the message falls through to the last return
    // and is shown as it came.
    expect(describeAuthFailure(makeState(), '账号不存在')).toEqual({
      kind: 'show',
      text: '账号不存在',
    });
  });

  it('switches to registration keeping the phone and e-mail but not the code', () => {
    const state = makeState(
      { method: 'code', codeChannel: 'email', emailChallenge: challenge, countdown: 30 },
      { email: 'new@example.com', code: '123456', account: 'x', phone: '13800138000' },
    );
    // The countdown of 30 drops to 0, so the code button is no longer held back by the code
    // requested for the sign-in.
    expect(switchToRegistration(state, 'email')).toMatchObject({
      mode: 'register',
      registerChannel: 'email',
      countdown: 0,
      emailChallenge: null,
      hint: AUTH_TEXTS.emailNotRegistered,
      form: { email: 'new@example.com', phone: '13800138000', code: '', account: '' },
    });
  });
});

it('treats both channels alike when neither is missing', () => {
  // No block of keepChoicesPossible applies, so the preset phone channel stays selected.
  expect(keepChoicesPossible(makeState({ method: 'code' }), BOTH)).toMatchObject({
    method: 'code',
    codeChannel: 'phone',
  });
});

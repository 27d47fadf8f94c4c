/**
 * The sign-in and registration dialog's model: its state, the transitions the view calls, the
 * checks of a submission and the records it hands to the App. Pure functions over plain
 * records; the view (AuthModal.tsx) only draws the state and runs the waits.
 */
import { isValidAccount, normalizeAccount } from '../foundation/loginAccount';
import type { OtpChallenge, OtpSource } from '../foundation/otp';

export type AuthMode = 'login' | 'register';
export type AuthChannel = 'phone' | 'email';
export type SignInMethod = 'password' | 'code';
/**
 * The step counts only in register mode; currentView and headline look at the mode first.
 */
export type RegistrationStep = 'credentials' | 'profile';

export const CODE_COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_STEP_MS = 1000;
export const SUCCESS_DELAY_MS = 300;
export const ERROR_TOAST_MS = 4200;
/**
 * Serves as the cut in sanitizePhoneInput and as the required length in codeButton and planSubmit,
 * so a stored number is either too short or complete.
 */
export const PHONE_DIGITS = 11;
/**
 * isSixDigitCode and the codeInvalid text spell out the six themselves, so a different length has
 * to be changed there as well.
 */
export const CODE_DIGITS = 6;

export const IDENTITY_OPTIONS = ['设计师', '开发者', '创作者', '产品经理', '学生', '其他'] as const;
export const INTEREST_OPTIONS = [
  'AI 工具',
  '图像生成',
  '代码开发',
  '文本创作',
  '音频制作',
  '视频制作',
  '3D 建模',
  '其他',
] as const;

export const AUTH_TEXTS = {
  smsUnavailable: '当前环境未配置短信验证码登录，请先使用邮箱验证码或账号密码登录',
  sendFailed: '验证码发送失败',
  emailSendFailed: '邮箱验证码发送失败',
  emailServiceMissing: '邮箱验证码服务不可用',
  nicknameFirst: '注册请先填写昵称',
  smsSent: '验证码已发送，请查收短信',
  emailSent: '验证码已发送，请查收邮箱',
  accountRequired: '请输入手机号或邮箱',
  passwordRequired: '请输入密码',
  accountInvalid: '请输入正确的手机号或邮箱格式，手机号支持 +86',
  codeInvalid: '请输入 6 位验证码',
  phoneInvalid: '请输入正确的 11 位手机号',
  emailRequired: '请输入邮箱',
  nicknameRequired: '请输入昵称',
  codeFirst: '请先获取验证码',
  verifyFailed: '验证码校验失败',
  badCredentials: '账号或密码错误',
  tooManyAttempts: '登录尝试次数过多，请稍后再试',
  loginFailed: '登录失败，请重试',
  identityRequired: '请选择你的身份',
  interestRequired: '请选择至少一个感兴趣的领域',
  registerFailed: '注册失败，请重试',
  emailNotRegistered: '这个邮箱还没有注册，已切换到注册流程，请填写昵称后重新获取验证码。',
  phoneNotRegistered: '这个手机号还没有注册，已切换到注册流程，请重新获取验证码完成注册。',
  passwordNotSet: '如果这个账号还没设置密码，请切到验证码登录，登录后再到设置页补一个密码。',
  forgotWithCodes: '如果账号没设过密码，请先用验证码登录，登录后到设置页补一个密码。',
  forgotWithoutCodes: '请联系管理员重置密码',
} as const;

/** The record the dialog hands to the App's `onLogin`. */
export type SignInPayload =
  | { type: 'login'; account: string; password: string }
  | {
      type: 'phone';
      phone: string;
      code: string;
      authMode: AuthMode;
      /**
       * These three optional fields are filled by buildRegistrationPayload; the sign-in payloads
       * leave them out.
       */
      name?: string;
      identity?: string;
      interests?: string[];
    }
  | {
      type: 'otp';
      provider: AuthChannel;
      /**
       * Holds the eleven digits or the e-mail address, depending on provider.
       */
      identifier: string;
      authMode: AuthMode;
      name?: string;
      identity?: string;
      interests?: string[];
    };

export interface AuthForm {
  account: string;
  email: string;
  /**
   * Already cleaned when written through setField: digits only, eleven at most. The length checks
   * rely on this.
   */
  phone: string;
  /**
   * Kept as typed and shared by both channels; blanks around it are trimmed when the form is
   * submitted.
   */
  code: string;
  password: string;
  name: string;
}

export interface AuthState {
  mode: AuthMode;
  /**
   * Chosen apart from codeChannel: opening sets both to the same value, after which each has its
   * own selector.
   */
  registerChannel: AuthChannel;
  method: SignInMethod;
  codeChannel: AuthChannel;
  step: RegistrationStep;
  /**
   * The empty string means that nothing has been chosen yet, which profileProblem refuses.
   */
  identity: string;
  interests: string[];
  form: AuthForm;
  remember: boolean;
  busy: boolean;
  sending: boolean;
  success: boolean;
  /**
   * Seconds left before another code may be requested, shown by codeButton as '42s' for 42; 0
   * means no wait.
   */
  countdown: number;
  hint: string;
  error: string;
  /**
   * Null means there is no code to check against, and planSubmit then answers with codeFirst
   * however well formed the typed code is.
   */
  phoneChallenge: OtpChallenge | null;
  /**
   * Selects the shape of the phone payload. It goes back to 'server' wherever this model sets
   * phoneChallenge to null, and the two must be reset together.
   */
  phoneSource: OtpSource;
  emailChallenge: OtpChallenge | null;
}

export interface Availability {
  phone: boolean;
  email: boolean;
}

/**
 * States take a spread copy of this record, so it stays unchanged between openings.
 */
const EMPTY_FORM: AuthForm = {
  account: '',
  email: '',
  phone: '',
  code: '',
  password: '',
  name: '',
};

/** Phone codes whenever a phone-code sender is given; e-mail codes unless the backend says no. */
export function getAvailability(
  hasPhoneSender: boolean,
  hasEmailSender: boolean,
  authProviders?: { emailOtp?: unknown } | null,
): Availability {
  // Absent providers or an absent emailOtp yield undefined, which differs from false, so e-mail
  // then depends on its sender alone.
  return { phone: hasPhoneSender, email: hasEmailSender && authProviders?.emailOtp !== false };
}

/** Trimmed, blanks and one leading +86 or 86 removed, digits only, at most 11 of them. */
export function sanitizePhoneInput(value: string): string {
  // The order matters. Blanks go before the prefix test, which is anchored at the start, and the
  // cut comes last: 8613800138000 has thirteen digits, and cutting it to eleven first would leave
  // 86138001380 and lose the end of the number.
  return value
    .trim()
    .replace(/\s+/g, '')
    .replace(/^(\+86|86)/, '')
    .replace(/\D/g, '')
    .slice(0, PHONE_DIGITS);
}

function isSixDigitCode(code: string): boolean {
  return /^\d{6}$/.test(code.trim());
}

export function createAuthState(remembered: { remember: boolean; account: string }): AuthState {
  // The form and the interests list are new for each call, so two states do not share them.
  return {
    mode: 'login',
    registerChannel: 'phone',
    method: 'password',
    codeChannel: 'phone',
    step: 'credentials',
    identity: '',
    interests: [],
    form: { ...EMPTY_FORM, account: remembered.account },
    remember: remembered.remember,
    busy: false,
    sending: false,
    success: false,
    countdown: 0,
    hint: '',
    error: '',
    phoneChallenge: null,
    phoneSource: 'server',
    emailChallenge: null,
  };
}

/** What every opening starts from; only the typed account and the remember choice survive. */
export function openAuthState(state: AuthState, availability: Availability): AuthState {
  // Phone is preferred. With neither channel available this still yields 'email', but the dialog
  // opens on the password method, which needs no channel.
  const channel: AuthChannel = availability.phone ? 'phone' : 'email';
  return {
    ...createAuthState({ remember: state.remember, account: state.form.account }),
    registerChannel: channel,
    codeChannel: channel,
  };
}

/** Drops choices that the current availability no longer allows. */
export function keepChoicesPossible(state: AuthState, availability: Availability): AuthState {
  let next = state;
  // After this block the method is password, or the channel is e-mail and e-mail is available. In
  // both cases the next block is skipped, so a choice is not moved back and forth.
  if (next.method === 'code' && next.codeChannel === 'phone' && !availability.phone) {
    next = {
      ...next,
      ...(availability.email ? { codeChannel: 'email' as const } : { method: 'password' as const }),
      form: { ...next.form, phone: '', code: '' },
      phoneChallenge: null,
      phoneSource: 'server',
      hint: '',
    };
  }
  // The mirror case: a lost e-mail channel moves to phone codes if they exist, otherwise to the
  // password. The typed address and code go together with their challenge, since they belong to a
  // road that can no longer be finished.
  if (next.method === 'code' && next.codeChannel === 'email' && !availability.email) {
    next = {
      ...next,
      ...(availability.phone ? { codeChannel: 'phone' as const } : { method: 'password' as const }),
      form: { ...next.form, email: '', code: '' },
      emailChallenge: null,
      hint: '',
    };
  }
  // Tested in sign-in mode too, so that a later change to registration does not start on a lost
  // phone channel. Once moved, the channel is no longer phone, so a repeated call finds nothing to
  // do here.
  if (next.registerChannel === 'phone' && !availability.phone) {
    next = {
      ...next,
      registerChannel: 'email',
      form: { ...next.form, phone: '', code: '' },
      phoneChallenge: null,
      phoneSource: 'server',
      hint: '',
    };
  }
  // When no block applied, this is the very record passed in, so a caller can tell by identity
  // that nothing changed.
  return next;
}

/** The hint of a code sign-in belongs to its channel: a change of road clears it, as does the error. */
function afterRoadChange(previous: AuthState, next: AuthState): AuthState {
  let result = next;
  // The registration channel is left out on purpose of this test: changing it clears the error
  // further down but keeps the hint.
  const roadChanged =
    previous.mode !== next.mode ||
    previous.method !== next.method ||
    previous.codeChannel !== next.codeChannel;
  // Looks at the state being entered. Going from sign-in to registration keeps the hint; coming
  // back to a code sign-in drops it.
  if (roadChanged && result.mode === 'login' && result.method === 'code') {
    result = { ...result, hint: '' };
  }
  if (roadChanged || previous.registerChannel !== next.registerChannel) {
    result = { ...result, error: '' };
  }
  return result;
}

export function selectMethod(state: AuthState, method: SignInMethod): AuthState {
  // Clears the secret of the method being left, the code or the password. The account, phone and
  // e-mail stay, so they need not be typed again.
  const form =
    method === 'password' ? { ...state.form, code: '' } : { ...state.form, password: '' };
  // The hint is cleared here directly because afterRoadChange does so only when a code sign-in is
  // entered, not when the password is chosen.
  return afterRoadChange(state, { ...state, method, hint: '', form });
}

export function selectCodeChannel(state: AuthState, channel: AuthChannel): AuthState {
  // The typed code, both challenges and the countdown stay; each channel keeps its own challenge.
  return afterRoadChange(state, { ...state, codeChannel: channel });
}

export function selectRegisterChannel(state: AuthState, channel: AuthChannel): AuthState {
  return afterRoadChange(state, { ...state, registerChannel: channel });
}

export function toggleMode(state: AuthState): AuthState {
  // The profile answers are dropped in both directions, so a registration starts at its first
  // step. The form, the challenges and a running countdown carry over.
  return afterRoadChange(state, {
    ...state,
    error: '',
    mode: state.mode === 'login' ? 'register' : 'login',
    step: 'credentials',
    identity: '',
    interests: [],
  });
}

export function setField(state: AuthState, field: keyof AuthForm, value: string): AuthState {
  // Only the phone is cleaned on entry. The other fields keep what was typed and are trimmed or
  // normalised where they are used.
  const cleaned = field === 'phone' ? sanitizePhoneInput(value) : value;
  return { ...state, form: { ...state.form, [field]: cleaned } };
}

export function toggleInterest(state: AuthState, interest: string): AuthState {
  // Builds a new list instead of changing the old one. Order follows the choices: removing an
  // interest and choosing it again puts it last, and none is added twice.
  const interests = state.interests.includes(interest)
    ? state.interests.filter((item) => item !== interest)
    : [...state.interests, interest];
  return { ...state, interests };
}

export function notRegisteredMessage(channel: AuthChannel): string {
  return channel === 'email' ? AUTH_TEXTS.emailNotRegistered : AUTH_TEXTS.phoneNotRegistered;
}

/** A code sign-in for an unknown account turns into a registration on the same channel. */
export function switchToRegistration(state: AuthState, channel: AuthChannel): AuthState {
  // With both challenges gone, planSubmit asks for a new code before going on, and the zero
  // countdown lets it be requested without waiting. Phone, e-mail and nickname survive because
  // they are useful for the registration.
  return {
    ...state,
    mode: 'register',
    registerChannel: channel,
    step: 'credentials',
    error: '',
    countdown: 0,
    hint: notRegisteredMessage(channel),
    phoneChallenge: null,
    phoneSource: 'server',
    emailChallenge: null,
    form: { ...state.form, account: '', code: '', password: '' },
  };
}

/** Everything typed and every challenge dropped, as after a finished sign-in. */
export function clearAfterSignIn(state: AuthState): AuthState {
  // Mode, method, both channels, the remember choice and any countdown stay as they were; only the
  // fields named below are replaced.
  return {
    ...state,
    busy: false,
    success: false,
    hint: '',
    phoneChallenge: null,
    phoneSource: 'server',
    emailChallenge: null,
    form: { ...EMPTY_FORM },
  };
}

/** After a finished registration the dialog is back at the start of the sign-in. */
export function clearAfterRegistration(state: AuthState): AuthState {
  // The spread comes first so that the mode and profile values below win over those carried
  // through clearAfterSignIn.
  return {
    ...clearAfterSignIn(state),
    step: 'credentials',
    identity: '',
    interests: [],
    mode: 'login',
  };
}

interface CodeButton {
  label: string;
  disabled: boolean;
}

export function codeButton(state: AuthState, channel: AuthChannel): CodeButton {
  // Sending takes precedence over the countdown when both are set.
  const label = state.sending
    ? '发送中...'
    : state.countdown > 0
      ? `${state.countdown}s`
      : '获取验证码';
  // A phone must be complete, while an e-mail only has to be present; its format is not looked at
  // here.
  const ready =
    channel === 'phone'
      ? state.form.phone.length === PHONE_DIGITS
      : state.mode === 'login'
        ? state.form.email.trim() !== ''
        : state.form.email !== '';
  return { label, disabled: state.sending || state.countdown > 0 || !ready };
}

export function headline(state: AuthState): string {
  if (state.mode === 'login') return '欢迎回来';
  return state.step === 'profile' ? '完善你的赛博档案' : '开启赛博旅程';
}

/** Which fields the form shows now. */
export type AuthView =
  'profile' | 'password' | 'codePhone' | 'codeEmail' | 'registerPhone' | 'registerEmail';

/**
 * planSubmit branches on this same result, so the fields on display and the checks applied to them
 * cannot drift apart.
 */
export function currentView(state: AuthState): AuthView {
  if (state.mode === 'register') {
    if (state.step === 'profile') return 'profile';
    return state.registerChannel === 'phone' ? 'registerPhone' : 'registerEmail';
  }
  if (state.method === 'password') return 'password';
  return state.codeChannel === 'phone' ? 'codePhone' : 'codeEmail';
}

/** What a submission of the form does, once its fields have passed their checks. */
type SubmitPlan =
  | { kind: 'profile' }
  | { kind: 'password'; account: string; password: string }
  | {
      kind: 'codeLogin';
      channel: AuthChannel;
      challenge: OtpChallenge;
      code: string;
      /**
       * Ready to hand over as it stands. The registerCredentials plan has no payload, because that
       * one also needs the identity and interests and is made by buildRegistrationPayload.
       */
      payload: SignInPayload;
    }
  | { kind: 'registerCredentials'; channel: AuthChannel; challenge: OtpChallenge; code: string }
  | { kind: 'invalid'; message: string };

function invalid(message: string): SubmitPlan {
  return { kind: 'invalid', message };
}

/**
 * Picks one branch by the current view and returns at the first failing check, so the order of the
 * checks decides which message appears. It neither changes the state nor verifies the code; the
 * caller gets the challenge to do that.
 */
export function planSubmit(state: AuthState): SubmitPlan {
  const view = currentView(state);
  const { form } = state;
  // Trimmed once here, so the check, the plan and the payload use the same text.
  const code = form.code.trim();
  switch (view) {
    case 'profile':
      // No checks in this branch; profileProblem holds those of the profile step.
      return { kind: 'profile' };
    case 'password': {
      const account = normalizeAccount(form.account);
      if (!account) return invalid(AUTH_TEXTS.accountRequired);
      if (form.password.trim() === '') return invalid(AUTH_TEXTS.passwordRequired);
      if (!isValidAccount(account)) return invalid(AUTH_TEXTS.accountInvalid);
      // The password goes out exactly as typed: 'pw ' keeps its blank, though a password made of
      // blanks was refused above.
      return { kind: 'password', account, password: form.password };
    }
    case 'codePhone': {
      // The code is checked before the phone here, the reverse of registerPhone, so with both
      // wrong the two views show different messages.
      if (!isSixDigitCode(code)) return invalid(AUTH_TEXTS.codeInvalid);
      if (form.phone.length !== PHONE_DIGITS) return invalid(AUTH_TEXTS.phoneInvalid);
      if (!state.phoneChallenge) return invalid(AUTH_TEXTS.codeFirst);
      return {
        kind: 'codeLogin',
        channel: 'phone',
        challenge: state.phoneChallenge,
        code,
        payload: phonePayload(state, code, 'login'),
      };
    }
    case 'codeEmail': {
      if (!isSixDigitCode(code)) return invalid(AUTH_TEXTS.codeInvalid);
      const email = form.email.trim();
      if (!email) return invalid(AUTH_TEXTS.emailRequired);
      if (!state.emailChallenge) return invalid(AUTH_TEXTS.codeFirst);
      return {
        kind: 'codeLogin',
        channel: 'email',
        challenge: state.emailChallenge,
        code,
        payload: { type: 'otp', provider: 'email', identifier: email, authMode: 'login' },
      };
    }
    case 'registerPhone': {
      if (form.phone.length !== PHONE_DIGITS) return invalid(AUTH_TEXTS.phoneInvalid);
      if (!isSixDigitCode(code)) return invalid(AUTH_TEXTS.codeInvalid);
      if (!state.phoneChallenge) return invalid(AUTH_TEXTS.codeFirst);
      return {
        kind: 'registerCredentials',
        channel: 'phone',
        challenge: state.phoneChallenge,
        code,
      };
    }
    case 'registerEmail': {
      if (form.email === '') return invalid(AUTH_TEXTS.emailRequired);
      if (!isSixDigitCode(code)) return invalid(AUTH_TEXTS.codeInvalid);
      // Required for e-mail only. The phone branch has no such check because registrationName
      // makes up a name from the number.
      if (form.name.trim() === '') return invalid(AUTH_TEXTS.nicknameRequired);
      if (!state.emailChallenge) return invalid(AUTH_TEXTS.codeFirst);
      return {
        kind: 'registerCredentials',
        channel: 'email',
        challenge: state.emailChallenge,
        code,
      };
    }
  }
}

/** A phone payload: the backend's own code travels along; a hosted code was checked already. */
function phonePayload(state: AuthState, code: string, authMode: AuthMode): SignInPayload {
  const phone = state.form.phone;
  // For 13800138000 and 123456 the 'server' source gives type 'phone' with the code, while
  // 'cloudbase' gives type 'otp' with the number as identifier and no code.
  return state.phoneSource === 'cloudbase'
    ? { type: 'otp', provider: 'phone', identifier: phone, authMode }
    : { type: 'phone', phone, code, authMode };
}

/** The profile step's checks; null when identity and interests are chosen. */
export function profileProblem(state: AuthState): string | null {
  if (!state.identity) return AUTH_TEXTS.identityRequired;
  if (state.interests.length === 0) return AUTH_TEXTS.interestRequired;
  return null;
}

function registrationName(state: AuthState): string {
  const typed = state.form.name.trim();
  // An e-mail registration returns the typed name even when it is empty; planSubmit has asked for
  // a nickname before that point. For a phone, 13800138000 without a nickname becomes User_8000.
  if (typed || state.registerChannel === 'email') return typed;
  return `User_${state.form.phone.slice(-4)}`;
}

export function buildRegistrationPayload(state: AuthState): SignInPayload {
  // The interests are copied so that the payload does not share its list with the state.
  const profile = {
    name: registrationName(state),
    identity: state.identity,
    interests: [...state.interests],
  };
  if (state.registerChannel === 'email') {
    // The typed code is not part of this record; it travels in the registerCredentials plan, next
    // to its challenge.
    return {
      type: 'otp',
      provider: 'email',
      identifier: state.form.email,
      authMode: 'register',
      ...profile,
    };
  }
  const code = state.form.code.trim();
  return { ...phonePayload(state, code, 'register'), ...profile } as SignInPayload;
}

/** How a failed submission is answered: a switch to registration, or a text to show. */
type AuthFailure = { kind: 'switch'; channel: AuthChannel } | { kind: 'show'; text: string };

export function describeAuthFailure(state: AuthState, message: string): AuthFailure {
  const lower = message.toLowerCase();
  const codeSignIn = state.mode === 'login' && state.method === 'code';
  // Must come before the texts below, which would otherwise end in a message. The Chinese phrase
  // is sought in the original text, the English one in the lower-cased copy.
  if (codeSignIn && (message.includes('账号不存在') || lower.includes('account not found'))) {
    return { kind: 'switch', channel: state.codeChannel };
  }
  // The phrases may stand anywhere in the message, so 'Invalid Password' matches too. An unknown
  // user and a wrong password get the same answer.
  if (
    ['invalid credentials', 'invalid password', 'user not found'].some((w) => lower.includes(w))
  ) {
    return { kind: 'show', text: AUTH_TEXTS.badCredentials };
  }
  if (lower.includes('too many attempts') || lower.includes('rate limit')) {
    return { kind: 'show', text: AUTH_TEXTS.tooManyAttempts };
  }
  // An empty message falls back to the general text; anything else unrecognised is shown as
  // received.
  return { kind: 'show', text: message || AUTH_TEXTS.loginFailed };
}

/** A password sign-in refused because the account has no usable password gets advice. */
export function passwordHintFor(message: string): string {
  // The empty string means there is no advice to give for this message.
  return message.includes('该账号未设置密码') || message.includes('旧密码需要重置')
    ? AUTH_TEXTS.passwordNotSet
    : '';
}

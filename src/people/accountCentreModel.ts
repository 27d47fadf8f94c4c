/**
 * The account centre's state and rules: its views, the typed contact and code, the code
 * countdown, the pending one-time-code challenges and the checks made before a code is asked for
 * or a binding is confirmed. Pure functions over a plain record; the waits live in
 * accountCentreFlows.ts.
 */
import type { OtpChallenge } from '../foundation/otp';
import { BIND_ERRORS, CENTRE_TEXTS } from './settingsTexts';

export type BindingView = 'view' | 'phone' | 'email' | 'github';
export type ContactChannel = 'phone' | 'email';

export const CODE_COUNTDOWN_SECONDS = 60;
export const CODE_COUNTDOWN_TICK_MS = 1000;
export const DEFAULT_BIND_NICKNAME = 'Quorlane_User';

export interface AccountCentreState {
  bindingView: BindingView;
  phoneInput: string;
  emailInput: string;
  /** One code field shared by both views. */
  codeInput: string;
  /** Whole seconds before another code may be asked for; 0 for none. */
  codeCountdown: number;
  bindError: string;
  isSendingCode: boolean;
  isBinding: boolean;
  phoneChallenge: OtpChallenge | null;
  emailChallenge: OtpChallenge | null;
  /**
   * Counts the resets of the code state (a view left, the dialog closed). A request remembers the
   * round it started in; its reply is dropped when the round has moved on, so a late answer
   * neither stores a challenge, nor starts the countdown, nor clears a newer request's flag.
   */
  round: number;
}

export function createAccountCentre(): AccountCentreState {
  return {
    bindingView: 'view',
    phoneInput: '',
    emailInput: '',
    codeInput: '',
    codeCountdown: 0,
    bindError: '',
    isSendingCode: false,
    isBinding: false,
    phoneChallenge: null,
    emailChallenge: null,
    round: 0,
  };
}

/** Exactly 11 ASCII digits, as typed. */
export function isValidPhone(value: string): boolean {
  return /^[0-9]{11}$/.test(value);
}

/**
 * After trimming: no white space inside, one at sign with something before it, and after it a
 * part holding a full stop that is neither its first nor its last character.
 */
export function isValidEmail(value: string): boolean {
  const address = value.trim();
  if (/\s/.test(address)) return false;
  const parts = address.split('@');
  if (parts.length !== 2 || parts[0] === '') return false;
  const domain = parts[1];
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

/** Exactly 6 ASCII digits, as typed. */
export function isValidCode(value: string): boolean {
  return /^[0-9]{6}$/.test(value);
}

/** The contact the channel binds: the phone as typed, the e-mail address trimmed. */
export function contactValue(state: AccountCentreState, channel: ContactChannel): string {
  return channel === 'phone' ? state.phoneInput : state.emailInput.trim();
}

export function challengeOf(state: AccountCentreState, channel: ContactChannel) {
  return channel === 'phone' ? state.phoneChallenge : state.emailChallenge;
}

/** Empties the code, stops the countdown, ends a running request and forgets both challenges. */
export function resetCodeState(state: AccountCentreState): AccountCentreState {
  return {
    ...state,
    codeInput: '',
    codeCountdown: 0,
    isSendingCode: false,
    phoneChallenge: null,
    emailChallenge: null,
    round: state.round + 1,
  };
}

/**
 * Enters a view. The phone view needs phone codes; without them the overview shows why. The
 * typed phone number or e-mail address stays.
 */
export function openBindingView(
  state: AccountCentreState,
  view: BindingView,
  phoneCodes: boolean,
): AccountCentreState {
  if (view === 'phone' && !phoneCodes) {
    return { ...state, bindError: BIND_ERRORS.phoneCodesOff, bindingView: 'view' };
  }
  if (view === 'github') return { ...resetCodeState(state), bindError: '', bindingView: 'github' };
  if (view === 'view') return { ...state, bindError: '', bindingView: 'view' };
  return {
    ...state,
    bindError: '',
    bindingView: view,
    codeInput: '',
    codeCountdown: 0,
    ...(view === 'phone' ? { phoneChallenge: null } : { emailChallenge: null }),
  };
}

/** "返回" from a contact view: the overview again, without that contact or any code state. */
export function leaveContactView(
  state: AccountCentreState,
  channel: ContactChannel,
): AccountCentreState {
  return {
    ...resetCodeState(state),
    bindingView: 'view',
    bindError: '',
    ...(channel === 'phone' ? { phoneInput: '' } : { emailInput: '' }),
  };
}

/** The account centre as every closing of the settings panels leaves it. */
export function closeAccountCentre(state: AccountCentreState): AccountCentreState {
  return {
    ...resetCodeState(state),
    bindingView: 'view',
    phoneInput: '',
    emailInput: '',
    bindError: '',
    isBinding: false,
  };
}

/** After a stored binding: the overview, with nothing typed left and nothing running. */
export function afterBinding(state: AccountCentreState): AccountCentreState {
  return {
    ...resetCodeState(state),
    bindingView: 'view',
    phoneInput: '',
    emailInput: '',
    isBinding: false,
  };
}

/** A code was sent: its challenge replaces the channel's earlier one and the countdown starts. */
export function codeSent(
  state: AccountCentreState,
  channel: ContactChannel,
  challenge: OtpChallenge,
): AccountCentreState {
  return {
    ...state,
    ...(channel === 'phone' ? { phoneChallenge: challenge } : { emailChallenge: challenge }),
    codeCountdown: CODE_COUNTDOWN_SECONDS,
  };
}

export function tickCountdown(state: AccountCentreState): AccountCentreState {
  return state.codeCountdown > 0 ? { ...state, codeCountdown: state.codeCountdown - 1 } : state;
}

function contactFits(state: AccountCentreState, channel: ContactChannel): boolean {
  return channel === 'phone' ? isValidPhone(state.phoneInput) : isValidEmail(state.emailInput);
}

/** The send button of a contact view: its wording and whether it can be pressed. */
export function sendButton(
  state: AccountCentreState,
  channel: ContactChannel,
): { label: string; disabled: boolean } {
  const label = state.isSendingCode
    ? CENTRE_TEXTS.sending
    : state.codeCountdown > 0
      ? `${state.codeCountdown}s`
      : CENTRE_TEXTS.sendCode;
  const disabled = state.isSendingCode || state.codeCountdown > 0 || !contactFits(state, channel);
  return { label, disabled };
}

/**
 * Whether a code may be asked for now: "wait" while one is on its way or the countdown runs
 * (nothing is said), a message when the contact is not usable, else null.
 */
export function sendRefusal(
  state: AccountCentreState,
  channel: ContactChannel,
  phoneCodes: boolean,
): 'wait' | string | null {
  if (state.isSendingCode || state.codeCountdown > 0) return 'wait';
  if (channel === 'phone') {
    if (!phoneCodes) return BIND_ERRORS.phoneCodesOff;
    if (!isValidPhone(state.phoneInput)) return BIND_ERRORS.badPhone;
    return null;
  }
  return isValidEmail(state.emailInput) ? null : BIND_ERRORS.badEmail;
}

/** What stops a confirmation, first reason first, or null when it may go ahead. */
export function confirmRefusal(
  state: AccountCentreState,
  channel: ContactChannel,
  options: { phoneCodes: boolean; canBind: boolean },
): string | null {
  if (!options.canBind) return BIND_ERRORS.binderMissing;
  if (channel === 'phone') {
    if (!options.phoneCodes) return BIND_ERRORS.phoneCodesOff;
    if (!isValidPhone(state.phoneInput)) return BIND_ERRORS.badPhone;
  } else if (!isValidEmail(state.emailInput)) {
    return BIND_ERRORS.badEmail;
  }
  if (!isValidCode(state.codeInput)) return BIND_ERRORS.badCode;
  if (!challengeOf(state, channel)) return BIND_ERRORS.codeFirst;
  return null;
}

const UNREGISTERED_HINTS = [
  '未注册',
  '不存在',
  'not found',
  'not exist',
  'no such user',
  'user not',
];

/** Whether a failed code request reads as "this contact has no account yet". */
export function looksUnregistered(text: string): boolean {
  const lower = text.toLowerCase();
  return UNREGISTERED_HINTS.some((hint) => lower.includes(hint));
}

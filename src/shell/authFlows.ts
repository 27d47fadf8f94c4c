/**
 * The dialog's waits: asking for codes, checking them, the short success overlay and handing the
 * result to the App. Written over a small port so that they run without a view; every step
 * after a wait first checks that the dialog still exists.
 */

import { BACKEND_CODE_CHALLENGE, type OtpChallenge, type OtpSendResult } from '../foundation/otp';
import { getErrorMessage } from '../foundation/records';
import type { ToastOptions } from '../foundation/toast';
import {
  AUTH_TEXTS,
  type AuthMode,
  type AuthState,
  type Availability,
  buildRegistrationPayload,
  CODE_COUNTDOWN_SECONDS,
  clearAfterRegistration,
  clearAfterSignIn,
  describeAuthFailure,
  ERROR_TOAST_MS,
  notRegisteredMessage,
  PHONE_DIGITS,
  passwordHintFor,
  planSubmit,
  profileProblem,
  type SignInPayload,
  SUCCESS_DELAY_MS,
  switchToRegistration,
} from './authModel';
import { storeRememberedAccount } from './authRemember';

/**
 * A success must carry a challenge and a failure must carry a text, though that text may be empty,
 * in which case the flow supplies its own.
 */
export type EmailCodeResult =
  { success: true; challenge: OtpChallenge } | { success: false; error: string };

/**
 * Everything the flows need from outside. State is changed through update functions instead of
 * whole values, so an update after a wait builds on the current state and keeps what was typed
 * meanwhile. The two senders are optional, and a missing one is reported to the user as an
 * unavailable service.
 */
export interface AuthPort {
  get: () => AuthState;
  update: (change: (state: AuthState) => AuthState) => void;
  /** False once the dialog has gone away. */
  alive: () => boolean;
  availability: () => Availability;
  onLogin: (payload: SignInPayload) => Promise<void>;
  onSendPhoneCode?: (phone: string, mode: AuthMode) => Promise<OtpSendResult>;
  onSendEmailCode?: (email: string, mode: AuthMode, nickname?: string) => Promise<EmailCodeResult>;
  toast: (message: string, options?: ToastOptions) => void;
  sleep: (ms: number) => Promise<void>;
  /**
   * When absent, storeRememberedAccount is used.
   */
  rememberAccount?: (remember: boolean, account: string) => void;
}

/**
 * Carries a text meant for the user. Throwing it inside a flow's try block sends refused answers
 * through the same catch as rejected promises.
 */
class FlowError extends Error {}

/**
 * Availability is checked first and answered with a toast; an incomplete number, a send in
 * progress or a running countdown ends the call silently. On success the challenge is stored for
 * the later submission and the countdown starts.
 */
export async function requestPhoneCode(port: AuthPort): Promise<void> {
  if (!port.availability().phone || !port.onSendPhoneCode) {
    port.toast(AUTH_TEXTS.smsUnavailable);
    return;
  }
  const state = port.get();
  if (state.form.phone.length !== PHONE_DIGITS || state.sending || state.countdown > 0) return;
  // Set before the first await, so a second call arriving during the wait is turned away by the
  // guard above.
  port.update((s) => ({ ...s, sending: true }));
  try {
    const answer = await port.onSendPhoneCode(state.form.phone, state.mode);
    if (!answer.success) throw new FlowError(answer.error || AUTH_TEXTS.sendFailed);
    if (!port.alive()) return;
    // A success without a challenge or source is treated as a code the backend sent and will check
    // itself.
    port.update((s) => ({
      ...s,
      countdown: CODE_COUNTDOWN_SECONDS,
      phoneChallenge: answer.challenge ?? BACKEND_CODE_CHALLENGE,
      phoneSource: answer.source ?? 'server',
      hint: answer.hint || AUTH_TEXTS.smsSent,
    }));
  } catch (error) {
    if (port.alive()) port.toast(getErrorMessage(error, AUTH_TEXTS.sendFailed));
  } finally {
    // Runs after success, failure and the early return alike, so sending cannot stay set while the
    // dialog exists.
    if (port.alive()) port.update((s) => ({ ...s, sending: false }));
  }
}

/**
 * Differs from the phone flow in its order: the silent guards come first, and a missing sender is
 * reported only after the nickname check.
 */
export async function requestEmailCode(port: AuthPort): Promise<void> {
  const state = port.get();
  if (state.form.email === '' || state.sending || state.countdown > 0) return;
  const nickname = state.form.name.trim();
  if (state.mode === 'register' && !nickname) {
    port.toast(AUTH_TEXTS.nicknameFirst);
    return;
  }
  port.update((s) => ({ ...s, sending: true }));
  try {
    // A blank nickname is passed as undefined, which can happen only when signing in, since
    // registration has already returned.
    const answer: EmailCodeResult = port.onSendEmailCode
      ? await port.onSendEmailCode(state.form.email, state.mode, nickname || undefined)
      : { success: false, error: AUTH_TEXTS.emailServiceMissing };
    if (!answer.success || !answer.challenge) {
      throw new FlowError((!answer.success && answer.error) || AUTH_TEXTS.emailSendFailed);
    }
    if (!port.alive()) return;
    const challenge = answer.challenge;
    port.update((s) => ({
      ...s,
      emailChallenge: challenge,
      countdown: CODE_COUNTDOWN_SECONDS,
      hint: AUTH_TEXTS.emailSent,
    }));
  } catch (error) {
    if (port.alive()) port.toast(getErrorMessage(error, AUTH_TEXTS.sendFailed));
  } finally {
    if (port.alive()) port.update((s) => ({ ...s, sending: false }));
  }
}

/** Checks a code here; a code the backend sent travels with the request instead, and it decides. */
async function verifyOrThrow(challenge: OtpChallenge, code: string): Promise<void> {
  // Returning without an error means "not refused here", not that the code is correct; the backend
  // may still reject it in onLogin.
  if (challenge.checkedByBackend) return;
  const result = await challenge.verify(code);
  if (!result.success) throw new FlowError(result.error || AUTH_TEXTS.verifyFailed);
}

/** Shows the success overlay for its short moment; false when the dialog went away meanwhile. */
async function flashSuccess(port: AuthPort): Promise<boolean> {
  if (!port.alive()) return false;
  port.update((s) => ({ ...s, success: true }));
  await port.sleep(SUCCESS_DELAY_MS);
  // Asked again because the dialog can close during the sleep; callers must stop on false.
  return port.alive();
}

/**
 * Plans from one snapshot of the state, then follows one of three paths: password sign-in at once,
 * code sign-in after verification and the overlay, or registration, which verifies the code and
 * moves on to the profile step. Any failure on them ends in the shared catch.
 */
export async function handleAuthSubmit(port: AuthPort): Promise<void> {
  const start = port.get();
  if (start.busy || !port.alive()) return;
  const plan = planSubmit(start);
  // Must come before busy is set, because handleProfileSubmit returns at once when it finds busy
  // true.
  if (plan.kind === 'profile') {
    await handleProfileSubmit(port);
    return;
  }
  port.update((s) => ({ ...s, error: '', busy: true }));
  try {
    if (plan.kind === 'invalid') throw new FlowError(plan.message);
    if (plan.kind === 'password') {
      await port.onLogin({ type: 'login', account: plan.account, password: plan.password });
      // Runs even if the dialog closed during sign-in, since it touches storage and not the view.
      // The remember choice is read after the wait, so a change made meanwhile counts.
      (port.rememberAccount ?? storeRememberedAccount)(port.get().remember, plan.account);
      if (port.alive()) port.update(clearAfterSignIn);
      return;
    }
    await verifyOrThrow(plan.challenge, plan.code);
    if (!(await flashSuccess(port))) return;
    if (plan.kind === 'codeLogin') {
      await port.onLogin(plan.payload);
      if (port.alive()) port.update(clearAfterSignIn);
      return;
    }
    // The overlay and busy flag are cleared here because the profile step is a new submission that
    // has to pass the busy guard.
    port.update((s) => ({ ...s, step: 'profile', success: false, busy: false }));
  } catch (error) {
    console.error('[AuthModal] Auth error:', error);
    if (!port.alive()) return;
    const message = error instanceof Error ? error.message : getErrorMessage(error, '');
    const state = port.get();
    const failure = describeAuthFailure(state, message);
    // An unknown account is not shown as an error: the dialog changes to registration on the
    // matching channel. In the code path onLogin fails while the overlay is up, hence success is
    // reset too.
    if (failure.kind === 'switch') {
      port.update((s) => ({
        ...switchToRegistration(s, failure.channel),
        success: false,
        busy: false,
      }));
      port.toast(notRegisteredMessage(failure.channel), {
        variant: 'warning',
        durationMs: ERROR_TOAST_MS,
      });
      return;
    }
    // Only password failures can yield a new hint; otherwise the existing one stays, such as the
    // note that a code was sent.
    const hint = plan.kind === 'password' ? passwordHintFor(message) : '';
    port.update((s) => ({
      ...s,
      success: false,
      busy: false,
      error: failure.text,
      hint: hint || s.hint,
    }));
    port.toast(failure.text, { variant: 'error', durationMs: ERROR_TOAST_MS });
  }
}

/**
 * Calls onLogin before the overlay, the reverse of code sign-in, so success is shown only once the
 * registration has gone through. Missing answers are reported before busy is set, which leaves the
 * form usable.
 */
export async function handleProfileSubmit(port: AuthPort): Promise<void> {
  const state = port.get();
  if (state.busy) return;
  const problem = profileProblem(state);
  if (problem) {
    port.toast(problem);
    return;
  }
  port.update((s) => ({ ...s, busy: true, error: '' }));
  try {
    await port.onLogin(buildRegistrationPayload(state));
    if (!(await flashSuccess(port))) return;
    // Needs no alive check of its own, as flashSuccess has just confirmed it.
    port.update(clearAfterRegistration);
  } catch (error) {
    console.error('[handleProfileSubmit] error:', error);
    if (!port.alive()) return;
    // Leaves step and answers untouched, so a retry starts from the filled-in profile.
    port.update((s) => ({ ...s, busy: false, success: false }));
    port.toast(getErrorMessage(error, AUTH_TEXTS.registerFailed));
  }
}

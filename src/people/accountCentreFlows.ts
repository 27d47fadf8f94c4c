/**
 * The account centre's waits: asking for a one-time code and confirming a binding with it.
 * Written over a small port, so they run without a view. Every step after a wait first checks
 * that the screen is still shown and that the code state was not reset meanwhile (the view left
 * or the dialog closed); a reply for an older round changes nothing.
 */
import type { OtpChallenge, OtpSendResult } from '../foundation/otp';
import { getErrorMessage } from '../foundation/records';
import {
  type AccountCentreState,
  afterBinding,
  type ContactChannel,
  challengeOf,
  codeSent,
  confirmRefusal,
  contactValue,
  DEFAULT_BIND_NICKNAME,
  looksUnregistered,
  sendRefusal,
} from './accountCentreModel';
import type { CodeMode } from './settingsContract';
import { BIND_ERRORS } from './settingsTexts';

type Answer = { success: true } | { success: false; error: string };
type CodeAnswer = { success: true; challenge: OtpChallenge } | { success: false; error: string };

export interface AccountCentrePort {
  get: () => AccountCentreState;
  update: (change: (state: AccountCentreState) => AccountCentreState) => void;
  /** False once the settings screen has gone. */
  alive: () => boolean;
  phoneCodes: () => boolean;
  userName: () => string;
  onSendPhoneCode?: (phone: string, mode: CodeMode) => Promise<OtpSendResult>;
  onSendEmailCode?: (email: string, mode: CodeMode, nickname?: string) => Promise<CodeAnswer>;
  onBindContact?: (
    kind: ContactChannel,
    value: string,
    verificationCode?: string,
  ) => Promise<Answer>;
}

class BindFlowError extends Error {}

/** The reply of a wait still belongs to the account centre as it is now. */
function current(port: AccountCentrePort, round: number): boolean {
  return port.alive() && port.get().round === round;
}

/** A code in "login" mode, once more in "register" mode when the contact has no account yet. */
async function askTwice(send: (mode: CodeMode) => Promise<CodeAnswer>): Promise<OtpChallenge> {
  const first = await send('login');
  if (first.success && first.challenge) return first.challenge;
  const firstError = (!first.success && first.error) || BIND_ERRORS.sendFailed;
  if (!looksUnregistered(firstError)) throw new BindFlowError(firstError);
  const second = await send('register');
  if (second.success && second.challenge) return second.challenge;
  throw new BindFlowError((!second.success && second.error) || firstError);
}

/** Asks the App for a code on the channel; throws an error whose message is shown. */
export async function requestBindCode(
  port: AccountCentrePort,
  channel: ContactChannel,
): Promise<OtpChallenge> {
  const state = port.get();
  if (channel === 'phone') {
    if (!port.phoneCodes()) throw new BindFlowError(BIND_ERRORS.phoneCodesOff);
    const send = port.onSendPhoneCode;
    if (!send) throw new BindFlowError(BIND_ERRORS.phoneServiceMissing);
    return askTwice((mode) => send(state.phoneInput, mode));
  }
  const send = port.onSendEmailCode;
  if (!send) throw new BindFlowError(BIND_ERRORS.emailServiceMissing);
  const address = state.emailInput.trim();
  const nickname = port.userName().trim() || DEFAULT_BIND_NICKNAME;
  return askTwice((mode) => send(address, mode, nickname));
}

export async function sendBindCode(port: AccountCentrePort, channel: ContactChannel) {
  const refusal = sendRefusal(port.get(), channel, port.phoneCodes());
  if (refusal === 'wait') return;
  if (refusal) {
    port.update((s) => ({ ...s, bindError: refusal }));
    return;
  }
  const round = port.get().round;
  port.update((s) => ({ ...s, bindError: '', isSendingCode: true }));
  try {
    const challenge = await requestBindCode(port, channel);
    if (current(port, round)) port.update((s) => codeSent(s, channel, challenge));
  } catch (error) {
    if (current(port, round)) {
      port.update((s) => ({
        ...s,
        bindError: getErrorMessage(error, BIND_ERRORS.sendFailedRetry),
      }));
    }
  } finally {
    if (current(port, round)) port.update((s) => ({ ...s, isSendingCode: false }));
  }
}

/**
 * Confirms the typed code and stores the binding. A code of the hosted sign-in is checked by its
 * challenge first; a code the community backend sent goes with the binding, and the backend
 * decides. Either way a refused code keeps the challenge, so a corrected code needs no new one.
 */
export async function confirmBind(port: AccountCentrePort, channel: ContactChannel) {
  const state = port.get();
  if (state.isBinding) return;
  const refusal = confirmRefusal(state, channel, {
    phoneCodes: port.phoneCodes(),
    canBind: Boolean(port.onBindContact),
  });
  const bind = port.onBindContact;
  const challenge = challengeOf(state, channel);
  if (refusal || !bind || !challenge) {
    port.update((s) => ({ ...s, bindError: refusal ?? BIND_ERRORS.binderMissing }));
    return;
  }
  const round = state.round;
  const code = state.codeInput;
  const value = contactValue(state, channel);
  port.update((s) => ({ ...s, bindError: '', isBinding: true }));
  try {
    if (!challenge.checkedByBackend) {
      const verified = await challenge.verify(code);
      if (!current(port, round)) return;
      if (!verified.success) throw new BindFlowError(verified.error || BIND_ERRORS.verifyFailed);
    }
    const answer = challenge.checkedByBackend
      ? await bind(channel, value, code)
      : await bind(channel, value);
    if (!current(port, round)) return;
    if (!answer.success) throw new BindFlowError(answer.error || BIND_ERRORS.bindFailed);
    port.update(afterBinding);
  } catch (error) {
    if (current(port, round)) {
      port.update((s) => ({ ...s, bindError: getErrorMessage(error, BIND_ERRORS.bindFailed) }));
    }
  } finally {
    if (current(port, round)) port.update((s) => ({ ...s, isBinding: false }));
  }
}

/**
 * Submitting the password dialog: the checks, the one call to the App, the success view that
 * closes itself. Written over a small port; nothing typed is logged or kept anywhere else.
 */
import type { PasswordStatus } from '../foundation/userRecords';
import {
  currentPasswordSent,
  PASSWORD_SUCCESS_CLOSE_MS,
  type PasswordDialogState,
  passwordRefusal,
} from './passwordModel';
import { PASSWORD_ERRORS } from './settingsTexts';

type Answer = { success: true } | { success: false; error: string };

export interface PasswordPort {
  get: () => PasswordDialogState;
  update: (change: (state: PasswordDialogState) => PasswordDialogState) => void;
  /** False once the settings screen has gone. */
  alive: () => boolean;
  status: () => PasswordStatus;
  onChangePassword?: (currentPassword: string, newPassword: string) => Promise<Answer>;
  /** Closes every panel (the dialog comes back empty next time). */
  closeAll: () => void;
  later: (run: () => void, ms: number) => void;
}

export async function submitPassword(port: PasswordPort): Promise<void> {
  const start = port.get();
  if (start.phase !== 'form') return;
  const status = port.status();
  const refusal =
    passwordRefusal(start.form, status) ??
    (port.onChangePassword ? null : PASSWORD_ERRORS.changerMissing);
  if (refusal || !port.onChangePassword) {
    port.update((s) => ({ ...s, error: refusal ?? PASSWORD_ERRORS.changerMissing }));
    return;
  }
  port.update((s) => ({ ...s, error: '', phase: 'loading' }));
  let answer: Answer;
  try {
    answer = await port.onChangePassword(currentPasswordSent(start.form, status), start.form.next);
  } catch {
    answer = { success: false, error: '' };
  }
  if (!port.alive()) return;
  if (!answer.success) {
    const error = answer.error || PASSWORD_ERRORS.failed;
    port.update((s) => ({ ...s, phase: 'form', error }));
    return;
  }
  port.update((s) => ({ ...s, phase: 'success' }));
  port.later(() => {
    if (port.alive() && port.get().phase === 'success') port.closeAll();
  }, PASSWORD_SUCCESS_CLOSE_MS);
}

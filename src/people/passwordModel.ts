/**
 * The password dialog's state and rules: which fields it shows for the account's password
 * status, its wording, and the checks a submission passes before anything is sent.
 */
import type { PasswordStatus } from '../foundation/userRecords';
import { PASSWORD_ERRORS, PASSWORD_TEXTS } from './settingsTexts';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_SUCCESS_CLOSE_MS = 2000;

export type PasswordPhase = 'form' | 'loading' | 'success';
export type PasswordFieldKey = 'current' | 'next' | 'confirm';

export interface PasswordDialogState {
  form: Readonly<Record<PasswordFieldKey, string>>;
  visibility: Readonly<Record<PasswordFieldKey, boolean>>;
  error: string;
  phase: PasswordPhase;
}

export function createPasswordDialog(): PasswordDialogState {
  return {
    form: { current: '', next: '', confirm: '' },
    visibility: { current: false, next: false, confirm: false },
    error: '',
    phase: 'form',
  };
}

/** "set" and "reset_required" as they are, anything else "unset"; an absent status is "set". */
export function effectivePasswordStatus(status: PasswordStatus | null | undefined): PasswordStatus {
  if (status === undefined || status === null) return 'set';
  return status === 'set' || status === 'reset_required' ? status : 'unset';
}

export interface PasswordFieldSpec {
  key: PasswordFieldKey;
  label: string;
  id: string;
  name: string;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
  showLabel: string;
  hideLabel: string;
}

const CURRENT_FIELD: PasswordFieldSpec = {
  key: 'current',
  label: '当前密码',
  id: 'settings-current-password',
  name: 'currentPassword',
  placeholder: '••••••••',
  autoComplete: 'current-password',
  showLabel: '显示当前密码',
  hideLabel: '隐藏当前密码',
};

const NEW_FIELDS: readonly PasswordFieldSpec[] = [
  {
    key: 'next',
    label: '新密码',
    id: 'settings-next-password',
    name: 'nextPassword',
    placeholder: '新密码（至少8位）',
    autoComplete: 'new-password',
    showLabel: '显示新密码',
    hideLabel: '隐藏新密码',
  },
  {
    key: 'confirm',
    label: '确认新密码',
    id: 'settings-confirm-password',
    name: 'confirmPassword',
    placeholder: '确认新密码',
    autoComplete: 'new-password',
    showLabel: '显示确认密码',
    hideLabel: '隐藏确认密码',
  },
];

/** The fields shown: the current password only while one is set. */
export function passwordFields(status: PasswordStatus): readonly PasswordFieldSpec[] {
  return status === 'set' ? [CURRENT_FIELD, ...NEW_FIELDS] : NEW_FIELDS;
}

/** Title, note and submit wording for the status; `changeTitle` is the table's "修改密码". */
export function passwordWording(status: PasswordStatus, changeTitle: string) {
  if (status === 'unset') {
    return {
      title: PASSWORD_TEXTS.titleUnset,
      note: PASSWORD_TEXTS.noteUnset,
      submit: PASSWORD_TEXTS.submitSet,
    };
  }
  if (status === 'reset_required') {
    return {
      title: PASSWORD_TEXTS.titleReset,
      note: PASSWORD_TEXTS.noteReset,
      submit: PASSWORD_TEXTS.submitSet,
    };
  }
  return { title: changeTitle, note: PASSWORD_TEXTS.noteSet, submit: PASSWORD_TEXTS.submitChange };
}

export function successHeading(status: PasswordStatus): string {
  return status === 'set' ? PASSWORD_TEXTS.successChanged : PASSWORD_TEXTS.successSet;
}

/**
 * What stops a submission, first reason first, or null. Lengths count as typed, white space
 * included; only the current password's presence is judged after trimming.
 */
export function passwordRefusal(
  form: PasswordDialogState['form'],
  status: PasswordStatus,
): string | null {
  if (status === 'set' && form.current.trim() === '') return PASSWORD_ERRORS.currentRequired;
  if (form.next.length < PASSWORD_MIN_LENGTH) return PASSWORD_ERRORS.tooShort;
  if (form.next !== form.confirm) return PASSWORD_ERRORS.mismatch;
  if (status === 'set' && form.current === form.next) return PASSWORD_ERRORS.unchanged;
  return null;
}

/** The current password sent: as typed while its field is shown, else empty. */
export function currentPasswordSent(
  form: PasswordDialogState['form'],
  status: PasswordStatus,
): string {
  return status === 'set' ? form.current : '';
}

export function setPasswordField(
  state: PasswordDialogState,
  key: PasswordFieldKey,
  value: string,
): PasswordDialogState {
  return { ...state, form: { ...state.form, [key]: value } };
}

export function togglePasswordField(
  state: PasswordDialogState,
  key: PasswordFieldKey,
): PasswordDialogState {
  return { ...state, visibility: { ...state.visibility, [key]: !state.visibility[key] } };
}

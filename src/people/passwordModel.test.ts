/*
 * Pins down how the account's password status steers the dialog: its fields, its wording, the
 * checks before sending and the current password that goes out. The functions are pure, so each
 * case passes plain values and compares the result. The Chinese sentences are spelled out here, so
 * changing a text means changing its case too.
 */
import { describe, expect, it } from 'vitest';
import type { PasswordStatus } from '../foundation/userRecords';
import {
  createPasswordDialog,
  currentPasswordSent,
  effectivePasswordStatus,
  passwordFields,
  passwordRefusal,
  passwordWording,
  successHeading,
  togglePasswordField,
} from './passwordModel';

/**
 * The confirmation defaults to the new password, so only the mismatch case has to pass a third
 * value.
 */
const form = (current: string, next: string, confirm = next) => ({ current, next, confirm });

describe('effectivePasswordStatus', () => {
  // "legacy" lies outside the known statuses, hence the cast below. An unknown status reads as
  // "unset", but an absent one as "set", which makes the dialog ask for the current password.
  it.each([
    ['set', 'set'],
    ['reset_required', 'reset_required'],
    ['unset', 'unset'],
    ['legacy', 'unset'],
    [undefined, 'set'],
    [null, 'set'],
  ])('%j reads as %j', (status, expected) => {
    expect(effectivePasswordStatus(status as PasswordStatus | undefined)).toBe(expected);
  });
});

describe('the form for each status', () => {
  it.each([
    ['unset', '设置登录密码', '确认设置密码', ['nextPassword', 'confirmPassword']],
    ['reset_required', '重置登录密码', '确认设置密码', ['nextPassword', 'confirmPassword']],
    ['set', '修改密码', '确认修改密码', ['currentPassword', 'nextPassword', 'confirmPassword']],
  ] as const)('%s: %s, %s', (status, title, submit, names) => {
    expect(passwordWording(status, '修改密码')).toMatchObject({ title, submit });
    expect(passwordFields(status).map((field) => field.name)).toEqual(names);
  });

  it('asks the browser for the right kind of password in each field', () => {
    expect(passwordFields('set').map((field) => [field.id, field.autoComplete])).toEqual([
      ['settings-current-password', 'current-password'],
      ['settings-next-password', 'new-password'],
      ['settings-confirm-password', 'new-password'],
    ]);
  });

  it('names the success by the status shown at that moment', () => {
    expect(successHeading('set')).toBe('密码修改成功');
    expect(successHeading('unset')).toBe('密码设置成功');
  });
});

describe('passwordRefusal', () => {
  // The current password is trimmed to test its presence, so three spaces count as missing, while
  // a new password of eight spaces has length 8 and passes. Reusing "same-pass-1" is refused under
  // "set" but passes under "reset_required", where no current password is asked for.
  it.each([
    ['a current password of spaces', 'set', form('   ', 'new-pass-1'), '请输入当前密码'],
    ['seven characters', 'unset', form('', 'abcdefg'), '密码长度至少为 8 位'],
    ['eight spaces', 'unset', form('', '        '), null],
    [
      'a mismatching confirmation',
      'set',
      form('old-pass-1', 'new-pass-1', 'new-pass-2'),
      '两次输入的新密码不一致',
    ],
    [
      'the current one again',
      'set',
      form('same-pass-1', 'same-pass-1'),
      '新密码不能与当前密码相同',
    ],
    ['a reset with the old text', 'reset_required', form('same-pass-1', 'same-pass-1'), null],
    ['a fine change', 'set', form('old-pass-1', 'new-pass-1'), null],
    // Seven characters of which one is outside the basic plane count as eight code units.
    ['code units, not characters', 'unset', form('', 'abcdef😀'), null],
  ] as const)('%s', (_label, status, typed, expected) => {
    expect(passwordRefusal(typed, status)).toBe(expected);
  });

  it('sends the current password as typed, and none when its field is not shown', () => {
    // The spaces around "old" must survive, since they may belong to the password. Text left in a
    // field that is not shown must not be sent.
    expect(currentPasswordSent(form(' old ', 'x'), 'set')).toBe(' old ');
    expect(currentPasswordSent(form('left over', 'x'), 'unset')).toBe('');
  });
});

it('flips one field between shown and hidden', () => {
  // Starts with all three hidden; only the named field may change, and a second flip restores it.
  const once = togglePasswordField(createPasswordDialog(), 'next');
  expect(once.visibility).toEqual({ current: false, next: true, confirm: false });
  expect(togglePasswordField(once, 'next').visibility.next).toBe(false);
});

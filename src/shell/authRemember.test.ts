/*
 * Covers reading and writing the remembered account, both against the test window's local storage
 * and against a store passed in by hand. The optional store argument is what lets the missing and
 * the failing case run without touching the real one.
 */
import { describe, expect, it } from 'vitest';
import {
  loadRememberedAccount,
  REMEMBER_ME_KEY,
  SAVED_ACCOUNT_KEY,
  storeRememberedAccount,
} from './authRemember';

describe('remembered account', () => {
  it.each([
    [null, null, { remember: false, account: '' }],
    ['true', null, { remember: true, account: '' }],
    ['true', 'ann@example.com', { remember: true, account: 'ann@example.com' }],
    ['TRUE', 'ann@example.com', { remember: false, account: '' }],
  ])('reads flag %j and account %j', (flag, account, expected) => {
    if (flag !== null) window.localStorage.setItem(REMEMBER_ME_KEY, flag);
    if (account !== null) window.localStorage.setItem(SAVED_ACCOUNT_KEY, account);
    // The flag must be exactly 'true'. With 'TRUE' the stored address is ignored.
    expect(loadRememberedAccount()).toEqual(expected);
  });

  it('turns remember off where there is no storage', () => {
    // An explicit null does not trigger the default argument, so local storage is not consulted.
    expect(loadRememberedAccount(null)).toEqual({ remember: false, account: '' });
  });

  it('survives a store that refuses writes', () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...values: unknown[]) => errors.push(values[0]);
    try {
      storeRememberedAccount(true, 'a@b.cn', refusing);
      storeRememberedAccount(false, '', refusing);
    } finally {
      console.error = original;
    }
    // One entry per call: the first refused write or removal skips the second.
    expect(errors).toEqual(['[AuthModal] 保存账号失败:', '[AuthModal] 清除保存账号失败:']);
  });
});

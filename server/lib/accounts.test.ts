/*
 * Pins how typed account identifiers are recognised and normalised, and that the length cap on
 * e-mail addresses is applied.
 */
import { describe, expect, it } from 'vitest';
import { classifyAccount, isEmailAddress } from './accounts';

describe('account identifiers', () => {
  it.each([
    ['13800138000', { channel: 'phone', value: '13800138000' }],
    [' +86 138-0013-8000 ', { channel: 'phone', value: '13800138000' }],
    ['Ling@Example.com', { channel: 'email', value: 'ling@example.com' }],
    ['not an account', null],
  ])('reads %j', (typed, account) => {
    expect(classifyAccount(typed)).toEqual(account);
  });

  it('refuses an address longer than any real one before trying the pattern', () => {
    const long = `a@${'b.'.repeat(200_000)}c`;
    expect(isEmailAddress(long)).toBe(false);
    expect(classifyAccount(long)).toBeNull();
    expect(isEmailAddress(`${'a'.repeat(240)}@example.com`)).toBe(true);
  });
});

/*
 * Checks how a settings value of any shape becomes four sign-in booleans, and that each call
 * without usable input gets its own object.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AUTH_PROVIDERS, normalizeAuthProviders } from './authProviders';

describe('normalizeAuthProviders', () => {
  // Only real booleans count: 0 and 'false' leave password and e-mail codes on, while 'true' and 1
  // leave phone codes and GitHub off.
  it.each([
    [null, { password: true, emailOtp: true, phoneOtp: false, github: false }],
    ['yes', { password: true, emailOtp: true, phoneOtp: false, github: false }],
    [{}, { password: true, emailOtp: true, phoneOtp: false, github: false }],
    [
      { phoneOtp: 'true', github: 1 },
      { password: true, emailOtp: true, phoneOtp: false, github: false },
    ],
    [
      { phoneOtp: true, github: true },
      { password: true, emailOtp: true, phoneOtp: true, github: true },
    ],
    [
      { password: false, emailOtp: false },
      { password: false, emailOtp: false, phoneOtp: false, github: false },
    ],
    [
      { password: 0, emailOtp: 'false' },
      { password: true, emailOtp: true, phoneOtp: false, github: false },
    ],
  ])('%o reads as %o', (value, expected) => {
    expect(normalizeAuthProviders(value)).toEqual(expected);
  });

  it('hands out a copy of the defaults', () => {
    const providers = normalizeAuthProviders(undefined);
    expect(providers).toEqual(DEFAULT_AUTH_PROVIDERS);
    // `toEqual` compares contents only, so this identity check is what catches the shared frozen
    // object being returned.
    expect(providers).not.toBe(DEFAULT_AUTH_PROVIDERS);
  });
});

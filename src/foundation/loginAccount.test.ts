/*
 * Feeds tables of raw input to the account helpers and checks the normalised text and the validity
 * verdict on the same row, so the two stay in step. The later blocks hold the placeholder endings
 * to their form and check which contact is shown for a user.
 */
import { describe, expect, it } from 'vitest';
import {
  getDisplayContact,
  isPlaceholderEmail,
  isValidAccount,
  normalizeAccount,
  normalizeEmail,
  PLACEHOLDER_EMAIL_SUFFIXES,
} from './loginAccount';

describe('sign-in accounts', () => {
  // A refused input still comes back as its trimmed text: "1381234567" has 10 digits, one too few
  // for a phone, and no "@" for an e-mail.
  it.each([
    ['+86 138 1234 5678', '13812345678', true],
    ['86 13812345678', '13812345678', true],
    [' 13812345678 ', '13812345678', true],
    ['1381234567', '1381234567', false],
    ['Ann@Example.COM ', 'ann@example.com', true],
    ['  plainname ', 'plainname', false],
    ['an n@example.com', 'an n@example.com', false],
    ['ann@example', 'ann@example', false],
    ['ann@mail.example.co', 'ann@mail.example.co', true],
    ['   ', '', false],
  ])('%j normalises to %j (valid: %s)', (input, normalized, valid) => {
    expect(normalizeAccount(input)).toBe(normalized);
    expect(isValidAccount(input)).toBe(valid);
  });

  it('gives the empty text for non-text input', () => {
    // The type is tested before the content, so even the right 11 digits fail as a number.
    expect(normalizeAccount(13812345678)).toBe('');
    expect(isValidAccount(null)).toBe(false);
    expect(normalizeEmail(undefined)).toBe('');
  });
});

describe('placeholder addresses', () => {
  it('has five reserved endings under never-resolving names', () => {
    expect(PLACEHOLDER_EMAIL_SUFFIXES).toHaveLength(5);
    for (const suffix of PLACEHOLDER_EMAIL_SUFFIXES) {
      expect(suffix).toMatch(/^@[a-z0-9.-]+\.(local|invalid)$/);
    }
  });

  it('recognises them whatever the case', () => {
    expect(isPlaceholderEmail(` GH_123${PLACEHOLDER_EMAIL_SUFFIXES[0].toUpperCase()} `)).toBe(true);
    expect(isPlaceholderEmail('ann@example.com')).toBe(false);
    expect(isPlaceholderEmail('')).toBe(false);
  });
});

describe('getDisplayContact', () => {
  // "123" is no phone number, so the e-mail is tried next; a placeholder there leaves nothing to
  // show.
  it.each([
    ['+8613812345678', 'ann@example.com', '13812345678'],
    ['123', 'Ann@Example.com', 'ann@example.com'],
    ['123', `x${PLACEHOLDER_EMAIL_SUFFIXES[2]}`, ''],
    ['', '', ''],
  ])('phone %j and e-mail %j show %j', (phone, email, expected) => {
    expect(getDisplayContact(phone, email)).toBe(expected);
  });
});

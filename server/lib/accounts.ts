/**
 * Account identifiers the stand-in accepts: mainland mobile numbers and e-mail addresses. An
 * address longer than any real one is refused before the pattern is tried, which would take
 * time growing with the square of its length.
 */
import { TEXT_CAPS } from './limits';

export const PHONE_PATTERN = /^1\d{10}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(value: string): boolean {
  return value.length <= TEXT_CAPS.accountIdentifier && EMAIL_PATTERN.test(value);
}

export function normalizePhone(value: string): string {
  return value.replace(/[\s-]/g, '').replace(/^\+86/, '');
}

export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

export function classifyAccount(
  value: string,
): { channel: 'phone' | 'email'; value: string } | null {
  const trimmed = value.trim();
  const phone = normalizePhone(trimmed);
  if (PHONE_PATTERN.test(phone)) return { channel: 'phone', value: phone };
  if (isEmailAddress(trimmed)) return { channel: 'email', value: normalizeEmail(trimmed) };
  return null;
}

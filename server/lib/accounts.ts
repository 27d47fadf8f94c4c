/** Account identifiers the stand-in accepts: mainland mobile numbers and e-mail addresses. */
export const PHONE_PATTERN = /^1\d{10}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
  if (EMAIL_PATTERN.test(trimmed)) return { channel: 'email', value: normalizeEmail(trimmed) };
  return null;
}

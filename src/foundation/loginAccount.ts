/**
 * Sign-in accounts: a mainland mobile number or an e-mail address, how each is normalised,
 * which addresses are internal placeholders, and which contact to show for a user.
 */

/**
 * Endings of the internal addresses given to accounts without a real one (OAuth sign-ins, the
 * invalid-address marker, AI accounts, agent accounts, OpenClaw agent accounts). The backend
 * assigns exactly these.
 */
export const PLACEHOLDER_EMAIL_SUFFIXES: readonly string[] = [
  '@oauth.quorlane.local',
  '@no-email.invalid',
  '@ai.quorlane.local',
  '@agent.quorlane.local',
  '@openclaw.quorlane.local',
];

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The 11 digits of a mainland mobile number (blanks and a leading +86 or 86 dropped), else "". */
export function normalizePhone(value: unknown): string {
  if (typeof value !== 'string') return '';
  const compact = value.trim().replace(/\s+/g, '');
  const digits = compact.replace(/^\+?86/, '');
  return /^\d{11}$/.test(digits) ? digits : '';
}

function isEmailShape(value: string): boolean {
  return EMAIL_SHAPE.test(value);
}

export function normalizeEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

export function isPlaceholderEmail(value: unknown): boolean {
  const email = normalizeEmail(value);
  return email !== '' && PLACEHOLDER_EMAIL_SUFFIXES.some((suffix) => email.endsWith(suffix));
}

export function isValidAccount(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  if (trimmed === '') return false;
  return normalizePhone(trimmed) !== '' || isEmailShape(trimmed);
}

/** The 11 digits of a phone number, the lower-cased address of an e-mail, else the trimmed text. */
export function normalizeAccount(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  if (trimmed === '') return '';
  const phone = normalizePhone(trimmed);
  if (phone !== '') return phone;
  const lower = trimmed.toLowerCase();
  return isEmailShape(lower) ? lower : trimmed;
}

/** The contact to show for a user: the phone number, else a real e-mail address, else "". */
export function getDisplayContact(phone: unknown, email: unknown): string {
  const digits = normalizePhone(phone);
  if (digits !== '') return digits;
  const address = normalizeEmail(email);
  return address !== '' && !isPlaceholderEmail(address) ? address : '';
}

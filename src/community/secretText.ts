/**
 * Texts read off the page for a public feedback item may hold what the page shows only to its
 * user: an identity or session token, a claim link's token, a verification or one-time code.
 * Such parts are replaced by a mask before anything leaves the device; the words around them
 * stay, so the element can still be recognised.
 */

export const SECRET_MASK = '••••••';

const SECRET_PATTERNS: readonly RegExp[] = [
  // A value with a digit named as a code, token or key: the name stays, the value goes.
  /(?<=(?:验证码|校验码|动态码|口令|密钥|令牌|\b(?:token|code|key|secret))\s*[:：是为=]?\s*)(?=[A-Za-z0-9_-]*\d)[A-Za-z0-9_-]{4,}/gi,
  // Tokens of this site: identity, session and claim tokens.
  /\b(?:ocid|sess|claim)_[A-Za-z0-9]{6,}/g,
  // Any long run of letters and digits mixed (keys, hashes, bearer tokens).
  /(?<![A-Za-z0-9_-])(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{20,}(?![A-Za-z0-9_-])/g,
  // A robot's verification code: a short word, a hyphen, two capitals and two digits.
  /\b[a-z]{3,10}-[A-Z]{2}\d{2}\b/g,
  // A one-time code on its own: six digits, not part of a longer number.
  /(?<![\dA-Za-z.])\d{6}(?![\dA-Za-z.])/g,
];

export function maskSecrets(text: string): string {
  return SECRET_PATTERNS.reduce((out, pattern) => out.replace(pattern, SECRET_MASK), text);
}

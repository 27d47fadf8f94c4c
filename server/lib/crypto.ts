/*
 * Hashes, random values and secret comparison on top of Node's crypto module. hashPassword and
 * verifyPassword belong together: the first packs the salt and hash into one string split by "$",
 * and the second unpacks it to repeat the derivation.
 */
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** A random identifier of `bytes` bytes, as lower-case hex. */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** `count` decimal digits, each equally likely (one-time codes). */
export function randomDigits(count: number): string {
  let out = '';
  // Digits are joined as text, so leading zeros survive and the code keeps its full length.
  for (let i = 0; i < count; i += 1) out += String(randomInt(10));
  return out;
}

const SCRYPT_KEYLEN = 32;

/** "scrypt$<salt hex>$<hash hex>" */
export function hashPassword(password: string): string {
  // A fresh salt for each call makes equal passwords give different stored strings.
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Compares two secrets without leaking where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  return left.length === right.length && timingSafeEqual(left, right);
}

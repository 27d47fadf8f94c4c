/*
 * Creates hosted sign-ins and finds them again by the hash of their credential, so the table holds
 * no plain credential and `createAnonymousIdentity` is the one place that hands it out. A row
 * starts anonymous and is later turned into a verified one in place, keeping its uid. Lookup and
 * update both trim the credential before hashing; if one stopped doing so, the two could miss each
 * other's rows.
 */
import type { HostedIdentity } from '../context';
import type { Db } from '../db';
import { randomHex, sha256Hex } from '../lib/crypto';

/** Header in which the client presents its hosted sign-in credential. */
export const HOSTED_CREDENTIAL_HEADER = 'x-hosted-credential';

interface IdentityRow {
  uid: string;
  anonymous: number;
  verified_channel: string | null;
  verified_target: string | null;
  verified_at: number | null;
}

export function createAnonymousIdentity(db: Db, now: number): { credential: string; uid: string } {
  const credential = `hosted_${randomHex(32)}`;
  const uid = `anon_${randomHex(10)}`;
  db.prepare(
    'INSERT INTO hosted_identities(credential_hash, uid, anonymous, created_at) VALUES (?, ?, 1, ?)',
  ).run(sha256Hex(credential), uid, now);
  return { credential, uid };
}

export function resolveHostedIdentity(
  db: Db,
  credential: string | undefined,
): HostedIdentity | null {
  if (!credential) return null;
  const row = db
    .prepare(
      'SELECT uid, anonymous, verified_channel, verified_target, verified_at FROM hosted_identities WHERE credential_hash = ?',
    )
    .get(sha256Hex(credential.trim())) as IdentityRow | undefined;
  if (!row) return null;
  return {
    uid: row.uid,
    anonymous: row.anonymous === 1,
    verifiedChannel:
      row.verified_channel === 'phone' || row.verified_channel === 'email'
        ? row.verified_channel
        : null,
    verifiedTarget: row.verified_target,
    verifiedAt: row.verified_at,
  };
}

/**
 * An unknown credential matches no row and changes nothing without an error, so callers resolve it
 * first. Verifying again overwrites the earlier channel, target and time.
 */
export function markVerified(
  db: Db,
  credential: string,
  channel: 'phone' | 'email',
  target: string,
  now: number,
): void {
  db.prepare(
    `UPDATE hosted_identities SET anonymous = 0, verified_channel = ?, verified_target = ?, verified_at = ?
     WHERE credential_hash = ?`,
  ).run(channel, target, now, sha256Hex(credential.trim()));
}

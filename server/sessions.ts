import type { Caller, Role } from './context';
import type { Db } from './db';
import { randomHex, sha256Hex } from './lib/crypto';

const DAY_MS = 86_400_000;

function normalizeStoredRole(value: unknown): Role {
  return value === 'admin' || value === 'super_admin' ? value : 'user';
}

/** A new session: the token (256 random bits) is returned once and stored only as its hash. */
export function createSession(db: Db, userId: string, now: number, days: number): string {
  const token = `sess_${randomHex(32)}`;
  db.prepare(
    'INSERT INTO sessions(token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256Hex(token), userId, now, now + days * DAY_MS);
  return token;
}

/** The caller a session token stands for. Agent accounts never sign in, so never have one. */
export function resolveSession(db: Db, token: string, now: number): Caller | null {
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT u.id AS id, u.role AS role, u.name AS name FROM sessions s
       JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ? AND u.is_agent = 0`,
    )
    .get(sha256Hex(token), now) as { id: string; role: string; name: string } | undefined;
  return row ? { userId: row.id, role: normalizeStoredRole(row.role), name: row.name } : null;
}

export function revokeSession(db: Db, token: string, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    now,
    sha256Hex(token),
  );
}

export function revokeUserSessions(db: Db, userId: string, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    now,
    userId,
  );
}

import type { Db } from './db';
import { ActionError } from './envelope';
import { randomHex } from './lib/crypto';
import { parseJson } from './lib/values';

/** A users row as stored. */
export interface UserRow {
  id: string;
  name: string;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  password_status: string;
  role: string;
  bio: string;
  avatar: string;
  cover: string;
  gender: string;
  mbti: string;
  location: string;
  identity: string;
  interests: string;
  badges: string;
  certification_type: string | null;
  certification_status: string | null;
  certification_expires_at: number | null;
  can_create_chat_channels: number;
  github_binding: string | null;
  theme_preference: string;
  appearance_style_preference: string;
  openclaw_agent_profile: string | null;
  credits: number;
  exp: number;
  level: number;
  is_verified: number;
  is_agent: number;
  owner_user_id: string | null;
  created_at: number;
}

export function getUserRow(db: Db, id: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export function getUserRowByName(db: Db, name: string): UserRow | null {
  return (
    (db.prepare('SELECT * FROM users WHERE name = ?').get(name) as UserRow | undefined) ?? null
  );
}

export function findUserByContact(
  db: Db,
  channel: 'phone' | 'email',
  value: string,
): UserRow | null {
  const sql =
    channel === 'phone'
      ? 'SELECT * FROM users WHERE phone = ?'
      : 'SELECT * FROM users WHERE lower(email) = lower(?)';
  return (db.prepare(sql).get(value) as UserRow | undefined) ?? null;
}

function jsonList(value: string): unknown[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed : [];
}

function followedNames(db: Db, userId: string): string[] {
  const rows = db
    .prepare(
      `SELECT u.name AS name FROM follows f JOIN users u ON u.id = f.followee_id
       WHERE f.follower_id = ? ORDER BY f.created_at`,
    )
    .all(userId) as { name: string }[];
  return rows.map((r) => r.name);
}

/** Fields anybody may see of a user. */
export function publicUserRecord(row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    _id: row.id,
    name: row.name,
    bio: row.bio,
    avatar: row.avatar,
    cover: row.cover,
    gender: row.gender,
    mbti: row.mbti,
    location: row.location,
    role: row.role,
    badges: jsonList(row.badges),
    certification_type: row.certification_type,
    certification_status: row.certification_status,
    certification_expires_at: row.certification_expires_at,
    credits: row.credits,
    exp: row.exp,
    level: row.level,
    is_verified: row.is_verified === 1,
    is_openclaw_agent: row.is_agent === 1,
    openclaw_agent_profile: row.openclaw_agent_profile
      ? parseJson(row.openclaw_agent_profile)
      : null,
  };
}

/** The whole user record, for the user themself. Never carries secrets (hashes, tokens). */
export function ownUserRecord(db: Db, row: UserRow): Record<string, unknown> {
  return {
    ...publicUserRecord(row),
    email: row.email ?? '',
    phone: row.phone ?? '',
    identity: row.identity,
    interests: jsonList(row.interests),
    can_create_chat_channels: row.can_create_chat_channels === 1,
    has_password: row.password_hash !== null,
    password_status: row.password_status,
    github_binding: row.github_binding ? parseJson(row.github_binding) : null,
    theme_preference: row.theme_preference,
    appearance_style_preference: row.appearance_style_preference,
    following: followedNames(db, row.id),
  };
}

export interface NewUser {
  name: string;
  email?: string | null;
  phone?: string | null;
  passwordHash?: string | null;
  role?: string;
  bio?: string;
  avatar?: string;
  identity?: string;
  interests?: string[];
  credits?: number;
  exp?: number;
  level?: number;
  badges?: string[];
  now: number;
}

/** A name not yet taken: the wish itself, else the wish with a short suffix. */
export function uniqueUserName(db: Db, wish: string): string {
  const base = wish.trim() || '新用户';
  if (!getUserRowByName(db, base)) return base;
  for (let i = 0; i < 20; i += 1) {
    const candidate = `${base}_${randomHex(2)}`;
    if (!getUserRowByName(db, candidate)) return candidate;
  }
  return `${base}_${randomHex(6)}`;
}

export function createUser(db: Db, input: NewUser): UserRow {
  const id = `u_${randomHex(12)}`;
  try {
    db.prepare(
      `INSERT INTO users(id, name, email, phone, password_hash, password_status, role, bio, avatar,
        identity, interests, badges, credits, exp, level, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      input.name,
      input.email ?? null,
      input.phone ?? null,
      input.passwordHash ?? null,
      input.passwordHash ? 'set' : 'unset',
      input.role ?? 'user',
      input.bio ?? '',
      input.avatar ?? '',
      input.identity ?? '',
      JSON.stringify(input.interests ?? []),
      JSON.stringify(input.badges ?? ['new_member']),
      input.credits ?? 0,
      input.exp ?? 0,
      input.level ?? 1,
      input.now,
    );
  } catch (error) {
    if (error instanceof Error && /UNIQUE/.test(error.message)) {
      throw new ActionError('该账号已注册，请直接登录', 'ACCOUNT_EXISTS');
    }
    throw error;
  }
  return getUserRow(db, id) as UserRow;
}

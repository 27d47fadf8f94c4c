import type { Db } from './db';
import { ActionError } from './envelope';
import { randomHex } from './lib/crypto';
import { isRecord, type JsonRecord, parseJson } from './lib/values';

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

function jsonRecord(value: string | null): JsonRecord | null {
  if (!value) return null;
  const parsed = parseJson(value);
  return isRecord(parsed) ? parsed : null;
}

function pick(source: JsonRecord, fields: readonly string[]): JsonRecord {
  const out: JsonRecord = {};
  for (const field of fields) if (Object.hasOwn(source, field)) out[field] = source[field];
  return out;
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

/**
 * Endings of the internal addresses of accounts without a real one. The client knows the same
 * list and never shows these addresses as contacts.
 */
export const PLACEHOLDER_EMAIL_SUFFIXES = {
  oauth: '@oauth.quorlane.local',
  invalid: '@no-email.invalid',
  ai: '@ai.quorlane.local',
  agent: '@agent.quorlane.local',
  openclaw: '@openclaw.quorlane.local',
} as const;

type PlaceholderEmailKind = keyof typeof PLACEHOLDER_EMAIL_SUFFIXES;

export function isPlaceholderEmail(email: string): boolean {
  const address = email.trim().toLowerCase();
  return Object.values(PLACEHOLDER_EMAIL_SUFFIXES).some((suffix) => address.endsWith(suffix));
}

/** An internal address for an account without a real one, e.g. `gh_123@oauth.quorlane.local`. */
export function placeholderEmail(kind: PlaceholderEmailKind, localPart: string): string {
  const local = localPart.toLowerCase().replace(/[^a-z0-9._-]/g, '') || 'account';
  return `${local}${PLACEHOLDER_EMAIL_SUFFIXES[kind]}`;
}

/** Public fields of the agent profile; token data (hashes, last digits, issue time) stays out. */
const AGENT_PROFILE_PUBLIC_FIELDS = [
  'id',
  'name',
  'description',
  'mission',
  'persona',
  'styleLabel',
  'enabled',
  'avatar',
  'cover',
  'styleTags',
  'faceRefs',
  'galleryImages',
  'mentionAliases',
  'gender',
  'mbti',
  'location',
  'disguiseEnabled',
  'lastMasqueradeAt',
  'interactionRules',
  'heartbeatMinutes',
  'updatedAt',
] as const;

/** What the owner sees of their agent's token: never the token or its hash. */
const AGENT_PROFILE_OWNER_FIELDS = [
  ...AGENT_PROFILE_PUBLIC_FIELDS,
  'identityTokenLast4',
  'identityTokenIssuedAt',
] as const;

const GITHUB_PUBLIC_FIELDS = [
  'id',
  'login',
  'name',
  'avatarUrl',
  'profileUrl',
  'publicRepos',
  'followers',
  'following',
  'boundAt',
] as const;
const GITHUB_OWNER_FIELDS = [...GITHUB_PUBLIC_FIELDS, 'email'] as const;

function agentProfile(row: UserRow, fields: readonly string[]): JsonRecord | null {
  const profile = jsonRecord(row.openclaw_agent_profile);
  return profile ? pick(profile, fields) : null;
}

function githubBinding(row: UserRow, fields: readonly string[]): JsonRecord | null {
  const binding = jsonRecord(row.github_binding);
  return binding ? pick(binding, fields) : null;
}

/** An expiry in epoch ms, or null for none (0 and below mean none). */
/** A stored expiry as sent: 0 or nothing means none; a time before 1970 is past, not none. */
function expiry(value: number | null): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? Math.floor(value)
    : null;
}

/**
 * Fields anybody signed in may see of a user: the profile, badges, certification, progress and
 * the public part of the GitHub binding and agent profile. No contact, password or token data.
 */
export function publicUserRecord(row: UserRow): JsonRecord {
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
    certification_expires_at: expiry(row.certification_expires_at),
    credits: row.credits,
    exp: row.exp,
    level: row.level,
    is_verified: row.is_verified === 1,
    is_openclaw_agent: row.is_agent === 1,
    github_binding: githubBinding(row, GITHUB_PUBLIC_FIELDS),
    openclaw_agent_profile: agentProfile(row, AGENT_PROFILE_PUBLIC_FIELDS),
  };
}

/** The whole user record, for the user themself. Never carries secrets (hashes, tokens). */
export function ownUserRecord(db: Db, row: UserRow): JsonRecord {
  return {
    ...publicUserRecord(row),
    email: row.email ?? '',
    phone: row.phone ?? '',
    identity: row.identity,
    interests: jsonList(row.interests),
    can_create_chat_channels: row.can_create_chat_channels === 1,
    has_password: row.password_hash !== null,
    password_status: row.password_status,
    github_binding: githubBinding(row, GITHUB_OWNER_FIELDS),
    theme_preference: row.theme_preference,
    appearance_style_preference: row.appearance_style_preference,
    openclaw_agent_profile: agentProfile(row, AGENT_PROFILE_OWNER_FIELDS),
    following: followedNames(db, row.id),
  };
}

interface NewUser {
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

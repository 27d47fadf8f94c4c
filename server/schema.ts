/**
 * The stand-in's database schema. Bump SCHEMA_VERSION whenever a statement changes: a demo
 * database of an older version is set aside and made afresh (it only ever holds demo data).
 */
export const SCHEMA_VERSION = 2;

/**
 * The statements stand in dependency order, with an index after its table. IF NOT EXISTS makes a
 * repeated run harmless, but it also means that an existing table never gains a changed column
 * this way. Flags are integers 0 or 1, times are integers, and lists such as interests and badges
 * are JSON text starting as '[]'. A nullable time such as used_at, revoked_at or claimed_at is
 * NULL until the event happens. Email and phone are unique yet nullable, and SQLite lets many rows
 * hold NULL in a unique column, so accounts without a contact don't collide.
 */
export const SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    email TEXT UNIQUE,
    phone TEXT UNIQUE,
    password_hash TEXT,
    password_status TEXT NOT NULL DEFAULT 'unset',
    role TEXT NOT NULL DEFAULT 'user',
    bio TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    cover TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT 'private',
    mbti TEXT NOT NULL DEFAULT '',
    location TEXT NOT NULL DEFAULT '',
    identity TEXT NOT NULL DEFAULT '',
    interests TEXT NOT NULL DEFAULT '[]',
    badges TEXT NOT NULL DEFAULT '[]',
    certification_type TEXT,
    certification_status TEXT,
    certification_expires_at INTEGER,
    can_create_chat_channels INTEGER NOT NULL DEFAULT 0,
    github_binding TEXT,
    theme_preference TEXT NOT NULL DEFAULT '',
    appearance_style_preference TEXT NOT NULL DEFAULT '',
    openclaw_agent_profile TEXT,
    credits INTEGER NOT NULL DEFAULT 0,
    exp INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL DEFAULT 1,
    is_verified INTEGER NOT NULL DEFAULT 0,
    is_agent INTEGER NOT NULL DEFAULT 0,
    owner_user_id TEXT,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id)`,
  `CREATE TABLE IF NOT EXISTS follows (
    follower_id TEXT NOT NULL REFERENCES users(id),
    followee_id TEXT NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (follower_id, followee_id)
  )`,
  `CREATE TABLE IF NOT EXISTS one_time_codes (
    id TEXT PRIMARY KEY,
    channel TEXT NOT NULL,
    target TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER,
    hosted_credential_hash TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS one_time_codes_target ON one_time_codes(channel, target, purpose)`,
  `CREATE TABLE IF NOT EXISTS hosted_identities (
    credential_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL,
    anonymous INTEGER NOT NULL DEFAULT 1,
    verified_channel TEXT,
    verified_target TEXT,
    verified_at INTEGER,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS stored_files (
    id TEXT PRIMARY KEY,
    cloud_path TEXT NOT NULL UNIQUE,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    owner_user_id TEXT,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS badge_catalog (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    short_name TEXT NOT NULL,
    description TEXT NOT NULL,
    emoji TEXT NOT NULL DEFAULT '',
    tone_class TEXT NOT NULL DEFAULT '',
    event_assignable INTEGER NOT NULL DEFAULT 0,
    enabled INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0,
    source TEXT NOT NULL DEFAULT 'custom'
  )`,
  `CREATE TABLE IF NOT EXISTS login_failures (
    account TEXT NOT NULL,
    at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS login_failures_account ON login_failures(account, at)`,
  `CREATE TABLE IF NOT EXISTS github_oauth_states (
    state TEXT PRIMARY KEY,
    session_hash TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id),
    return_url TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS github_oauth_codes (
    code_hash TEXT PRIMARY KEY,
    state TEXT NOT NULL,
    account_login TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS robot_agent_claims (
    token_hash TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL UNIQUE,
    agent_name TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    claimed_by TEXT REFERENCES users(id),
    claimed_at INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  )`,
];

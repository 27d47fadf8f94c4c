/*
 * Opens the SQLite database, in memory or as a file in a data folder, and brings its tables to the
 * current layout. Both ways end in the same schema step, which also stamps the version into
 * `meta`. For a file the old stamp is read before that step, because afterwards an older layout
 * would look like a current one.
 */
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

function applySchema(db: Db): void {
  db.pragma('foreign_keys = ON');
  db.exec('BEGIN');
  try {
    // Runs on each open, also on a current file, so the statements must tolerate tables that
    // already exist.
    for (const statement of SCHEMA) db.exec(statement);
    db.prepare('INSERT OR REPLACE INTO meta(key, value) VALUES (?, ?)').run(
      'schema_version',
      String(SCHEMA_VERSION),
    );
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

function storedVersion(db: Db): number | null {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    | { value: string }
    | undefined;
  return row ? Number(row.value) : null;
}

/** A fresh in-memory database (tests). */
export function openMemoryDatabase(): Db {
  const db = new Database(':memory:');
  applySchema(db);
  return db;
}

/**
 * The demo database in the data folder. Answers whether it was created now (and so needs seeding).
 */
export function openDataDatabase(dataDir: string): { db: Db; created: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'quorlane.sqlite');
  let created = !existsSync(file);
  let db = new Database(file);
  const version = storedVersion(db);
  if (!created && version !== SCHEMA_VERSION) {
    // Closed first, so the connection does not keep hold of the file being renamed.
    db.close();
    const aside = `${file}.v${version ?? 0}.${Date.now()}.bak`;
    renameSync(file, aside);
    console.log(`[stand-in] demo database of an older layout set aside as ${aside}`);
    db = new Database(file);
    created = true;
  }
  db.pragma('journal_mode = WAL');
  applySchema(db);
  return { db, created };
}

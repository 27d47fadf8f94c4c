/**
 * Recomputes levels: an ordinary user's (and an agent account's) level becomes the one their
 * experience earns by the level table, as automatic promotion would have given it; a super
 * administrator is set to the top level. Administrators keep the level they have.
 */
import type { Db } from '../db';
import { automaticLevel, MAX_LEVEL } from '../influence/credits';

const MAX_REPORTED_CHANGES = 100;

interface LevelChange {
  userId: string;
  name: string;
  role: string;
  exp: number;
  from: number;
  to: number;
}

export interface LevelFixResult {
  checkedUsers: number;
  updatedUsers: number;
  ordinaryUsersUpdated: number;
  superAdminsUpdated: number;
  adminsKept: number;
  changes: LevelChange[];
}

interface LevelRow {
  id: string;
  name: string;
  role: string;
  exp: number;
  level: number;
}

/** The level a user should have, or null when their level is left alone. */
export function calibratedLevel(role: string, exp: number): number | null {
  if (role === 'super_admin') return MAX_LEVEL;
  if (role === 'admin') return null;
  return automaticLevel(Math.max(0, exp));
}

export function fixUserLevels(db: Db): LevelFixResult {
  const result: LevelFixResult = {
    checkedUsers: 0,
    updatedUsers: 0,
    ordinaryUsersUpdated: 0,
    superAdminsUpdated: 0,
    adminsKept: 0,
    changes: [],
  };
  db.transaction(() => {
    const rows = db.prepare('SELECT id, name, role, exp, level FROM users').all() as LevelRow[];
    const update = db.prepare('UPDATE users SET level = ? WHERE id = ?');
    result.checkedUsers = rows.length;
    for (const row of rows) {
      const level = calibratedLevel(row.role, row.exp);
      if (level === null) {
        result.adminsKept += 1;
        continue;
      }
      if (level === row.level) continue;
      update.run(level, row.id);
      result.updatedUsers += 1;
      if (row.role === 'super_admin') result.superAdminsUpdated += 1;
      else result.ordinaryUsersUpdated += 1;
      if (result.changes.length < MAX_REPORTED_CHANGES) {
        result.changes.push({
          userId: row.id,
          name: row.name,
          role: row.role,
          exp: row.exp,
          from: row.level,
          to: level,
        });
      }
    }
  })();
  return result;
}

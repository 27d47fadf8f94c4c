import type { Db } from '../db';
import { seedBadges } from './badges';
import { type DemoAccount, seedUsers } from './users';

export interface SeedOptions {
  now: number;
  demoPassword: string;
  postCount: number;
}

export interface SeedResult {
  accounts: DemoAccount[];
}

/** Demo content of a new stand-in database, in one transaction. */
export function seedDatabase(db: Db, options: SeedOptions): SeedResult {
  const run = db.transaction(() => {
    seedBadges(db);
    const accounts = seedUsers(db, options);
    return { accounts };
  });
  return run();
}

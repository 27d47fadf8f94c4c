/*
 * Fills a database with demo content by running the seeders one after another on a shared clock
 * and a shared list of people. Users come first, since their rows are read back to build that
 * list. Posts precede hunts, which look up seeded posts and comments, and notifications come after
 * posts and follows because they are built from those rows.
 */
import type { Db } from '../db';
import { seedAiBuddies } from './aiBuddies';
import { seedBadges } from './badges';
import { seedChat } from './chat';
import { seedCommunity } from './community';
import { seedEvents } from './events';
import { seedFeedback } from './feedback';
import { seedHunts } from './hunts';
import { seedInfluence } from './influence';
import { seedNotifications } from './notifications';
import { seedPosts } from './posts';
import { seedShop } from './shop';
import { seedToolSubmissions } from './toolSubmissions';
import { seedTools } from './tools';
import { type DemoAccount, type SeedPerson, seedUsers } from './users';

interface SeedOptions {
  now: number;
  demoPassword: string;
  postCount: number;
}

interface SeedResult {
  accounts: DemoAccount[];
}

/** Demo content of a new stand-in database, in one transaction. */
export function seedDatabase(db: Db, options: SeedOptions): SeedResult {
  const run = db.transaction(() => {
    seedBadges(db);
    const accounts = seedUsers(db, options);
    const byName = db.prepare('SELECT id, name, role FROM users WHERE name = ?');
    // Later seeders address people by position, so this keeps the account order. An account
    // without a matching row is dropped, which moves everybody after it up by one.
    const people = accounts
      .map((account) => byName.get(account.name) as SeedPerson | undefined)
      .filter((person): person is SeedPerson => !!person);
    const content = { now: options.now, people };
    seedTools(db, content);
    seedToolSubmissions(db, content);
    seedPosts(db, { ...content, postCount: options.postCount });
    seedEvents(db, content);
    seedChat(db, content);
    seedCommunity(db, content);
    seedHunts(db, content);
    seedFeedback(db, content);
    seedInfluence(db, content);
    seedNotifications(db, content);
    seedShop(db, content);
    seedAiBuddies(db, content);
    return { accounts };
  });
  return run();
}

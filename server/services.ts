import { join } from 'node:path';
import { type Clock, createClock } from './clock';
import type { Services } from './context';
import { type Db, openDataDatabase, openMemoryDatabase } from './db';
import { createFileStore } from './files';
import { randomHex } from './lib/crypto';
import { seedDatabase } from './seed';
import type { ServerSettings } from './settings';
import { createOutbox, type TestOutbox } from './testing/routes';

interface StandIn {
  services: Services;
  outbox: TestOutbox;
  /** Set when the database was made now; the demo password is shown once, then never again. */
  seeded: { password: string; accounts: { name: string; email: string; role: string }[] } | null;
}

function makeDeliver(settings: ServerSettings, outbox: TestOutbox, clock: Clock) {
  return (channel: 'phone' | 'email', target: string, code: string) => {
    if (settings.testMode) {
      outbox.codes.push({ channel, target, code, at: clock.now() });
      if (outbox.codes.length > 500) outbox.codes.splice(0, outbox.codes.length - 500);
      return;
    }
    // There is no SMS or mail here: in demo mode the code is shown on the stand-in's console.
    if (settings.demoMode) console.log(`[stand-in] 验证码 ${channel} ${target}: ${code}`);
  };
}

/** Builds the stand-in's services; `memory` gives a fresh in-memory database (tests). */
export function createStandIn(
  settings: ServerSettings,
  options: { memory?: boolean } = {},
): StandIn {
  const clock = createClock();
  const outbox = createOutbox();
  let db: Db;
  let created: boolean;
  if (options.memory) {
    db = openMemoryDatabase();
    created = true;
  } else {
    ({ db, created } = openDataDatabase(settings.dataDir));
  }
  const files = createFileStore(db, options.memory ? null : join(settings.dataDir, 'files'));
  const services: Services = {
    db,
    clock,
    settings,
    files,
    deliver: makeDeliver(settings, outbox, clock),
  };
  let seeded: StandIn['seeded'] = null;
  if (created) {
    const password = settings.demoPassword || randomHex(8);
    const result = seedDatabase(db, {
      now: clock.now(),
      demoPassword: password,
      postCount: settings.seedPostCount,
    });
    seeded = { password, accounts: result.accounts };
  }
  return { services, outbox, seeded };
}

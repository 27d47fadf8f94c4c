/*
 * Starts the server: settings are read first, the services are built from them, and the app and
 * the worker share those services before any host listens.
 */
import { serve } from '@hono/node-server';
import { startAiOpsWorker } from './aiOpsWorker';
import { createApp } from './app';
import { createStandIn } from './services';
import { readServerSettings } from './settings';

const settings = readServerSettings();
const standIn = createStandIn(settings, { memory: process.env.DATA_DIR === ':memory:' });
const app = createApp(standIn.services, standIn.outbox);
startAiOpsWorker(standIn.services);

// One app answers on every configured host at the same port; the address logged below names only
// the first.
for (const host of settings.hosts) {
  serve({ fetch: app.fetch, hostname: host, port: settings.port });
}

const address = `http://${settings.hosts[0]}:${settings.port}/`;
console.log(`[stand-in] Quorlane is running at ${address}`);
if (settings.testMode) console.log('[stand-in] test mode: /__test switches are on');
if (standIn.seeded) {
  console.log('[stand-in] demo data created. Demo accounts (shown only now):');
  for (const account of standIn.seeded.accounts) {
    console.log(`  ${account.email}  (${account.role}, ${account.name})`);
  }
  // A configured demo password is not echoed to the log.
  if (!settings.demoPassword) {
    console.log(`  password for all of them: ${standIn.seeded.password}`);
  }
}

import { execSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Builds the client and the test-only pages into a folder of this run's own, so that runs side by
 * side (and a `vite build` meanwhile) do not disturb each other. The stand-ins serve from there.
 */
export default function globalSetup(): () => void {
  const dir = resolve('.e2e-build', `run-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const app = join(dir, 'app');
  const harness = join(dir, 'harness');
  execSync(`npx vite build --outDir ${JSON.stringify(app)} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
  });
  execSync(
    `npx vite build --config e2e/harness/vite.config.ts --outDir ${JSON.stringify(harness)}`,
    {
      stdio: 'inherit',
    },
  );
  process.env.E2E_DIST_DIR = app;
  process.env.E2E_HARNESS_DIR = harness;
  return () => rmSync(dir, { recursive: true, force: true });
}

import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser tests run against the built client; build it (and the test pages) when missing. */
export default function globalSetup(): void {
  if (!existsSync('dist/index.html') || process.env.E2E_REBUILD === '1') {
    execSync('npx vite build', { stdio: 'inherit' });
  }
  execSync('npx vite build --config e2e/harness/vite.config.ts', { stdio: 'inherit' });
}

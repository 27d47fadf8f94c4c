import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { loadClientSettings, loadPageSettings } from './scripts/settings.mjs';
import { startPagePlugin } from './scripts/startPage.mjs';
import { contentSecurityPolicy } from './server/securityHeaders.ts';

/**
 * Prints the Content-Security-Policy a deployment of this build should send: the stand-in's own,
 * with the hashes of the inline scripts and styles of all the built pages.
 */
function securityPolicyNote(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quorlane-security-policy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        const pages = readdirSync(outDir)
          .filter((name) => name.endsWith('.html'))
          .map((name) => readFileSync(join(outDir, name), 'utf8'));
        console.log(
          `Content-Security-Policy for this build: ${contentSecurityPolicy(pages.join('\n'))}`,
        );
      },
    },
  };
}

/**
 * Marks the scripts the start page runs before the first cards (the entry, the feed's module,
 * and the readers of the first list reply and its post records) for eager compiling: a browser that knows the hint compiles their functions while the
 * file streams in, off the main thread, instead of one by one on the main thread as each is first
 * called. Others read it as a comment.
 */
function compileHints(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const HINTED = /\/src\/(posts\/Feed\.tsx|posts\/postRecords\.ts|foundation\/listReplyRows\.ts)$/;
  return {
    name: 'quorlane-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          if (item.isEntry || item.moduleIds.some((id) => HINTED.test(id))) {
            item.code = HINT + item.code;
            // The hint takes the first line: a source map, when one is written, moves down too.
            if (item.map) item.map.mappings = `;${item.map.mappings}`;
          }
        }
      },
    },
  };
}

const settings = loadClientSettings();
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:4173';

export default defineConfig({
  plugins: [
    react(),
    startPagePlugin({ ...settings, ...loadPageSettings() }),
    securityPolicyNote(),
    compileHints(),
  ],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Read by scripts/size.mjs to tell the first load from the lazily loaded screens.
    manifest: true,
    chunkSizeWarningLimit: 700,
    // The entry carries, for every lazily loaded module, the list of files to fetch beside it, and
    // that table grows with every screen. Only the home feed, which the start page shows at once,
    // lists its scripts to fetch them in parallel; any other screen lists just its style sheets
    // (which are loaded through this list) and lets the browser follow its imports, after the idle
    // prefetch has usually fetched them already.
    modulePreload: {
      // Browsers without module preloading fetch the modules when they are imported; a polyfill
      // would only add to every start's first load.
      polyfill: false,
      resolveDependencies: (filename, deps) =>
        /(^|\/)Feed-[^/]*\.js$/.test(filename) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  server: {
    proxy: {
      '/api': standIn,
      '/hosted': standIn,
      '/stand-in': standIn,
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'happy-dom',
          // Room for the longer waits of src/testing/setup.ts and for lazily loaded modules.
          testTimeout: 15_000,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          // Server tests drive a real stand-in; leave room for a loaded machine.
          testTimeout: 15_000,
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});

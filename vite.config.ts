import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { loadClientSettings, loadPageSettings } from './scripts/settings.mjs';
import { startPagePlugin } from './scripts/startPage.mjs';

const settings = loadClientSettings();
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:4173';

export default defineConfig({
  plugins: [react(), startPagePlugin({ ...settings, ...loadPageSettings() })],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Read by scripts/size.mjs to tell the first load from the lazily loaded screens.
    manifest: true,
    chunkSizeWarningLimit: 700,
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
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});

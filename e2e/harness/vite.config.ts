import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { loadClientSettings } from '../../scripts/settings.mjs';

/** Test-only pages that host foundation views in the browser; never part of the shipped build. */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: '/__test/pages/',
  plugins: [react()],
  define: {
    __APP_SETTINGS__: JSON.stringify(loadClientSettings(resolve(import.meta.dirname, '../..'))),
  },
  logLevel: 'warn',
  build: {
    emptyOutDir: true,
    rollupOptions: {
      input: {
        transport: resolve(import.meta.dirname, 'transport.html'),
        views: resolve(import.meta.dirname, 'views.html'),
        identity: resolve(import.meta.dirname, 'identity.html'),
        github: resolve(import.meta.dirname, 'github.html'),
        posters: resolve(import.meta.dirname, 'posters.html'),
      },
    },
  },
});

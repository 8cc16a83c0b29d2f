import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { bundledLicenses } from './scripts/licenses_plugin.ts';

// The store needs SharedArrayBuffer (OPFS VFS), so every page is cross-origin isolated.
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const withHarness = process.env['E2E_HARNESS'] === '1';
const licenses = bundledLicenses(import.meta.dirname);

export default defineConfig({
  plugins: [react(), ...licenses.plugins],
  server: { headers: isolation, port: 5173 },
  preview: { headers: isolation, port: 4173 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: licenses.workerPlugins },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: withHarness
        ? {
            main: resolve(import.meta.dirname, 'index.html'),
            harness: resolve(import.meta.dirname, 'e2e/harness/index.html'),
            norms: resolve(import.meta.dirname, 'e2e/harness/norms.html'),
          }
        : { main: resolve(import.meta.dirname, 'index.html') },
    },
  },
});

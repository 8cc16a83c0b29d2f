/*
 * Runs the browser specs one after another in a single worker, against a Vite preview of an
 * already built app.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

const PREVIEW_PORT = Number(process.env['E2E_PREVIEW_PORT'] ?? 4180);
/**
 * Preview only serves this folder, so the build must be there first; scripts/e2e.mjs writes it and
 * sets both variables.
 */
const OUT_DIR = process.env['E2E_OUT_DIR'] ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort --bypass-lock --outDir ${OUT_DIR}`,
    url: `http://127.0.0.1:${PREVIEW_PORT}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
  },
});

// Builds the app for the browser tests and runs them. E2E_PORT_BASE moves every port and
// the build folder, so several runs can share one machine.
import { spawnSync } from 'node:child_process';
import { usageEventKeyEnv } from './usage_event_keys.mjs';

const base = Number(process.env.E2E_PORT_BASE ?? 4180);
const serverPort = base === 4180 ? 8790 : base + 10;
const outDir = base === 4180 ? 'dist' : `dist-e2e-${base}`;
const env = {
  ...process.env,
  E2E_HARNESS: '1',
  VITE_CONTENT_SERVER_URL: `http://127.0.0.1:${serverPort}`,
  E2E_PREVIEW_PORT: String(base),
  E2E_SERVER_PORT: String(serverPort),
  E2E_OUT_DIR: outDir,
  // The build encrypts usage events for the stand-in that the tests start.
  ...usageEventKeyEnv(),
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);

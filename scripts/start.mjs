// Starts the local stand-in server on the sample corpus and the app against it. The app
// encrypts usage events with the public half of a key pair made here; the stand-in gets
// the private half and decrypts them. Accounts and annotations are kept in
// `.devserver-data/` (or DEVSERVER_DATA), so they survive a restart.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { usageEventKeyEnv } from './usage_event_keys.mjs';

const port = process.env.DEVSERVER_PORT ?? '8787';
const dataDir = process.env.DEVSERVER_DATA || fileURLToPath(new URL('../.devserver-data', import.meta.url));
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

const keys = usageEventKeyEnv();
run('npx', ['tsx', 'devserver/main.ts', '--port', port, '--data', dataDir, ...process.argv.slice(2)], {
  DEVSERVER_USAGE_EVENT_PRIVATE_KEY: keys.DEVSERVER_USAGE_EVENT_PRIVATE_KEY,
});
run('npx', ['vite', '--host', '127.0.0.1'], {
  VITE_CONTENT_SERVER_URL: `http://127.0.0.1:${port}`,
  VITE_USAGE_EVENT_PUBLIC_KEY: keys.VITE_USAGE_EVENT_PUBLIC_KEY,
});

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));

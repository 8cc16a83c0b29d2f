/**
 * Runs the local content server stand-in:
 *   npx tsx devserver/main.ts [--port 8787] [--corpus <dir>] [--host 127.0.0.1] [--data <dir>]
 * DEVSERVER_PORT, DEVSERVER_CORPUS, DEVSERVER_HOST and DEVSERVER_DATA are read when the
 * option is not given. The data folder keeps accounts, tokens and annotations across
 * restarts; without one, a temporary folder is used and removed when the server stops.
 * DEVSERVER_USAGE_EVENT_PRIVATE_KEY names the usage-event private key; without it a key
 * pair is generated, and its public key is printed and served at /dev/usage-event-public-key.
 */
import { DEFAULT_CORPUS_DIR, DEFAULT_HOST, DEFAULT_PORT, startDevServer } from './server';

interface CliOptions {
  port: number;
  corpusDir: string;
  host: string;
  dataDir?: string;
}

function usage(): string {
  return 'usage: tsx devserver/main.ts [--port <port>] [--corpus <dir>] [--host <host>] [--data <dir>]';
}

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  const given: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--help' || arg === '-h') {
      console.log(usage());
      process.exit(0);
    }
    const m = /^--(port|corpus|host|data)(?:=(.*))?$/.exec(arg);
    if (!m) throw new Error(`unknown argument: ${arg}\n${usage()}`);
    const value = m[2] ?? argv[++i];
    if (value === undefined) throw new Error(`missing value for --${m[1]}\n${usage()}`);
    given[m[1]!] = value;
  }
  const portText = given['port'] ?? env['DEVSERVER_PORT'];
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${portText}`);
  const options: CliOptions = {
    port,
    corpusDir: given['corpus'] || env['DEVSERVER_CORPUS'] || DEFAULT_CORPUS_DIR,
    host: given['host'] || env['DEVSERVER_HOST'] || DEFAULT_HOST,
  };
  const dataDir = given['data'] || env['DEVSERVER_DATA'];
  if (dataDir) options.dataDir = dataDir;
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const server = await startDevServer(options);
  console.log(`devserver listening on ${server.url} (corpus ${server.corpusDir}, data ${server.dataDir})`);
  console.log(`devserver usage-event public key: ${server.usageEventPublicKey}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});

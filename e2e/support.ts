import { test } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The port the e2e build of the app talks to (see the test:e2e script). */
export const E2E_SERVER_PORT = Number(process.env['E2E_SERVER_PORT'] ?? 8790);

export const SHARED_CORPUS = resolve(import.meta.dirname, '../../shared/corpus');
export const hasSharedCorpus = existsSync(resolve(SHARED_CORPUS, 'laws/bund_bgb.json'));
export const SAMPLE_CORPUS = resolve(import.meta.dirname, '../sample-corpus');

export interface StandIn {
  /** The running stand-in of the current test. */
  readonly server: DevServer;
  /** Stops it now, as if the server became unreachable. */
  stop(): Promise<void>;
}

/** Runs the stand-in on the port the e2e build talks to, fresh for each test of the block. */
export function useStandIn(corpusDir: string, prepare?: (server: DevServer) => void): StandIn {
  let current: DevServer | undefined;
  const standIn: StandIn = {
    get server() {
      if (!current) throw new Error('The stand-in is not running');
      return current;
    },
    async stop() {
      await current?.close();
      current = undefined;
    },
  };
  test.beforeEach(async () => {
    current = await startDevServer({ port: E2E_SERVER_PORT, host: '127.0.0.1', corpusDir });
    prepare?.(current);
  });
  test.afterEach(() => standIn.stop());
  return standIn;
}

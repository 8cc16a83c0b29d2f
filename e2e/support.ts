import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The port the e2e build of the app talks to (see the test:e2e script). */
export const E2E_SERVER_PORT = Number(process.env['E2E_SERVER_PORT'] ?? 8790);

export const SHARED_CORPUS = resolve(import.meta.dirname, '../../shared/corpus');
export const hasSharedCorpus = existsSync(resolve(SHARED_CORPUS, 'laws/bund_bgb.json'));
export const SAMPLE_CORPUS = resolve(import.meta.dirname, '../sample-corpus');

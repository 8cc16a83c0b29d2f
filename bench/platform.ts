/*
 * Runs benchmark code in Node against a throwaway database and supplies the median and timing
 * helpers. The setup replaces the platform services and resets the shared parser instance, so runs
 * must follow one another: an overlapping second run would reset the parser under the first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configurePlatform } from '../src/platform/services';
import { InProcessWorker } from '../test/support/background_worker';
import { workerTasks } from '../src/data/worker_tasks';
import { MemoryPreferences } from '../test/support/preferences';
import { FetchHttpClient } from '../src/platform/http';
import { fixedDocumentsFolder } from '../src/platform/documents_folder';
import { NodeDatabaseFactory } from '../test/support/node_sqlite';
import { SqfliteParser } from '../src/data/parsers/sqflite_parser';
import { MemoryUrlLauncher } from '../test/support/url_launcher';

/**
 * Runs `body` on a Node platform over a database file in a fresh temporary folder; the
 * database is closed and the folder removed afterwards.
 */
export async function withBenchPlatform<T>(body: () => Promise<T>): Promise<T> {
  const dir = configureBenchPlatform();
  try {
    return await body();
  } finally {
    // A failed open becomes undefined here, so the cleanup goes on and an error from `body` is not
    // replaced by this one.
    const opened = SqfliteParser.instance.database.catch(() => undefined);
    // Closing comes before the reset and the folder's removal, while the instance still leads to
    // the open database.
    await (await opened)?.close();
    SqfliteParser.resetForTesting();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A Node platform over a database file in a fresh temporary folder. */
function configureBenchPlatform(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  SqfliteParser.resetForTesting();
  configurePlatform({
    preferences: new MemoryPreferences(),
    http: new FetchHttpClient(),
    worker: new InProcessWorker(workerTasks, false),
    databaseFactory: new NodeDatabaseFactory(),
    documentsFolder: fixedDocumentsFolder(dir),
    urlLauncher: new MemoryUrlLauncher(),
  });
  return dir;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  // For an even count this is the upper middle value: [1, 2, 3, 4] gives index 2, so 3. `values`
  // must not be empty.
  return s[Math.floor(s.length / 2)]!;
}

export async function timed<T>(fn: () => Promise<T> | T): Promise<[T, number]> {
  const start = performance.now();
  // Awaiting also accepts a plain value; if `fn` fails, the error passes through and no time is
  // returned.
  const result = await fn();
  return [result, performance.now() - start];
}

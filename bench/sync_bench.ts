// The first start in Chromium against the stand-in serving the whole federal corpus (a
// synthetic copy of production size): the time until every law is stored and stamped,
// against a floor measured in the same run and the same origin, before and after the
// sync: a plain sequential fetch of the same documents (the law lists and the laws) plus
// one bare insert of each into a SQLite database file in the origin-private file system
// (one transaction, the store's page size). Also the longest main-thread task from the
// sync's first request on (the page's own start before it does not count). Targets
// (ratio at most 3, no long task over 100 ms) are reported, not asserted.
import { type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { build, PHONE, PREVIEW_PORT, SERVER_PORT, startPreview, stopPreview, VITE, withBrowser } from './browser_app';
import { syntheticCorpus } from './synthetic_corpus';

const OUT_DIR = `dist-e2e-${PREVIEW_PORT}`;
const ORIGIN = `http://127.0.0.1:${PREVIEW_PORT}`;
const FLOOR_DB = 'sync-bench-floor.db';
/** How long a first start may take before the benchmark gives up. */
const SYNC_LIMIT_MS = 30 * 60_000;

/** The documents a first start downloads (study content aside), in the order it asks for them. */
function documentPaths(corpus: string): { paths: string[]; lawBytes: number; laws: number } {
  const laws = readdirSync(join(corpus, 'laws'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => `laws/${f.slice(0, -5)}`);
  const paths = [
    'lastmods/lastmodLaws',
    'lawcategories/lawcategories',
    'lawmasterlists/searchlaws',
    'lawmasterlists/categorylaws',
    ...laws,
  ];
  const lawBytes = laws.reduce((sum, p) => sum + statSync(join(corpus, `${p}.json`)).size, 0);
  return { paths, lawBytes, laws: laws.length };
}

/** Sequential fetch and bare insert of every document, in the harness page; seconds. */
async function measureFloor(page: Page, paths: string[], server: string): Promise<number> {
  await page.goto(`${ORIGIN}/e2e/harness/index.html`);
  await page.locator('#status').filter({ hasText: 'ready' }).waitFor();
  const ms = await page.evaluate(
    async ({ paths, server, file }) => {
      const db = await window.harness.openScratchDatabase(`/${file}`);
      const start = performance.now();
      await db.execute('BEGIN IMMEDIATE');
      for (const p of paths) {
        const [collection, name] = p.split('/') as [string, string];
        const text = await (await fetch(`${server}/api/get-${collection}/${name}`)).text();
        await db.run('INSERT OR REPLACE INTO sqfliteitems (name, content) VALUES (?, ?)', [name, text]);
      }
      await db.execute('COMMIT');
      const elapsed = performance.now() - start;
      await db.close();
      await (await navigator.storage.getDirectory()).removeEntry(file);
      return elapsed;
    },
    { paths, server, file: FLOOR_DB },
  );
  return ms / 1000;
}

interface SyncFigures {
  seconds: number;
  stamped: number;
  longestTask: number;
}

/** Records long tasks and the time of the last law stamp from the page's first script on. */
const SYNC_PROBE = `(() => {
  const probe = { tasks: [], stamps: 0, lastStamp: 0 };
  globalThis.__syncProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (this === localStorage && key.startsWith('prefs.bund_')) {
      probe.stamps++;
      probe.lastStamp = performance.now();
    }
  };
})();`;

type Probe = { tasks: Array<[number, number]>; stamps: number; lastStamp: number };

/** A first start of the app; until every law of the list is stamped. */
async function measureSync(page: Page, laws: number): Promise<SyncFigures> {
  await page.addInitScript(SYNC_PROBE);
  await page.goto(`${ORIGIN}/`);
  const started = Date.now();
  for (;;) {
    const stamps = await page.evaluate(() => (globalThis as unknown as { __syncProbe: Probe }).__syncProbe.stamps);
    if (stamps >= laws) break;
    if (Date.now() - started > SYNC_LIMIT_MS) throw new Error(`sync stopped at ${stamps} of ${laws} laws`);
    await page.waitForTimeout(1000);
  }
  const probe = await page.evaluate(() => (globalThis as unknown as { __syncProbe: Probe }).__syncProbe);
  // The sync starts once the first screen is up; tasks of loading the page itself do not count.
  const syncStart = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.includes('/api/get-lastmods/'))?.startTime ?? 0,
  );
  const during = probe.tasks.filter(([start]) => start >= syncStart).map(([, d]) => d);
  return { seconds: probe.lastStamp / 1000, stamped: probe.stamps, longestTask: Math.max(0, ...during) };
}

/** Law rows the store holds after the sync (main rows of `bund_` documents). */
async function storedLaws(page: Page): Promise<number> {
  await page.goto(`${ORIGIN}/e2e/harness/index.html`);
  await page.locator('#status').filter({ hasText: 'ready' }).waitFor();
  return page.evaluate(
    async () => (await window.harness.rowNames()).filter((n) => n.startsWith('bund_') && !n.includes('_slice_')).length,
  );
}

export async function benchSync(): Promise<string> {
  const corpus = syntheticCorpus();
  if (!corpus) return 'sync: skipped (shared corpus or federal master list not found)';
  const { paths, lawBytes, laws } = documentPaths(corpus);
  build(OUT_DIR, { E2E_HARNESS: '1' });
  let server: DevServer | undefined;
  let preview: ChildProcess | undefined;
  try {
    server = await startDevServer({ port: SERVER_PORT, host: '127.0.0.1', corpusDir: corpus });
    preview = await startPreview(OUT_DIR);
    const url = server.url;
    return await withBrowser(PHONE, async (page) => {
      const loadBefore = loadavg()[0]!;
      // The floor before and after the sync, so that a change of the machine's load shows.
      const floorBefore = await measureFloor(page, paths, url);
      const sync = await measureSync(page, laws);
      const stored = await storedLaws(page);
      const floorAfter = await measureFloor(page, paths, url);
      const floor = (floorBefore + floorAfter) / 2;
      const mb = (lawBytes / 1_000_000).toFixed(0);
      const note = stored === laws ? '' : ` (only ${stored} of ${laws} laws stored)`;
      return [
        `sync ${sync.stamped} laws, ${mb} MB: ${sync.seconds.toFixed(1)} s, floor ${floor.toFixed(1)} s, ` +
          `ratio ${(sync.seconds / floor).toFixed(2)}, longest task ${sync.longestTask.toFixed(0)} ms${note}`,
        `sync floor ${floorBefore.toFixed(1)} s before, ${floorAfter.toFixed(1)} s after; load average ` +
          `${loadBefore.toFixed(1)} at the start, ${loadavg()[0]!.toFixed(1)} at the end, ${cpus().length} cores`,
      ].join('\n');
    });
  } finally {
    if (preview) await stopPreview(preview);
    await server?.close();
  }
}

if (existsSync(VITE) && process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  benchSync().then(
    (out) => console.log(out),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

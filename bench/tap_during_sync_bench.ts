// Taps on the home screen while the first start synchronises the full-size synthetic corpus
// (see the sync benchmark) in Chromium against the stand-in: the first 2 s after the home
// screen appeared, the others spread over the sync. Each tap opens one of the home screen's
// entries (the law selection, the reader, the search, the knowledge screen) and is timed from
// the pointer going down to the frame after the entry's screen painted its first view; then
// Back leads to the home screen again. Target: every tap under 200 ms. For the slowest tap
// the line says where its time went: scripts fetched meanwhile and long tasks of the page.
import { type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { build, PHONE, PREVIEW_PORT, SERVER_PORT, startPreview, stopPreview, VITE, withBrowser } from './browser_app';
import { syntheticCorpus } from './synthetic_corpus';

const OUT_DIR = `dist-e2e-${PREVIEW_PORT}`;
const ORIGIN = `http://127.0.0.1:${PREVIEW_PORT}`;
/** When the first tap comes after the home screen appeared, and the pause after each return to it. */
const FIRST_TAP_MS = 2000;
const PAUSE_MS = 400;
/** How long a sync may take before the benchmark gives up. */
const SYNC_LIMIT_MS = 30 * 60_000;

/** An element that shows a screen painted: what `selector` names, with `text` as its whole text where given. */
interface Shown {
  selector: string;
  text?: string;
}

/**
 * The home screen's entries tapped, in turn, with the views that show their screen painted:
 * the first view of the screen's own, beyond its app bar (any one of them).
 */
const ENTRIES: ReadonlyArray<{ label: string; shown: readonly Shown[] }> = [
  { label: 'Gesetzesauswahl', shown: [{ selector: '[aria-label="Rechtsgebiete"] [role="tab"]' }] },
  { label: 'Leseansicht', shown: [{ selector: '[aria-label="Geöffnete Gesetze"] [role="tab"]' }] },
  { label: 'Suche', shown: [{ selector: 'input[aria-label="Suchbegriff eingeben"]' }] },
  {
    label: 'Wissen',
    // The categories, or the explanation where the corpus has none.
    shown: [
      { selector: '[aria-label="Kategorien"] [role="tab"]' },
      { selector: 'h2', text: 'Hier findest Du in Kürze Lerninhalte zu Gesetzen und Normen.' },
    ],
  },
];

/**
 * Records from the page's first script on: its long tasks, the scripts it fetches (an
 * observer, as the sync's requests fill the page's buffer of timings), the law stamps, the
 * last pointer down and when the page's handler of the click that follows ran.
 */
const PROBE = `(() => {
  const probe = { tasks: [], scripts: [], stamps: 0, down: 0, clicked: 0 };
  globalThis.__tapProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.endsWith('.js')) probe.scripts.push([e.startTime, e.duration]);
  }).observe({ type: 'resource' });
  addEventListener('pointerdown', (e) => (probe.down = e.timeStamp), { capture: true });
  addEventListener('click', () => (probe.clicked = performance.now()), { capture: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (this === localStorage && key.startsWith('prefs.bund_')) probe.stamps++;
  };
})();`;

interface Probe {
  tasks: Array<[number, number]>;
  scripts: Array<[number, number]>;
  stamps: number;
  down: number;
  clicked: number;
}

const probe = (page: Page) => page.evaluate(() => (globalThis as unknown as { __tapProbe: Probe }).__tapProbe);

/** Resolves at the frame after one of the `shown` elements is laid out in the shown page. */
function painted(page: Page, shown: readonly Shown[]): Promise<number> {
  return page.evaluate(
    (alternatives) =>
      new Promise<number>((done, fail) => {
        const started = performance.now();
        // A hidden page (a covered one) lays nothing out.
        const laidOut = ({ selector, text }: Shown) =>
          [...document.querySelectorAll(selector)].some(
            (e) => e.getClientRects().length > 0 && (text === undefined || e.textContent === text),
          );
        const check = () => {
          if (alternatives.some(laidOut)) requestAnimationFrame(() => done(performance.now()));
          else if (performance.now() - started > 60_000)
            fail(new Error(`${JSON.stringify(alternatives)} did not appear`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    shown,
  );
}

interface Tap {
  label: string;
  ms: number;
  /** Laws stamped when the tap came. */
  stamps: number;
  /** From the pointer going down until the page's click handler ran. */
  inputDelay: number;
  /** Scripts fetched between the pointer going down and the paint: count and the longest fetch. */
  scripts: number;
  longestScript: number;
  /** Long tasks of the page in that span: their sum and the longest. */
  taskSum: number;
  longestTask: number;
}

/** Taps an entry of the home screen; the time from the pointer going down to its screen painted. */
async function tap(page: Page, entry: (typeof ENTRIES)[number], stamps: number): Promise<Tap> {
  const item = page.getByRole('list', { name: 'Hauptmenü' }).getByText(entry.label, { exact: true });
  const shown = painted(page, entry.shown);
  await item.click();
  const at = await shown;
  const { down, clicked, tasks, scripts: fetched } = await probe(page);
  const scripts = fetched.filter(([start]) => start >= down && start <= at).map(([, d]) => d);
  const during = tasks.filter(([start, d]) => start + d > down && start < at).map(([, d]) => d);
  return {
    label: entry.label,
    ms: at - down,
    stamps,
    inputDelay: clicked - down,
    scripts: scripts.length,
    longestScript: Math.max(0, ...scripts),
    taskSum: during.reduce((a, b) => a + b, 0),
    longestTask: Math.max(0, ...during),
  };
}

export async function benchTapDuringSync(): Promise<string> {
  const corpus = syntheticCorpus();
  if (!corpus) return 'tap during first sync: skipped (shared corpus or federal master list not found)';
  const laws = readdirSync(join(corpus, 'laws')).filter((f) => f.endsWith('.json')).length;
  build(OUT_DIR);
  let server: DevServer | undefined;
  let preview: ChildProcess | undefined;
  try {
    server = await startDevServer({ port: SERVER_PORT, host: '127.0.0.1', corpusDir: corpus });
    preview = await startPreview(OUT_DIR);
    return await withBrowser(PHONE, async (page) => {
      const loadBefore = loadavg()[0]!;
      await page.addInitScript(PROBE);
      await page.goto(`${ORIGIN}/`);
      const home = page.getByRole('list', { name: 'Hauptmenü' });
      await home.waitFor();
      await page.waitForTimeout(FIRST_TAP_MS);
      const taps: Tap[] = [];
      const started = Date.now();
      for (let i = 0; ; i++) {
        const { stamps } = await probe(page);
        if (stamps >= laws) break;
        if (Date.now() - started > SYNC_LIMIT_MS) throw new Error(`sync stopped at ${stamps} of ${laws} laws`);
        taps.push(await tap(page, ENTRIES[i % ENTRIES.length]!, stamps));
        await page.goBack();
        await home.waitFor();
        await page.waitForTimeout(PAUSE_MS);
      }
      const syncSeconds = (Date.now() - started) / 1000;
      const end = await probe(page);
      if (taps.length === 0) return 'tap during first sync: no tap, the sync ended before the first';
      const worst = taps.reduce((w, t) => (t.ms > w.ms ? t : w));
      const longest = Math.max(0, ...end.tasks.map(([, d]) => d));
      const over100 = end.tasks.filter(([, d]) => d > 100).length;
      const byEntry = ENTRIES.map(({ label }) => {
        const mine = taps.filter((t) => t.label === label).map((t) => t.ms.toFixed(0));
        return `${label} ${mine.join('/')}`;
      });
      return [
        `tap during first sync: worst ${worst.ms.toFixed(0)} ms over ${taps.length} taps ` +
          `(target: under 200 ms; first ${taps[0]!.ms.toFixed(0)} ms with ${taps[0]!.stamps} of ${laws} laws stored; ` +
          `worst "${worst.label}" with ${worst.stamps} stored: input delay ${worst.inputDelay.toFixed(0)} ms, ` +
          `${worst.scripts} scripts fetched meanwhile ` +
          `(longest ${worst.longestScript.toFixed(0)} ms), long tasks ${worst.taskSum.toFixed(0)} ms ` +
          `(longest ${worst.longestTask.toFixed(0)} ms))`,
        `  taps by entry (ms, in order): ${byEntry.join('; ')}`,
        `  the page during the sync (${syncSeconds.toFixed(0)} s from the first tap): longest task ${longest.toFixed(0)} ms, ` +
          `${over100} tasks over 100 ms, ${end.tasks.length} over 50 ms; load average ${loadBefore.toFixed(1)} ` +
          `at the start, ${loadavg()[0]!.toFixed(1)} at the end, ${cpus().length} cores`,
      ].join('\n');
    });
  } finally {
    if (preview) await stopPreview(preview);
    await server?.close();
  }
}

if (existsSync(VITE) && process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  benchTapDuringSync().then(
    (out) => console.log(out),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

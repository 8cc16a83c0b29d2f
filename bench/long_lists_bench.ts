// Long career and study-content lists in Chromium against the stand-in: a job tab of 3,000
// ads, the know-how list of 3,000 entries and a content page of 3,000 bullet points (made up
// in long_lists.ts), served in place of the sample corpus's documents. For each: the time
// from the tap that opens it (the list is fetched then) to the frame after its first entry
// was painted, the median of three fresh loads of the app, the longest
// main-thread task until the page has been quiet a while, and the longest task while it is
// scrolled to its end frame by frame. Targets: first entry under 300 ms, no task over
// 100 ms while opening, none over 50 ms while scrolling. Long tasks are those over 50 ms;
// a longest task of 0 means there was none. LONG_LISTS_ONLY=<start of a line's label>
// ("jobs", "know-how", "content") runs one list alone.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { DEFAULT_CORPUS_DIR, startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { PREVIEW_PORT, SERVER_PORT, build, startPreview, stopPreview, tapTimed, type TimedTap } from './browser_app';
import { median } from './platform';
import { BULLETS_PAGE, ITEMS, longBulletsPage, longJobList, longKnowhowList } from './long_lists';

const RUNS = 3;
const DESKTOP = { width: 1280, height: 800 };

function serveLongLists(server: DevServer): void {
  server.putDocument('careerlists', 'career_jobs_attorney', longJobList());
  server.putDocument('genericlist', 'knowhow', longKnowhowList());
  server.putDocument('genericcontent', BULLETS_PAGE, longBulletsPage());
}

interface Scrolled {
  longest: number;
  over50: number;
  frames: number;
  ms: number;
  /** Entries seen in the DOM on the way, each counted once. */
  entries: number;
}

/** Scrolls the scroller around `entry` to its end, 400 px a frame, watching long tasks. */
function scrollToEnd(page: Page, entry: string, key: string): Promise<Scrolled> {
  return page.evaluate(
    ({ entry, key }) =>
      new Promise<Scrolled>((done, reject) => {
        // The shown page's first entry; hidden pages below it lay nothing out.
        const first = [...document.querySelectorAll<HTMLElement>(entry)].find((e) => e.getClientRects().length > 0);
        let scroller = first?.parentElement ?? null;
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(scroller).overflowY)
          )
        )
          scroller = scroller.parentElement;
        if (!scroller) return reject(new Error(`no scroller around ${entry}`));
        const view = scroller;
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const seen = new Set<string>();
        let frames = 0;
        let still = 0;
        const start = performance.now();
        const step = () => {
          frames++;
          for (const el of view.querySelectorAll<HTMLElement>(entry)) seen.add(el.getAttribute(key) ?? '');
          const before = view.scrollTop;
          view.scrollTop = before + 400;
          still = view.scrollTop === before ? still + 1 : 0;
          if (still < 30) {
            requestAnimationFrame(step);
            return;
          }
          const ms = performance.now() - start;
          setTimeout(() => {
            for (const e of observer.takeRecords()) tasks.push(e.duration);
            observer.disconnect();
            done({
              longest: Math.max(0, ...tasks),
              over50: tasks.filter((d) => d > 50).length,
              frames,
              ms,
              entries: seen.size,
            });
          }, 200);
        };
        requestAnimationFrame(step);
      }),
    { entry, key },
  );
}

/** The home screen after a reload, with the start-up synchronisation settled. */
async function loadHome(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`, { waitUntil: 'networkidle' });
  await page.getByText('Stellenanzeigen', { exact: true }).waitFor();
  await page.waitForTimeout(500);
}

interface ListCase {
  label: string;
  /** What an entry of the list is called in its line. */
  noun: 'card' | 'entry';
  /** Reaches the screen from which `tap` opens the list, on a freshly loaded app. */
  before: (page: Page) => Promise<void>;
  tap: string;
  /** An entry of the list; `key` tells entries apart. */
  entry: string;
  key: string;
}

async function benchList(page: Page, c: ListCase): Promise<string> {
  const openings: TimedTap[] = [];
  let scrolled: Scrolled | undefined;
  for (let run = 0; run < RUNS; run++) {
    await loadHome(page);
    await c.before(page);
    openings.push(await tapTimed(page, c.tap, c.entry));
    if (run === RUNS - 1) scrolled = await scrollToEnd(page, c.entry, c.key);
  }
  const s = scrolled!;
  return (
    `${c.label}: first ${c.noun} ${median(openings.map((o) => o.ms)).toFixed(0)} ms, ` +
    `longest task ${median(openings.map((o) => o.longest)).toFixed(0)} ms; ` +
    `scrolling to the end (${s.entries} entries built, ${s.frames} frames in ${(s.ms / 1000).toFixed(1)} s): ` +
    `longest task ${s.longest.toFixed(0)} ms, ${s.over50} tasks over 50 ms`
  );
}

const CASES: ListCase[] = [
  {
    label: `jobs tab of ${ITEMS} ads`,
    noun: 'card',
    before: async () => {},
    tap: '[aria-label="Stellenanzeigen"]',
    entry: '[data-career-card]',
    key: 'data-career-card',
  },
  {
    label: `know-how list of ${ITEMS} entries`,
    noun: 'entry',
    before: async () => {},
    tap: '[aria-label="Knowhow"]',
    entry: '[data-generic-list-entry]',
    key: 'data-generic-list-entry',
  },
  {
    label: `content page of ${ITEMS} bullets`,
    noun: 'entry',
    before: async (page) => {
      await page.locator('[aria-label="Knowhow"]').click();
      await page.locator('[data-generic-list-entry="0"]').waitFor();
    },
    tap: '[data-generic-list-entry="0"]',
    entry: '[data-bullet]',
    key: 'data-bullet',
  },
];

export async function benchLongLists(): Promise<string> {
  const [one, five] = loadavg();
  const lines = [
    `long lists bench: load average ${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${cpus().length} cores`,
  ];
  const temporary = mkdtempSync(join(tmpdir(), 'long-lists-bench-'));
  const outDir = join(temporary, 'dist');
  let server: DevServer | undefined;
  let preview: ChildProcess | undefined;
  let browser: BrowserContext | undefined;
  try {
    build(outDir);
    server = await startDevServer({
      port: SERVER_PORT,
      host: '127.0.0.1',
      corpusDir: DEFAULT_CORPUS_DIR,
      dataDir: join(temporary, 'devserver'),
    });
    serveLongLists(server);
    preview = await startPreview(outDir);
    browser = await chromium.launchPersistentContext(join(temporary, 'profile'), {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      viewport: DESKTOP,
    });
    const page = browser.pages()[0] ?? (await browser.newPage());
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    const only = process.env['LONG_LISTS_ONLY'];
    for (const c of CASES) if (!only || c.label.startsWith(only)) lines.push(await benchList(page, c));
    return lines.join('\n');
  } finally {
    await browser?.close();
    if (preview) await stopPreview(preview);
    await server?.close();
    rmSync(temporary, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  benchLongLists().then(
    (out) => console.log(out),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

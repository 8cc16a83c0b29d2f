// The global search screen in Chromium over the full federal "searchlaws" and four
// study-content lists of 3,000 items each (served by the stand-in in place of the shared
// corpus's lists): how long the screen takes until it answers terms (target: under 150 ms on
// the first opening after a start whose lists are stored), and the longest main-thread task
// while a term is typed and its results are painted after the quiet time (target: no long
// task over 50 ms).
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { LawListParser } from '../src/data/parsers/law_list_parser';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { PHONE, PREVIEW_PORT, PREVIEW_URL, SERVER_PORT, VITE, build, startPreview, stopPreview } from './browser_app';
import { SHARED_CORPUS, sharedCorpusAvailable } from './corpus';
import { median } from './platform';
import {
  FEDERAL_SEARCHLAWS,
  SEARCH_BENCH_TERMS,
  benchContentLists,
  contentListDocument,
  federalSearchLawsDocument,
} from './search_bench';

const OUT_DIR = `dist-e2e-${PREVIEW_PORT}`;
const QUIET_MS = 300;
const KEY_DELAY_MS = 80;
/** When the first tap on the home screen comes, after it appeared. */
const FIRST_TAP_MS = 1000;

function serveBenchLists(server: DevServer): void {
  const document = federalSearchLawsDocument();
  const laws = LawListParser.parseLawListDocument(document);
  const content = benchContentLists(laws);
  server.putDocument('lawmasterlists', 'searchlaws', document);
  server.putDocument('lcmasterlists', 'alldefinitions', contentListDocument(content.definitions, laws));
  server.putDocument('lcmasterlists', 'allchecklists', contentListDocument(content.checklists, laws));
  server.putDocument('lcmasterlists', 'alldisputes', contentListDocument(content.disputes, laws));
  server.putDocument('lcmasterlists', 'allprinciples', contentListDocument(content.principles, laws));
}

/**
 * Opens the search screen from the bottom bar; the time until it answers terms. A search
 * screen opened before stays made under the new one, so only a ready mark that is new and
 * laid out counts.
 */
async function openSearch(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const start = performance.now();
        const earlier = new Set(document.querySelectorAll('[data-search-ready]'));
        const ready = () =>
          [...document.querySelectorAll('[data-search-ready]')].some(
            (e) => !earlier.has(e) && e.getClientRects().length > 0,
          );
        const check = () => {
          if (ready()) done(performance.now() - start);
          else if (performance.now() - start > 120_000) fail(new Error('the search did not get ready'));
          else requestAnimationFrame(check);
        };
        const button = [...document.querySelectorAll<HTMLElement>('nav [aria-label="global_search"]')].find(
          (e) => e.getClientRects().length > 0,
        );
        button!.click();
        requestAnimationFrame(check);
      }),
  );
}

interface Typed {
  longest: number;
  over50: number;
  /** From the last keystroke to the frame after the results were painted, less the quiet time. */
  painted: number;
}

/** Types the term key by key and waits for its results, watching for long tasks all along. */
async function typeTerm(page: Page, term: string): Promise<Typed> {
  const field = page.getByRole('textbox', { name: 'Suchbegriff eingeben' });
  await field.fill('');
  await page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[]; benchLastKey: number; benchObserver?: PerformanceObserver };
    w.benchTasks = [];
    w.benchObserver?.disconnect();
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) throw new Error('no long-task timing');
    w.benchObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchTasks.push(e.duration);
    });
    w.benchObserver.observe({ type: 'longtask' });
    document.addEventListener('keydown', () => (w.benchLastKey = performance.now()), { capture: true });
  });
  await field.pressSequentially(term, { delay: KEY_DELAY_MS });
  await page.waitForFunction((t) => document.querySelector(`[data-search-term="${CSS.escape(t)}"]`) !== null, term, {
    timeout: 30_000,
  });
  return page.evaluate(
    (quiet) =>
      new Promise<Typed>((done) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const w = window as unknown as {
              benchTasks: number[];
              benchLastKey: number;
              benchObserver: PerformanceObserver;
            };
            for (const e of w.benchObserver.takeRecords()) w.benchTasks.push(e.duration);
            done({
              longest: Math.max(0, ...w.benchTasks),
              over50: w.benchTasks.filter((d) => d > 50).length,
              painted: performance.now() - w.benchLastKey - quiet,
            });
          }, 0),
        ),
      ),
    QUIET_MS,
  );
}

export async function benchSearchTyping(): Promise<string> {
  if (!sharedCorpusAvailable() || !existsSync(FEDERAL_SEARCHLAWS))
    return 'search typing: skipped (shared corpus or searchlaws-federal.json not found)';
  const expectedLaws = readdirSync(resolve(SHARED_CORPUS, 'laws')).filter((f) => f.endsWith('.json')).length;
  build(OUT_DIR, { E2E_HARNESS: '1' });
  let server: DevServer | undefined;
  let preview: ChildProcess | undefined;
  let browser: BrowserContext | undefined;
  // A profile folder of its own, as a user's browser runs (see the reader benchmark).
  const profile = mkdtempSync(join(tmpdir(), 'search-bench-'));
  try {
    server = await startDevServer({ port: SERVER_PORT, host: '127.0.0.1', corpusDir: SHARED_CORPUS });
    serveBenchLists(server);
    preview = await startPreview(OUT_DIR);
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      viewport: PHONE,
    });
    const page = browser.pages()[0] ?? (await browser.newPage());
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    // A first start stores the whole corpus; the search then reads its lists from the store.
    await page.goto(PREVIEW_URL);
    for (let i = 0; i < 1200; i++) {
      const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /^prefs\.bund_/.test(k)).length);
      if (stored >= expectedLaws) break;
      await page.waitForTimeout(100);
    }
    // A start prepares the corpus in the background once the home screen is up. Opened the
    // moment the home screen appears, the screen waits for the rest of that preparation;
    // opened as a user's first tap comes, it finds the corpus prepared.
    await page.goto(PREVIEW_URL);
    await page.getByText('Leseansicht', { exact: true }).waitFor();
    const atOnce = await openSearch(page);
    await page.goto(PREVIEW_URL);
    await page.getByText('Leseansicht', { exact: true }).waitFor();
    await page.waitForTimeout(FIRST_TAP_MS);
    const first = await openSearch(page);
    const again = await openSearch(page);
    const lines = [
      `search screen in Chromium: answers terms ${first.toFixed(0)} ms after opening (first opening, ${FIRST_TAP_MS / 1000} s after the home screen of a start whose lists are stored appeared; ${atOnce.toFixed(0)} ms when opened as it appears), ${again.toFixed(0)} ms on a second opening`,
    ];
    const typed: Array<[string, Typed]> = [];
    for (const term of SEARCH_BENCH_TERMS) typed.push([term, await typeTerm(page, term)]);
    const longest = Math.max(...typed.map(([, t]) => t.longest));
    const over50 = typed.reduce((n, [, t]) => n + t.over50, 0);
    lines.push(
      `search typing in Chromium (${typed.length} terms typed key by key, ${KEY_DELAY_MS} ms apart): longest long task ${longest.toFixed(0)} ms, ${over50} long tasks over 50 ms; results painted ${median(typed.map(([, t]) => t.painted)).toFixed(0)} ms after the quiet time (median)`,
      ...typed.map(
        ([term, t]) =>
          `  typing "${term}": longest long task ${t.longest.toFixed(0)} ms, painted ${t.painted.toFixed(0)} ms after the quiet time`,
      ),
    );
    return lines.join('\n');
  } finally {
    await browser?.close();
    if (preview) await stopPreview(preview);
    await server?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

if (existsSync(VITE) && process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  benchSearchTyping().then(
    (out) => console.log(out),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

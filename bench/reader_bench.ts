// The reader in Chromium: time to the first painted norm when a law is opened from the
// local store and from the memory cache, also with a law of one huge norm open in another
// tab, and the longest main-thread tasks while opening that norm and while scrolling
// through BGB and SGB V. Builds the app, serves it with vite preview and runs the stand-in
// server over the shared corpus; targets are reported, not asserted.
// The browser runs on a profile folder, as a user's browser does: a fresh context
// without one keeps the origin-private file system in memory and reads it far slower.
// The build, the profile and the stand-in's data live in a temporary folder that is
// removed at the end; BENCH_PORT_BASE moves the ports (see browser_app).
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { BENCH_LAWS, SHARED_CORPUS, sharedCorpusAvailable } from './corpus';
import { median } from './platform';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import {
  PHONE,
  PREVIEW_PORT,
  SERVER_PORT,
  VITE,
  build,
  startPreview,
  stopPreview,
  tapTimed,
  type TimedTap,
} from './browser_app';

const RUNS = 5;

/** The law whose annex is one norm of about 2 MB, served beside the corpus. */
const MIETNEINV = resolve(BENCH_LAWS, 'bund_mietneinv.json');

interface LawCase {
  documentId: string;
  formatted: string;
  normIndex: number;
  label: string;
}

function lawCase(
  documentId: string,
  abbreviation: string,
  pick: (norms: Array<Record<string, unknown>>) => number,
  file = resolve(SHARED_CORPUS, 'laws', `${documentId}.json`),
): LawCase {
  const norms = (JSON.parse(readFileSync(file, 'utf8')) as { j: Array<Record<string, unknown>> }).j;
  const normIndex = pick(norms);
  const norm = norms[normIndex]!;
  const label =
    typeof norm['f'] === 'string' ? norm['f'] : `norm ${normIndex} "${typeof norm['g'] === 'string' ? norm['g'] : ''}"`;
  const [jurisdiction, lawKey] = documentId.split('_') as [string, string];
  return { documentId, formatted: `${jurisdiction}/${lawKey}%${abbreviation}`, normIndex, label };
}

async function setOpenBooks(page: Page, books: string[], offsets: number[]): Promise<void> {
  await page.evaluate(
    ([b, o]) => {
      localStorage.setItem('prefs.openedBooks', JSON.stringify({ t: 'l', v: b }));
      localStorage.setItem('prefs.activeBook', JSON.stringify({ t: 's', v: b[0] }));
      localStorage.setItem('prefs.storedOffsets', JSON.stringify({ t: 'l', v: o.map(String) }));
    },
    [books, offsets] as const,
  );
}

/** Taps `tap` and times until the norm `normIndex` is painted. */
function tapToNorm(page: Page, tap: string, normIndex: number, settleMs = 1000): Promise<TimedTap> {
  return tapTimed(page, tap, `[data-norm-index="${normIndex}"]`, settleMs);
}

/** Opens the reader from the home screen. */
function openReaderTimed(page: Page, normIndex: number, settleMs = 0): Promise<TimedTap> {
  return tapToNorm(page, '[aria-label="Leseansicht"]', normIndex, settleMs);
}

/** The home screen after a (re)load, with the start-up synchronisation settled. */
async function loadHome(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`, { waitUntil: 'networkidle' });
  await page.getByText('Leseansicht', { exact: true }).waitFor();
  await page.waitForTimeout(500);
}

/** How a run reaches the home screen after a reload, and what its lines say about it. */
interface Setting {
  home: (page: Page) => Promise<void>;
  label: string;
  /** Which of the user's annotations the scroll counts on the norms it sees. */
  counts?: 'notes' | 'markings';
}

const WITHOUT_NOTES: Setting = { home: loadHome, label: '' };

/** The cold and the memory opening of a law, `RUNS` times each, with other books open behind it. */
async function openRuns(
  page: Page,
  c: LawCase,
  others: LawCase[],
  setting: Setting = WITHOUT_NOTES,
): Promise<{ cold: number[]; warm: number[] }> {
  const cold: number[] = [];
  const warm: number[] = [];
  const books = [c.formatted, ...others.map((o) => o.formatted)];
  const offsets = [c.normIndex, ...others.map((o) => o.normIndex)];
  for (let i = 0; i < RUNS; i++) {
    await setOpenBooks(page, books, offsets);
    await setting.home(page);
    cold.push((await openReaderTimed(page, c.normIndex)).ms);
    await page.waitForTimeout(300);
    await page.goBack();
    await page.getByText('Leseansicht', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    warm.push((await openReaderTimed(page, c.normIndex)).ms);
  }
  return { cold, warm };
}

const GG: LawCase = { documentId: 'bund_gg', formatted: 'bund/gg%GG', normIndex: 0, label: 'Art. 1' };
const STGB: LawCase = { documentId: 'bund_stgb', formatted: 'bund/stgb%StGB', normIndex: 0, label: '§ 1' };

async function benchOpen(page: Page, c: LawCase, setting: Setting = WITHOUT_NOTES): Promise<string> {
  const { cold, warm } = await openRuns(page, c, [GG, STGB], setting);
  return `open ${c.documentId} at ${c.label}${setting.label}: ${median(cold).toFixed(0)} ms to first norm painted (cold store read), ${median(warm).toFixed(0)} ms (memory cache)`;
}

/**
 * BGB with the law of the huge norm open in another tab: the opening from the store and
 * from memory, then a jump by bookmark with the longest task until the page is quiet again.
 */
async function benchOpenBesideHugeNorm(page: Page, c: LawCase, huge: LawCase, jumpTo: LawCase): Promise<string> {
  const { cold, warm } = await openRuns(page, c, [huge, GG]);
  const jumps: TimedTap[] = [];
  for (let i = 0; i < RUNS; i++) {
    await setOpenBooks(page, [c.formatted, huge.formatted, GG.formatted], [c.normIndex, huge.normIndex, 0]);
    await loadHome(page);
    await openReaderTimed(page, c.normIndex, 500);
    const strip = page.locator(`[data-bookmark-strip="${c.documentId}"] [data-list-scroller]`);
    await strip.evaluate((el) => el.scrollTo({ top: 0 }));
    const bookmark = `[data-bookmark-strip="${c.documentId}"] [aria-label="${jumpTo.label.replace(/^\S+ /, '')}"]`;
    await page.locator(bookmark).waitFor();
    jumps.push(await tapToNorm(page, bookmark, jumpTo.normIndex));
  }
  return (
    `open ${c.documentId} at ${c.label} with ${huge.documentId} open in another tab: ` +
    `${median(cold).toFixed(0)} ms to first norm painted (cold store read), ${median(warm).toFixed(0)} ms (memory cache); ` +
    `jump by bookmark to ${jumpTo.label}: ${median(jumps.map((j) => j.ms)).toFixed(0)} ms, ` +
    `longest task ${median(jumps.map((j) => j.longest)).toFixed(0)} ms`
  );
}

/** Whether the harness page's store holds the document. */
async function isStored(page: Page, documentId: string): Promise<boolean> {
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/e2e/harness/index.html`);
  await page.locator('#status').filter({ hasText: 'ready' }).waitFor();
  return page.evaluate((id) => new window.harness.WebSQFliteBloc().documentExistsInSQFlite(id), documentId);
}

/** The law of the huge norm opened at that norm from the store: first paint and the longest task. */
async function benchHugeNorm(page: Page, c: LawCase, label: string): Promise<string> {
  // The first opening downloads and stores the law; the measured ones read it from the store.
  await setOpenBooks(page, [c.formatted, GG.formatted], [c.normIndex, 0]);
  await loadHome(page);
  await openReaderTimed(page, c.normIndex);
  for (let i = 0; i < 100 && !(await isStored(page, c.documentId)); i++) await page.waitForTimeout(200);
  const runs: TimedTap[] = [];
  for (let i = 0; i < RUNS; i++) {
    await setOpenBooks(page, [c.formatted, GG.formatted], [c.normIndex, 0]);
    await loadHome(page);
    runs.push(await openReaderTimed(page, c.normIndex, 1500));
  }
  return `open ${c.documentId} at ${label}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms to first norm painted, longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms`;
}

/**
 * The store road of one law in the page, step by step (harness page of the same origin):
 * the first read after the database is open (its pages not yet in SQLite's cache) and the
 * median of the following reads.
 */
async function benchStoreRoad(page: Page, documentId: string): Promise<string> {
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/e2e/harness/index.html`);
  await page.locator('#status').filter({ hasText: 'ready' }).waitFor();
  const runs = await page.evaluate(
    async ({ id, runs }) => {
      const h = window.harness;
      // Opens the database (worker, wasm, file) on a small row.
      await new h.WebSQFliteBloc().documentExistsInSQFlite('lastmodLaws');
      const results: Array<{ exists: number; read: number; decode: number; whole: number }> = [];
      for (let i = 0; i < runs; i++) {
        const store = new h.WebSQFliteBloc();
        let t = performance.now();
        await store.documentExistsInSQFlite(id);
        const exists = performance.now() - t;
        t = performance.now();
        const document = await store.getJSONObjectTypeFromSQFlite(id, h.JSONObjectType.law);
        const read = performance.now() - t;
        if (!document) throw new Error(`${id} is not stored`);
        t = performance.now();
        await new h.LawBloc().getLaw(id);
        const whole = performance.now() - t;
        results.push({ exists, read, decode: whole - exists - read, whole });
      }
      return results;
    },
    { id: documentId, runs: RUNS + 1 },
  );
  const first = runs[0]!;
  const rest = runs.slice(1);
  const m = (k: 'exists' | 'read' | 'decode' | 'whole') => median(rest.map((r) => r[k])).toFixed(0);
  return (
    `store road ${documentId} in Chromium, first read: exists ${first.exists.toFixed(0)} ms, read+join ${first.read.toFixed(0)} ms; ` +
    `later reads: exists ${m('exists')} ms, read+join ${m('read')} ms, decode ${m('decode')} ms, LawBloc.getLaw ${m('whole')} ms`
  );
}

/** Scrolls the whole reading list of a law, frame by frame, watching for long tasks. */
async function benchScroll(page: Page, c: LawCase, setting: Setting = WITHOUT_NOTES): Promise<string> {
  await setOpenBooks(page, [c.formatted, 'bund/gg%GG', 'bund/stgb%StGB'], [0, 0, 0]);
  await setting.home(page);
  await openReaderTimed(page, 0);
  await page.waitForTimeout(1500);
  const r = await page.evaluate(
    ({ documentId, counts }) =>
      new Promise<{
        longest: number;
        over50: number;
        frames: number;
        ms: number;
        worstFrame: number;
        items: number;
        noted: number;
      }>((done) => {
        const scroller = document.querySelector<HTMLElement>(
          `[data-reading-list="${documentId}"] [data-virtuoso-scroller]`,
        )!;
        const tasks: number[] = [];
        if (!PerformanceObserver.supportedEntryTypes.includes('longtask'))
          throw new Error('no long-task timing in this browser');
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const seen = new Set<string>();
        // Norms shown with a chip that counts their notes ("1 Notiz", "2 Notizen"), or with a marking.
        const noted = new Set<string>();
        let frames = 0;
        let worstFrame = 0;
        let still = 0;
        let last = performance.now();
        const start = last;
        const step = () => {
          const now = performance.now();
          worstFrame = Math.max(worstFrame, now - last);
          last = now;
          frames++;
          for (const el of scroller.querySelectorAll<HTMLElement>('[data-norm-index]')) {
            const index = el.dataset['normIndex']!;
            seen.add(index);
            if (counts === 'notes') {
              const chips = el.querySelectorAll('[data-content-box] button');
              if ([...chips].some((b) => /^\d+ Notiz/.test(b.textContent))) noted.add(index);
            } else if (counts === 'markings' && el.querySelector('[data-sentence] [data-span-index]')) {
              noted.add(index);
            }
          }
          const before = scroller.scrollTop;
          scroller.scrollTop = before + 400;
          still = scroller.scrollTop === before ? still + 1 : 0;
          if (still < 30) {
            requestAnimationFrame(step);
            return;
          }
          setTimeout(() => {
            observer.disconnect();
            done({
              longest: Math.max(0, ...tasks),
              over50: tasks.filter((d) => d > 50).length,
              frames,
              ms: now - start,
              worstFrame,
              items: seen.size,
              noted: noted.size,
            });
          }, 100);
        };
        requestAnimationFrame(step);
      }),
    { documentId: c.documentId, counts: setting.counts },
  );
  const counted = { notes: `, ${r.noted} with their note chip`, markings: `, ${r.noted} with a drawn marking` };
  const notes = setting.counts ? counted[setting.counts] : '';
  return `scroll ${c.documentId} start to end${setting.label} (${r.items} norms built${notes}, ${r.frames} frames in ${(r.ms / 1000).toFixed(1)} s): longest long task ${r.longest.toFixed(0)} ms, ${r.over50} long tasks over 50 ms, longest frame ${r.worstFrame.toFixed(0)} ms`;
}

const BENCH_EMAIL = 'bench@example.org';
const BENCH_PASSWORD = 'geheim123';
const NOTE_COUNT = 500;

/**
 * Gives the bench user `NOTE_COUNT` notes on regular norms spread evenly over BGB, as the
 * app writes them (one document per note); returns how many norms carry one.
 */
async function addBenchNotes(server: DevServer): Promise<number> {
  server.createAccount({ email: BENCH_EMAIL, password: BENCH_PASSWORD, verified: true });
  const token = server.issueToken(BENCH_EMAIL);
  const norms = (
    JSON.parse(readFileSync(resolve(SHARED_CORPUS, 'laws', 'bund_bgb.json'), 'utf8')) as {
      j: Array<Record<string, unknown>>;
    }
  ).j.filter((n) => n['a'] !== true && typeof n['u'] === 'string');
  const step = norms.length / NOTE_COUNT;
  for (let i = 0; i < NOTE_COUNT; i++) {
    const norm = norms[Math.floor(i * step)]!;
    const body = JSON.stringify({
      c: 'bund',
      d: 'bgb',
      e: 'BGB',
      j: [{ f: norm['f'] ?? '', u: norm['u'], v: [{ a: `Notiz ${i + 1}`, b: `Text der Notiz ${i + 1}`, l: [] }] }],
      user: '',
    });
    const res = await fetch(`${server.url}/api/add-note`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
      body,
    });
    if (!res.ok) throw new Error(`adding a bench note failed: ${res.status}`);
  }
  return Math.min(norms.length, NOTE_COUNT);
}

/** A user of the stand-in with annotations of one kind, and how the app downloads them. */
interface BenchUser {
  email: string;
  label: string;
  download: string;
  counts: 'notes' | 'markings';
}

const NOTES_USER: BenchUser = {
  email: BENCH_EMAIL,
  label: ` with ${NOTE_COUNT} notes`,
  download: '/api/get-notes',
  counts: 'notes',
};

/**
 * The home screen after a reload, signed in as the bench user (the browser keeps no token
 * across a reload), once the annotations have been downloaded and grouped.
 */
function signedInHome(server: DevServer, user: BenchUser = NOTES_USER): Setting {
  return {
    label: user.label,
    counts: user.counts,
    home: async (page) => {
      await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/login`, { waitUntil: 'networkidle' });
      const downloads = server.requests.filter((r) => r.path === user.download).length;
      await page.getByRole('textbox', { name: 'E-Mail' }).fill(user.email);
      await page.getByLabel('Passwort', { exact: true }).fill(BENCH_PASSWORD);
      await page.getByLabel('Passwort', { exact: true }).press('Enter');
      await page.waitForURL(/\/main_menu$/);
      await page.getByText('Leseansicht', { exact: true }).waitFor();
      for (let i = 0; i < 300 && server.requests.filter((r) => r.path === user.download).length === downloads; i++)
        await page.waitForTimeout(50);
      // The store groups the annotations against BGB, which it reads and decodes on its own.
      await page.waitForTimeout(2000);
    },
  };
}

/** The machine's load when the run starts; the figures depend on it. */
function machineLoad(): string {
  const [one, five] = loadavg();
  return `reader bench: load average ${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

const MARKINGS_EMAIL = 'bench-markings@example.org';
const MARKING_COUNT = 2000;
const MARKINGS_USER: BenchUser = {
  email: MARKINGS_EMAIL,
  label: ` with ${MARKING_COUNT} markings`,
  download: '/api/get-textmarkings',
  counts: 'markings',
};
/** The palette's colours, so the markings are not all alike. */
const BENCH_COLORS = [4294922834, 4294945600, 4294961979, 4289920857, 4283283116, 4284790262, 4289961435, 4294217649];

/** The sentence texts of a decoded law document's norm, in reading order (lists included). */
function sentenceTexts(norm: Record<string, unknown>): string[] {
  const texts: string[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const v of value) visit(v);
    } else if (value && typeof value === 'object') {
      const o = value as Record<string, unknown>;
      if (typeof o['c'] === 'string' && o['c'].length > 0) texts.push(o['c']);
      visit(o['b']);
      visit(o['d']);
    }
  };
  visit(norm['j']);
  return texts;
}

/**
 * Gives a second bench user `MARKING_COUNT` markings spread evenly over the sentences of
 * BGB's regular norms, as the app writes them (one document per marking).
 */
async function addBenchMarkings(server: DevServer): Promise<void> {
  server.createAccount({ email: MARKINGS_EMAIL, password: BENCH_PASSWORD, verified: true });
  const token = server.issueToken(MARKINGS_EMAIL);
  const norms = (
    JSON.parse(readFileSync(resolve(SHARED_CORPUS, 'laws', 'bund_bgb.json'), 'utf8')) as {
      j: Array<Record<string, unknown>>;
    }
  ).j.filter((n) => n['a'] !== true && typeof n['u'] === 'string');
  const sentences = norms.flatMap((norm) => sentenceTexts(norm).map((text) => ({ norm, text })));
  const step = sentences.length / MARKING_COUNT;
  for (let i = 0; i < MARKING_COUNT; i++) {
    const { norm, text } = sentences[Math.floor(i * step)]!;
    const start = Math.min(4, text.length - 1);
    const end = Math.min(text.length, start + 12);
    const body = JSON.stringify({
      c: 'bund',
      d: 'bgb',
      e: 'BGB',
      j: [
        {
          f: norm['f'] ?? '',
          u: norm['u'],
          w: [{ a: text, b: text.slice(start, end), c: start, d: end, e: BENCH_COLORS[i % BENCH_COLORS.length] }],
        },
      ],
      user: '',
    });
    const res = await fetch(`${server.url}/api/add-textmarking`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
      body,
    });
    if (!res.ok) throw new Error(`adding a bench marking failed: ${res.status}`);
  }
}

/**
 * Marks a word of § 823 BGB through the selection menu, several times, and measures from
 * the moment the server's answer to the add arrives to the first frame that paints the new
 * marking.
 */
async function benchMarkingPaint(page: Page, c: LawCase, setting: Setting): Promise<string> {
  await setOpenBooks(page, [c.formatted, 'bund/gg%GG', 'bund/stgb%StGB'], [c.normIndex, 0, 0]);
  await setting.home(page);
  await openReaderTimed(page, c.normIndex);
  await page.waitForTimeout(1000);
  const words = ['Leben', 'Körper', 'Gesundheit', 'Freiheit', 'Eigentum'];
  const times: number[] = [];
  for (const word of words) {
    const sentence = page.locator(`[data-norm-index="${c.normIndex}"] [data-sentence]`).first();
    const point = await sentence.evaluate((root, w) => {
      const start = root.textContent.indexOf(w);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let seen = 0;
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        if (start >= seen && start < seen + n.length) range.setStart(n, start - seen);
        const end = start + w.length;
        if (end > seen && end <= seen + n.length) range.setEnd(n, end - seen);
        seen += n.length;
      }
      const selection = document.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      const rect = range.getBoundingClientRect();
      // Watches for the answer and for the frame that paints the marked word.
      const state = window as unknown as { __paint?: Promise<number> };
      const original = window.fetch.bind(window);
      let answered = 0;
      window.fetch = async (...args) => {
        const response = await original(...args);
        if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('/api/add-textmarking'))
          answered = performance.now();
        return response;
      };
      state.__paint = new Promise<number>((done) => {
        const observer = new MutationObserver(() => {
          const marked = [...root.querySelectorAll('[data-span-index]')].some((s) => s.textContent === w);
          if (!marked || answered === 0) return;
          observer.disconnect();
          window.fetch = original;
          requestAnimationFrame(() => done(performance.now() - answered));
        });
        observer.observe(root, { childList: true, subtree: true, characterData: true });
      });
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    }, word);
    await page.mouse.click(point.x, point.y, { button: 'right' });
    await page.getByRole('menuitem', { name: 'Markieren' }).click();
    times.push(await page.evaluate(() => (window as unknown as { __paint: Promise<number> }).__paint));
    await page.waitForTimeout(300);
  }
  const frame = 1000 / 60;
  const within = times.filter((t) => t <= frame).length;
  return `mark a word of ${c.label} BGB${setting.label}: painted ${median(times).toFixed(1)} ms after the server's answer (median of ${times.length}, longest ${Math.max(...times).toFixed(1)} ms; ${within} of ${times.length} within one frame of ${frame.toFixed(1)} ms)`;
}

export async function benchReader(): Promise<string> {
  if (!sharedCorpusAvailable()) return 'reader: skipped (shared corpus not found)';
  const expectedLaws = readdirSync(resolve(SHARED_CORPUS, 'laws')).filter((f) => f.endsWith('.json')).length;
  const bgb = lawCase('bund_bgb', 'BGB', (norms) => norms.findIndex((n) => n['f'] === '§ 823'));
  const bgbStart = lawCase('bund_bgb', 'BGB', (norms) => norms.findIndex((n) => n['f'] === '§ 1'));
  const sgb5 = lawCase('bund_sgb-5', 'SGB 5', (norms) => norms.length - 1);
  const sgb5Start = lawCase('bund_sgb-5', 'SGB 5', () => 0);
  const hugeNormLaw = existsSync(MIETNEINV)
    ? lawCase('bund_mietneinv', 'MietNEinV', (norms) => norms.length - 1, MIETNEINV)
    : undefined;
  const lines = [machineLoad()];
  const temporary = mkdtempSync(join(tmpdir(), 'reader-bench-'));
  const outDir = join(temporary, 'dist');
  let server: DevServer | undefined;
  let preview: ChildProcess | undefined;
  let browser: BrowserContext | undefined;
  try {
    build(outDir, { E2E_HARNESS: '1' });
    server = await startDevServer({
      port: SERVER_PORT,
      host: '127.0.0.1',
      corpusDir: SHARED_CORPUS,
      dataDir: join(temporary, 'devserver'),
      extraDocuments: hugeNormLaw ? [{ collection: 'laws', file: MIETNEINV }] : [],
    });
    preview = await startPreview(outDir);
    browser = await chromium.launchPersistentContext(join(temporary, 'profile'), {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      viewport: PHONE,
    });
    const page = browser.pages()[0] ?? (await browser.newPage());
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    // A first start stores the whole corpus; the measurements read it from the store.
    await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
    for (let i = 0; i < 1200; i++) {
      const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /^prefs\.bund_/.test(k)).length);
      if (stored >= expectedLaws) break;
      await page.waitForTimeout(100);
    }
    lines.push(await benchOpen(page, bgb), await benchOpen(page, sgb5));
    if (hugeNormLaw) {
      lines.push(await benchHugeNorm(page, hugeNormLaw, 'its annex'));
      lines.push(await benchOpenBesideHugeNorm(page, bgb, hugeNormLaw, bgbStart));
    } else {
      lines.push(`huge norm: skipped (${MIETNEINV} not found)`);
    }
    lines.push(await benchScroll(page, bgbStart), await benchScroll(page, sgb5Start));
    await addBenchNotes(server);
    const withNotes = signedInHome(server);
    lines.push(await benchOpen(page, bgb, withNotes), await benchScroll(page, bgbStart, withNotes));
    await addBenchMarkings(server);
    const withMarkings = signedInHome(server, MARKINGS_USER);
    lines.push(
      await benchOpen(page, bgb, withMarkings),
      await benchScroll(page, bgbStart, withMarkings),
      await benchMarkingPaint(page, bgb, withMarkings),
    );
    lines.push(await benchStoreRoad(page, 'bund_bgb'), await benchStoreRoad(page, 'bund_sgb-5'));
    return lines.join('\n');
  } finally {
    await browser?.close();
    if (preview) await stopPreview(preview);
    await server?.close();
    rmSync(temporary, { recursive: true, force: true });
  }
}

if (existsSync(VITE) && process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  benchReader().then(
    (out) => console.log(out),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

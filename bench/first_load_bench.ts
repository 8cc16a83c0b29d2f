// The first load in Chromium: the script the home screen needs before it can paint (the
// entry chunk and the chunks it imports, as the built page names them), and the time from
// the navigation to the painted home screen, on a fresh profile with the app served over
// the network and on a profile whose service worker serves the cached shell while the web
// server is stopped. The time targets are reported, not asserted; the size is checked
// against its limit (entry_size.ts).
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, DEFAULT_CORPUS_DIR, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { median } from './platform';
import { PHONE, PREVIEW_URL, ROOT, SERVER_PORT, build, startPreview, stopPreview } from './browser_app';
import { entrySize, entrySizeProblem } from './entry_size';

const OUT_DIR = 'dist-bench-first-load';
const RUNS = 5;

// Runs in the page from its first script on: the time of the frame after the home
// screen's first entry appeared, from the start of the navigation.
const MARK_HOME_PAINTED = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[aria-label="Leseansicht"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__homePainted = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

async function launch(profile: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: PHONE,
  });
  await context.addInitScript(MARK_HOME_PAINTED);
  return context;
}

async function homePainted(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __homePainted?: number }).__homePainted, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as unknown as { __homePainted: number }).__homePainted);
}

async function timedStart(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  await page.goto(PREVIEW_URL);
  const ms = await homePainted(page);
  await page.close();
  return ms;
}

async function shellWorkerActive(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(PREVIEW_URL);
  for (let i = 0; i < 600; i++) {
    const state = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);
    if (state === 'activated') return;
    await page.waitForTimeout(100);
  }
  throw new Error('the app shell worker did not become active');
}

/** The figures' line, and what is wrong with the entry's size (see entry_size.ts), if anything. */
export async function benchFirstLoad(): Promise<{ line: string; problem: string | undefined }> {
  build(OUT_DIR);
  const dir = resolve(ROOT, OUT_DIR);
  const entry = entrySize(dir);
  let server: DevServer | undefined;
  let preview: ChildProcess | undefined;
  const profiles: string[] = [];
  const profile = () => {
    const p = mkdtempSync(join(tmpdir(), 'first-load-bench-'));
    profiles.push(p);
    return p;
  };
  try {
    server = await startDevServer({ port: SERVER_PORT, host: '127.0.0.1', corpusDir: DEFAULT_CORPUS_DIR });
    preview = await startPreview(OUT_DIR);
    const cold: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await launch(profile());
      try {
        cold.push(await timedStart(context));
      } finally {
        await context.close();
      }
    }
    const context = await launch(profile());
    const cached: number[] = [];
    try {
      await shellWorkerActive(context);
      await stopPreview(preview);
      preview = undefined;
      for (let i = 0; i < RUNS; i++) cached.push(await timedStart(context));
    } finally {
      await context.close();
    }
    const line =
      `first load: entry ${(entry.bytes / 1000).toFixed(0)} kB (${entry.chunks} chunks), ` +
      `home painted in ${median(cold).toFixed(0)} ms (cold profile), ${median(cached).toFixed(0)} ms (cached shell)`;
    return { line, problem: entrySizeProblem(entry) };
  } finally {
    if (preview) await stopPreview(preview);
    await server?.close();
    for (const p of profiles) rmSync(p, { recursive: true, force: true });
    rmSync(dir, { recursive: true, force: true });
  }
}

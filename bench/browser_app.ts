// The built app in Chromium for the browser benchmarks: a build, `vite preview` serving it
// and the stand-in server's port that the build talks to.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

// BENCH_PORT_BASE moves both ports, so benchmark runs on one machine do not collide.
export const PREVIEW_PORT = Number(process.env['BENCH_PORT_BASE'] ?? 4500);
export const SERVER_PORT = PREVIEW_PORT + 10;
export const PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}/`;
export const ROOT = resolve(import.meta.dirname, '..');
export const VITE = resolve(ROOT, 'node_modules/vite/bin/vite.js');
export const PHONE = { width: 390, height: 844 };

/** Builds the app into `outDir` (relative to the project), talking to the stand-in on SERVER_PORT. */
export function build(outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_CONTENT_SERVER_URL: `http://127.0.0.1:${SERVER_PORT}`, ...env },
  });
  if (r.status !== 0) throw new Error(`vite build failed (${r.status})`);
}

/** Serves a build on PREVIEW_PORT; resolves once it answers. */
export async function startPreview(outDir: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(PREVIEW_PORT),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: ROOT, stdio: 'ignore' },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(PREVIEW_URL)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('vite preview did not start');
}

/** Stops a preview server and waits until it is gone. */
export async function stopPreview(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill();
  await exited;
}

/**
 * Chromium on a profile folder of its own, as a user's browser runs: without one, the
 * origin-private file system is kept in memory.
 */
export async function withBrowser<T>(
  viewport: { width: number; height: number },
  drive: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      viewport,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    return await drive(page, context);
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export interface TimedTap {
  /** From the tap to the frame after `entry` was painted. */
  ms: number;
  /** The longest long task from the tap until the page was quiet for `settleMs` after that frame. */
  longest: number;
}

/** Taps `tap` and times until `entry` is painted, watching long tasks until the page has settled. */
export function tapTimed(page: Page, tap: string, entry: string, settleMs = 1000): Promise<TimedTap> {
  return page.evaluate(
    ({ tap, entry, settleMs }) =>
      new Promise<TimedTap>((resolveTime, reject) => {
        const target = document.querySelector<HTMLElement>(tap);
        if (!target) return reject(new Error(`nothing to tap: ${tap}`));
        if (!PerformanceObserver.supportedEntryTypes.includes('longtask'))
          return reject(new Error('no long-task timing in this browser'));
        const tasks: number[] = [];
        const tasksObserver = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        tasksObserver.observe({ type: 'longtask' });
        const start = performance.now();
        // Pages below the shown one stay made, hidden: an entry counts once it is laid out and
        // was not already on screen at the tap.
        const laidOut = () => [...document.querySelectorAll(entry)].filter((e) => e.getClientRects().length > 0);
        const earlier = new Set(laidOut());
        const shown = () => laidOut().some((e) => !earlier.has(e));
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          // The rAF runs before the frame that paints the entry; the timeout after it.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const ms = performance.now() - start;
              setTimeout(() => {
                for (const e of tasksObserver.takeRecords()) tasks.push(e.duration);
                tasksObserver.disconnect();
                resolveTime({ ms, longest: Math.max(0, ...tasks) });
              }, settleMs);
            }, 0),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
        target.click();
        setTimeout(() => reject(new Error(`${entry} not shown`)), 60_000);
      }),
    { tap, entry, settleMs },
  );
}

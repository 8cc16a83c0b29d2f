// The size of the first load's script: what a built page loads before it runs. Unlike the
// timed figures, it is the same on every machine, so the bench fails when it is over the
// limit. `npx tsx bench/entry_size.ts` builds and checks it alone.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from './browser_app';

/** 40 % of the single 1,081.6 kB chunk the app had before its screens were split off. */
export const ENTRY_LIMIT_BYTES = 432_640;

/** The scripts a built page loads before it runs: its module script and what it preloads. */
export function entryScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((m) => m[1]!);
  return [...scripts, ...preloads];
}

export interface EntrySize {
  bytes: number;
  chunks: number;
}

/** The entry scripts of the build in `dir`. */
export function entrySize(dir: string): EntrySize {
  const scripts = entryScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  const bytes = scripts.reduce((sum, src) => sum + statSync(join(dir, src)).size, 0);
  return { bytes, chunks: scripts.length };
}

/** What is wrong with the size, if anything. */
export function entrySizeProblem({ bytes }: EntrySize): string | undefined {
  if (bytes <= ENTRY_LIMIT_BYTES) return undefined;
  return `The first load's script is ${bytes} bytes, over the limit of ${ENTRY_LIMIT_BYTES}`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = mkdtempSync(join(tmpdir(), 'entry-size-'));
  try {
    build(dir);
    const size = entrySize(dir);
    console.log(
      `entry ${(size.bytes / 1000).toFixed(1)} kB (${size.chunks} chunks), limit ${ENTRY_LIMIT_BYTES / 1000} kB`,
    );
    const problem = entrySizeProblem(size);
    if (problem) {
      console.error(problem);
      process.exitCode = 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

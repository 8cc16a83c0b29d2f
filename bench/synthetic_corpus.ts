// A corpus of production size for the first-start benchmark: every law of the federal
// master list, each a copy of a shared law cut or repeated to a size of the real spread
// (about 35 KB on average, 13 laws above a million characters, the largest about
// 2.5 MB, together about 232 MB). Written once into a temporary folder and reused.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SHARED_CORPUS } from './corpus';

export const FEDERAL_SEARCHLAWS = resolve(SHARED_CORPUS, '../bench/searchlaws-federal.json');

/** Bump when the generated documents change, so an old folder is not reused. */
const VERSION = 2;
const TOTAL_BYTES = 232_000_000;
/** The laws whose documents measure above a million characters, and the largest size. */
const LARGE_LAWS = 13;
const LARGE_FROM = 1_300_000;
const LARGE_TO = 2_550_000;
/** What a law without listed norms weighs (its annexes, a short text). */
const SMALL_LAW = 4_000;
const STAMP = '2022032600';

interface ListedLaw {
  a: string;
  c: string;
  d: string;
  e: string;
  l?: string;
  j?: unknown[];
}

type Json = Record<string, unknown>;

/**
 * Target sizes in bytes, by the law's place in the list: the 13 laws with most norms are
 * the large ones, every other law weighs a fixed base plus a share per listed norm.
 */
export function targetSizes(normCounts: readonly number[]): number[] {
  const byNorms = normCounts.map((n, i) => [n, i] as const).sort((x, y) => y[0] - x[0] || x[1] - y[1]);
  const sizes = new Array<number>(normCounts.length).fill(0);
  let largeBytes = 0;
  byNorms.slice(0, LARGE_LAWS).forEach(([, i], rank) => {
    const size = Math.round(LARGE_TO - ((LARGE_TO - LARGE_FROM) * rank) / (LARGE_LAWS - 1));
    sizes[i] = size;
    largeBytes += size;
  });
  const rest = byNorms.slice(LARGE_LAWS);
  const restNorms = rest.reduce((sum, [n]) => sum + n, 0);
  const perNorm = (TOTAL_BYTES - largeBytes - rest.length * SMALL_LAW) / restNorms;
  for (const [n, i] of rest) sizes[i] = Math.round(SMALL_LAW + perNorm * n);
  return sizes;
}

function readJson(file: string): Json {
  return JSON.parse(readFileSync(file, 'utf8')) as Json;
}

/** A copy of `source` under the listed law's names, its norms cut or repeated to about `bytes`. */
function copyLaw(source: Json, law: ListedLaw, bytes: number): Json {
  const norms = source['j'] as Json[];
  const head: Json = { ...source, a: law.a, c: law.c, d: law.d, e: law.e, j: [], l: law.l ?? STAMP };
  let size = Buffer.byteLength(JSON.stringify(head));
  const out: Json[] = [];
  for (let i = 0; ; i++) {
    const norm = { ...norms[i % norms.length]!, x: out.length };
    const more = Buffer.byteLength(JSON.stringify(norm)) + 1;
    // Stop at the norm nearest to the size, keeping at least one.
    if (out.length > 0 && size + more / 2 > bytes) break;
    size += more;
    out.push(norm);
  }
  return { ...head, j: out };
}

function writeCorpus(dir: string): void {
  const listed = (readJson(FEDERAL_SEARCHLAWS)['list'] as ListedLaw[]).map((l) => ({ ...l, l: l.l ?? STAMP }));
  const sources = readdirSync(join(SHARED_CORPUS, 'laws'))
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => readJson(join(SHARED_CORPUS, 'laws', f)));
  const sizes = targetSizes(listed.map((l) => l.j?.length ?? 0));
  for (const sub of ['laws', 'lawmasterlists', 'lastmods', 'lawcategories', 'lccategories', 'lcmasterlists']) {
    mkdirSync(join(dir, sub), { recursive: true });
  }
  listed.forEach((law, i) => {
    const doc = copyLaw(sources[i % sources.length]!, law, sizes[i]!);
    writeFileSync(join(dir, 'laws', `${law.c}_${law.d}.json`), JSON.stringify(doc));
  });
  writeFileSync(join(dir, 'lawmasterlists', 'searchlaws.json'), JSON.stringify({ list: listed }));
  const categoryLaws = listed.map(({ a, c, d, e, l }) => ({ a, c, d, e, l }));
  writeFileSync(join(dir, 'lawmasterlists', 'categorylaws.json'), JSON.stringify({ list: categoryLaws }));
  for (const sub of ['lastmods', 'lawcategories', 'lccategories', 'lcmasterlists']) {
    for (const f of readdirSync(join(SHARED_CORPUS, sub))) {
      writeFileSync(join(dir, sub, f), readFileSync(join(SHARED_CORPUS, sub, f)));
    }
  }
}

/** The folder of the synthetic corpus, written on first use; undefined without the shared data. */
export function syntheticCorpus(): string | undefined {
  if (!existsSync(FEDERAL_SEARCHLAWS) || !existsSync(join(SHARED_CORPUS, 'laws'))) return undefined;
  const dir = join(tmpdir(), `gesetze-bench-federal-v${VERSION}`);
  if (existsSync(join(dir, 'complete'))) return dir;
  const partial = `${dir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  writeCorpus(partial);
  writeFileSync(join(partial, 'complete'), '');
  rmSync(dir, { recursive: true, force: true });
  renameSync(partial, dir);
  return dir;
}

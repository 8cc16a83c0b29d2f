// The global search in Node over the full federal "searchlaws" (6,636 laws, about 110,000
// norms) and four study-content lists of 3,000 items each, made up here from the norm
// titles. Prints the preparation, each query and the floor: a plain `includes` loop over the
// same lower-cased strings. Target: every query no slower than the floor and under 10 ms.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { LawListParser } from '../src/data/parsers/law_list_parser';
import { GlobalSearchBloc } from '../src/blocs/global_search_bloc';
import { LawListBloc } from '../src/blocs/law_list_bloc';
import { NoteBloc } from '../src/blocs/note_bloc';
import { prepareSearchCorpus, type SearchCorpusLists } from '../src/blocs/search/search_corpus';
import type { LegalContentStandaloneListBloc } from '../src/blocs/legal_content_standalone_list_bloc';
import type { LawListItem } from '../src/model/law_list';
import type { LegalContentItem } from '../src/model/legal_content';
import { median, withBenchPlatform } from './platform';

export const FEDERAL_SEARCHLAWS = resolve(import.meta.dirname, '../../shared/bench/searchlaws-federal.json');
/**
 * An odd number of runs, so the median is the time of one real run, not the mean of two.
 */
const RUNS = 21;
export const CONTENT_ITEMS = 3000;

/** The queries of the bench, the phrase one that only the word fallback answers. */
export const SEARCH_BENCH_TERMS = ['ge', 'recht', 'bgb', 'bgb 823', '1', 'bgb kaufvertrag pflichten', 'xylophon'];

/** A small deterministic random source, so every run searches the same lists. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 for every 32-bit state (at most about 7.1e15), so it is exact
    // before `>>> 0` wraps it to 32 bits. Seed 1 gives 1664525 + 1013904223 = 1015568748, returned
    // as about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `Math.floor(next() * length)` is a valid index into
    // any list that isn't empty.
    return s / 2 ** 32;
  };
}

/** Study-content items titled after norms, some with soft hyphens, each referencing one to three norms. */
export function makeContentList(laws: readonly LawListItem[], kind: string, seed: number): LegalContentItem[] {
  const next = random(seed);
  // At least one law must have norms; with none, the pick below is undefined and reading its norms
  // throws.
  const withNorms = laws.filter((l) => (l.searchNorms?.length ?? 0) > 0);
  const items: LegalContentItem[] = [];
  while (items.length < CONTENT_ITEMS) {
    const law = withNorms[Math.floor(next() * withNorms.length)]!;
    const norms = law.searchNorms!;
    const norm = norms[Math.floor(next() * norms.length)]!;
    let title = norm.title ?? norm.alternativeTitle ?? law.longTitle;
    // About one title in ten gets a soft hyphen after its fifth character, so "Kaufvertrag" is
    // stored as "Kaufv", the hyphen, "ertrag". The draw comes before the length test, so a short
    // title uses up a random number too and the sequence doesn't depend on title lengths.
    if (next() < 0.1 && title.length > 8) title = `${title.slice(0, 5)}\u00ad${title.slice(5)}`;
    // The first draw sets the count (0.5 gives 1 + 1 = 2), then one draw picks each norm. The same
    // norm can come up twice.
    const refs = Array.from({ length: 1 + Math.floor(next() * 3) }, () => norms[Math.floor(next() * norms.length)]!);
    items.push({
      title,
      documentId: `${kind}_${items.length}`,
      elements: [],
      normReferenceLaws: [
        {
          jurisdiction: law.jurisdiction,
          lawKey: law.lawKey,
          norms: refs.map((r) => ({ designation: r.designation, urlParameter: r.urlParameter })),
        },
      ],
      referenceText: `${norm.designation ?? ''} ${law.officialAbbreviation}`,
    });
  }
  return items;
}

/** A study-content list as the server answers it, {"list": [items]}. */
export function contentListDocument(items: readonly LegalContentItem[], laws: readonly LawListItem[]): unknown {
  // Items carry only jurisdiction and law key, so the abbreviation is looked up under the two
  // joined; a law missing from `laws` gets an empty one.
  const abbreviations = new Map(laws.map((l) => [`${l.jurisdiction}_${l.lawKey}`, l.officialAbbreviation]));
  return {
    list: items.map((item) => ({
      b: item.title,
      c: item.documentId,
      e: item.normReferenceLaws.map((ref) => ({
        c: ref.jurisdiction,
        d: ref.lawKey,
        e: abbreviations.get(`${ref.jurisdiction}_${ref.lawKey}`) ?? '',
        j: ref.norms.map((n) => ({ f: n.designation ?? '', u: n.urlParameter ?? '' })),
      })),
      ...(item.referenceText !== undefined ? { f: item.referenceText } : {}),
    })),
  };
}

export function federalSearchLawsDocument(): unknown {
  return JSON.parse(readFileSync(FEDERAL_SEARCHLAWS, 'utf8'));
}

export function federalSearchLaws(): LawListItem[] {
  return LawListParser.parseLawListDocument(federalSearchLawsDocument());
}

/**
 * Each list has its own seed, so the four differ, while the same laws give the same lists on every
 * call. The typing bench relies on this to serve the content searched here.
 */
export function benchContentLists(laws: readonly LawListItem[]): Omit<SearchCorpusLists, 'laws'> {
  return {
    definitions: makeContentList(laws, 'definition', 1),
    checklists: makeContentList(laws, 'checklist', 2),
    disputes: makeContentList(laws, 'dispute', 3),
    principles: makeContentList(laws, 'principle', 4),
  };
}

/** Every string the engine compares, lower-cased once, as a straightforward scan would hold them. */
function lowerCasedStrings(lists: SearchCorpusLists): string[] {
  const out: string[] = [];
  for (const law of lists.laws) {
    // A missing short title becomes an empty string, which still counts as a string but can't
    // match a word.
    out.push(law.officialAbbreviation.toLowerCase(), law.longTitle.toLowerCase(), (law.shortTitle ?? '').toLowerCase());
    for (const n of law.searchNorms ?? []) out.push((n.title ?? n.alternativeTitle ?? '').toLowerCase());
  }
  // Soft hyphens are taken out first, or "recht" would not be found in a title split inside that
  // word.
  for (const list of [lists.definitions, lists.checklists, lists.disputes, lists.principles])
    for (const item of list) out.push(item.title.split('\u00ad').join('').toLowerCase());
  return out;
}

/**
 * Goes through all strings without stopping at a hit, so its time is that of a full scan.
 */
function floor(strings: readonly string[], word: string): number {
  let hits = 0;
  for (const s of strings) if (s.includes(word)) hits++;
  return hits;
}

export async function benchSearch(): Promise<string> {
  // Returns a line instead of throwing, so the benches that follow still run without the file.
  if (!existsSync(FEDERAL_SEARCHLAWS)) return 'search: skipped (searchlaws-federal.json not found)';
  return withBenchPlatform(searchRuns);
}

async function searchRuns(): Promise<string> {
  const laws = federalSearchLaws();
  const lists: SearchCorpusLists = { laws, ...benchContentLists(laws) };
  const norms = laws.reduce((n, l) => n + (l.searchNorms?.length ?? 0), 0);
  const lines: string[] = [];
  // Started after the laws are parsed and the study items made, so neither counts as preparation.
  let t = performance.now();
  await prepareSearchCorpus(lists);
  lines.push(
    `search prepare (${laws.length} laws, ${norms} norms, 4 x ${CONTENT_ITEMS} study items; in Node, off the UI thread in the browser): ${(performance.now() - t).toFixed(0)} ms`,
  );
  const bloc = new GlobalSearchBloc(
    { getLawList: async () => laws } as unknown as LawListBloc,
    {} as LegalContentStandaloneListBloc,
    new NoteBloc(),
  );
  const search = (term: string) => bloc.searchInAllLaws({ ...lists, noteGroups: [] }, term);
  for (const term of SEARCH_BENCH_TERMS) {
    const times: number[] = [];
    let count = 0;
    for (let i = 0; i < RUNS; i++) {
      t = performance.now();
      // The count kept is that of the last run.
      count = (await search(term)).results.length;
      times.push(performance.now() - t);
    }
    lines.push(`search ${term}: ${median(times).toFixed(2)} ms, ${count} results`);
  }
  // Lower-casing happens before the timer starts, so the floor measures the scan alone. One pass
  // for the single word "recht" is the yardstick for every query, also those of several words.
  const strings = lowerCasedStrings(lists);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    t = performance.now();
    floor(strings, 'recht');
    times.push(performance.now() - t);
  }
  lines.push(`search floor: ${median(times).toFixed(2)} ms (includes loop over ${strings.length} lower-cased strings)`);
  return lines.join('\n');
}

// True only when this module is the script being run; imported by another bench, it must not start
// the search by itself.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  benchSearch().then(
    (out) => console.log(out),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

import type { RegularNormIdentifier } from '../../model/law';
import { withoutSearchNorms, type LawListItem } from '../../model/law_list';
import type { LegalContentItem } from '../../model/legal_content';
import { SearchResultItem, type LegalContentResultType } from '../../model/search_result_item';
import { SEPARATOR, textsContaining, type SubstringIndex } from '../../misc/substring_index';
import { positionsOfKey, type KeyGroups } from '../../misc/key_positions';
import { buildSearchIndexAsync } from '../../data/decode_client';
import { PageTurns } from '../../misc/page_turns';

/** What the global search scans: the law master list and the four study-content lists. */
export interface SearchCorpusLists {
  laws: readonly LawListItem[];
  definitions: readonly LegalContentItem[];
  checklists: readonly LegalContentItem[];
  disputes: readonly LegalContentItem[];
  principles: readonly LegalContentItem[];
}

type LegalContentListKey = Exclude<keyof SearchCorpusLists, 'laws'>;

/** The study-content kinds in search order, with the list each is read from. */
export const legalContentResultKinds: readonly (readonly [LegalContentResultType, LegalContentListKey])[] = [
  ['definition', 'definitions'],
  ['checklist', 'checklists'],
  ['dispute', 'disputes'],
  ['principle', 'principles'],
];

/** Norm titles that the title search of norms never offers. */
export const excludedNormTitles: readonly string[] = [
  '(weggefallen)',
  '(aufgehoben)',
  '(gegenstandslos)',
  '(Änderungs- und Aufhebungsvorschriften)',
  '(Inkrafttreten)',
  '(nicht wiedergegeben)',
];

const ANNEX_MARKS = ['anlage', 'anhang', 'anl.', 'anh.'];
const SOFT_HYPHEN = '\u00ad';

/**
 * The lists with what does not change between searches prepared once: every compared text
 * lower-cased in one index, the norms of all laws in one flat list, and the norms by url
 * parameter. Texts are numbered: the norms (their title, else alternative title), then the
 * study-content titles kind by kind, then per law its abbreviation, long title and short title.
 */
export interface SearchCorpus {
  readonly lists: SearchCorpusLists;
  readonly index: SubstringIndex;
  /** Every search norm of every law, in list order. */
  readonly norms: readonly RegularNormIdentifier[];
  /** The law (position in `lists.laws`) of each norm. */
  readonly normLaw: Int32Array;
  /** Where each law's norms start in `norms`; one more entry than laws. */
  readonly lawNorms: Int32Array;
  /** 1 where the norm's title is an excluded title. */
  readonly excluded: Uint8Array;
  /** 1 where the norm's text names an annex. */
  readonly annex: Uint8Array;
  /** Where each study-content kind's titles start among the texts; one more entry than kinds. */
  readonly contentStarts: readonly number[];
  /** Number of the first law text (the first law's abbreviation). */
  readonly lawTextStart: number;
  /** Per url parameter: the first norm of each law with it, ascending. */
  readonly normsByUrl: ReadonlyMap<string, Int32Array>;
  /** Per law: its result (holding the copy without search norms), made on first use. */
  readonly lawResults: (SearchResultItem | undefined)[];
  /** Per norm: its result, made on first use; results are never changed, so searches share them. */
  readonly normResults: (SearchResultItem | undefined)[];
  /** Per referenced law and norm (`normKey`): the references to it, in search order. */
  readonly references: KeyGroups;
  /** The study-content text number of each reference. */
  readonly referenceContent: Int32Array;
}

function clean(text: string): string {
  return text.includes(SEPARATOR) ? text.split(SEPARATOR).join(' ') : text;
}

/**
 * The corpus's texts and flat norm list, gathered in one pass over the lists, in turns of a
 * few milliseconds: the page stays answering while a large corpus is gathered.
 */
async function gather(lists: SearchCorpusLists) {
  const turns = new PageTurns();
  let normCount = 0;
  for (const law of lists.laws) normCount += law.searchNorms?.length ?? 0;
  const norms: RegularNormIdentifier[] = new Array<RegularNormIdentifier>(normCount);
  const normLaw = new Int32Array(normCount);
  const lawNorms = new Int32Array(lists.laws.length + 1);
  const excluded = new Uint8Array(normCount);
  const excludedTitles = new Set(excludedNormTitles);
  // Texts are joined with `+=`, which is far cheaper here than Array.join.
  let normTexts = '';
  let urls = '';
  let k = 0;
  for (const [i, law] of lists.laws.entries()) {
    if (turns.due()) await turns.pause();
    lawNorms[i] = k;
    for (const norm of law.searchNorms ?? []) {
      norms[k] = norm;
      normLaw[k] = i;
      if (norm.title !== undefined && excludedTitles.has(norm.title)) excluded[k] = 1;
      normTexts += (k === 0 ? '' : SEPARATOR) + clean(norm.title ?? norm.alternativeTitle ?? '');
      urls += (k === 0 ? '' : SEPARATOR) + clean(norm.urlParameter ?? '');
      k++;
    }
  }
  lawNorms[lists.laws.length] = k;
  let lawTexts = '';
  lists.laws.forEach((law, i) => {
    lawTexts +=
      (i === 0 ? '' : SEPARATOR) +
      [law.officialAbbreviation, law.longTitle, law.shortTitle ?? ''].map(clean).join(SEPARATOR);
  });
  const contentStarts = [normCount];
  const contentSegments = legalContentResultKinds.map(([, key]) => {
    const items = lists[key];
    contentStarts.push(contentStarts[contentStarts.length - 1]! + items.length);
    return { joined: items.map((item) => clean(item.title)).join(SEPARATOR), count: items.length, drop: SOFT_HYPHEN };
  });
  // One reference per reference law of an item and norm named in it (a law names a norm once).
  let references = '';
  const referenceContent: number[] = [];
  for (const [kind, [, key]] of legalContentResultKinds.entries()) {
    for (const [i, item] of lists[key].entries()) {
      if (turns.due()) await turns.pause();
      for (const ref of item.normReferenceLaws) {
        const named = new Set(ref.norms.map((n) => n.urlParameter ?? ''));
        for (const url of named) {
          references += (referenceContent.length === 0 ? '' : SEPARATOR) + normKey(ref.jurisdiction, ref.lawKey, url);
          referenceContent.push(contentStarts[kind]! + i);
        }
      }
    }
  }
  return {
    norms,
    normLaw,
    lawNorms,
    excluded,
    contentStarts,
    segments: [
      { joined: normTexts, count: normCount },
      ...contentSegments,
      { joined: lawTexts, count: lists.laws.length * 3 },
    ],
    urls,
    references,
    referenceContent: Int32Array.from(referenceContent),
  };
}

async function buildCorpus(lists: SearchCorpusLists): Promise<SearchCorpus> {
  const g = await gather(lists);
  const built = await buildSearchIndexAsync({
    segments: g.segments,
    urls: g.urls,
    urlGroups: g.normLaw,
    references: g.references,
    referenceCount: g.referenceContent.length,
  });
  const index = built.texts;
  const annex = new Uint8Array(g.norms.length);
  for (const mark of ANNEX_MARKS) for (const d of textsContaining(index, mark, 0, g.norms.length)) annex[d] = 1;
  const normsByUrl = new Map<string, Int32Array>();
  built.urls.keys.forEach((url, i) =>
    normsByUrl.set(url, built.urls.positions.subarray(built.urls.offsets[i], built.urls.offsets[i + 1])),
  );
  return {
    lists,
    index,
    norms: g.norms,
    normLaw: g.normLaw,
    lawNorms: g.lawNorms,
    excluded: g.excluded,
    annex,
    contentStarts: g.contentStarts,
    lawTextStart: g.contentStarts[g.contentStarts.length - 1]!,
    normsByUrl,
    lawResults: new Array<SearchResultItem | undefined>(lists.laws.length),
    normResults: new Array<SearchResultItem | undefined>(g.norms.length),
    references: built.references,
    referenceContent: g.referenceContent,
  };
}

function sameLists(a: SearchCorpusLists, b: SearchCorpusLists): boolean {
  return (
    a.laws === b.laws &&
    a.definitions === b.definitions &&
    a.checklists === b.checklists &&
    a.disputes === b.disputes &&
    a.principles === b.principles
  );
}

// The stores keep their lists for the application's lifetime, so every search screen after
// the first finds its corpus prepared. A store that replaces a list gets a new preparation.
const prepared = new WeakMap<object, { lists: SearchCorpusLists; corpus: Promise<SearchCorpus> }>();

/** The prepared corpus of the lists; prepared once per set of lists. */
export function prepareSearchCorpus(lists: SearchCorpusLists): Promise<SearchCorpus> {
  const hit = prepared.get(lists.laws);
  if (hit && sameLists(hit.lists, lists)) return hit.corpus;
  const corpus = buildCorpus(lists);
  prepared.set(lists.laws, { lists, corpus });
  corpus.catch(() => {
    if (prepared.get(lists.laws)?.corpus === corpus) prepared.delete(lists.laws);
  });
  return corpus;
}

/** The result of law `i`: it holds the law's copy without search norms. */
export function lawResult(corpus: SearchCorpus, i: number): SearchResultItem {
  return (corpus.lawResults[i] ??= SearchResultItem.forLawListItem(withoutSearchNorms(corpus.lists.laws[i]!)));
}

/** The result of norm `d`: it holds the norm's master-list entry with its search norms. */
export function normResult(corpus: SearchCorpus, d: number): SearchResultItem {
  return (corpus.normResults[d] ??= SearchResultItem.forNorm(corpus.lists.laws[corpus.normLaw[d]!]!, corpus.norms[d]!));
}

/** The key of a norm of a law: its parts told apart by their lengths, without the separator. */
function normKey(jurisdiction: string, lawKey: string, urlParameter: string): string {
  const [j, l, u] = [jurisdiction, lawKey, urlParameter].map(clean);
  return `${j!.length}:${j!}${l!.length}:${l!}${u!}`;
}

/**
 * The study content that references a norm of a law, in search order: kind by kind, item
 * by item, once per reference law of the item that names the norm.
 */
export function contentReferencing(
  corpus: SearchCorpus,
  law: LawListItem,
  urlParameter: string,
): (readonly [LegalContentResultType, LegalContentItem])[] {
  const found: (readonly [LegalContentResultType, LegalContentItem])[] = [];
  for (const r of positionsOfKey(corpus.references, normKey(law.jurisdiction, law.lawKey, urlParameter))) {
    const d = corpus.referenceContent[r]!;
    let kind = 0;
    while (d >= corpus.contentStarts[kind + 1]!) kind++;
    const [type, key] = legalContentResultKinds[kind]!;
    found.push([type, corpus.lists[key][d - corpus.contentStarts[kind]!]!] as const);
  }
  return found;
}

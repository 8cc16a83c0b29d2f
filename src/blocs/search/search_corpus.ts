import type { RegularNormIdentifier } from '../../model/law';
import { withoutSearchNorms, type LawListItem } from '../../model/law_list';
import type { LegalContentItem } from '../../model/legal_content';
import type { LegalContentResultType } from '../../model/search_result_item';
import { SEPARATOR, textsContaining, type SubstringIndex } from '../../misc/substring_index';
import { runWorkerTask } from '../../data/background_tasks';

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
  /** Per law: the copy without search norms, made on first use. */
  readonly lawCopies: (LawListItem | undefined)[];
  /** Study content by the law and norm it references, made on first use. */
  contentByNorm: Map<string, (readonly [LegalContentResultType, LegalContentItem])[]> | undefined;
}

function clean(text: string): string {
  return text.includes(SEPARATOR) ? text.split(SEPARATOR).join(' ') : text;
}

/** The corpus's texts and flat norm list, gathered in one pass over the lists. */
function gather(lists: SearchCorpusLists) {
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
  lists.laws.forEach((law, i) => {
    lawNorms[i] = k;
    for (const norm of law.searchNorms ?? []) {
      norms[k] = norm;
      normLaw[k] = i;
      if (norm.title !== undefined && excludedTitles.has(norm.title)) excluded[k] = 1;
      normTexts += (k === 0 ? '' : SEPARATOR) + clean(norm.title ?? norm.alternativeTitle ?? '');
      urls += (k === 0 ? '' : SEPARATOR) + clean(norm.urlParameter ?? '');
      k++;
    }
  });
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
  };
}

async function buildCorpus(lists: SearchCorpusLists): Promise<SearchCorpus> {
  const g = gather(lists);
  const built = await runWorkerTask('buildSearchIndex', {
    segments: g.segments,
    urls: g.urls,
    urlGroups: g.normLaw,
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
    lawCopies: new Array<LawListItem | undefined>(lists.laws.length),
    contentByNorm: undefined,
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

/** Law `i`'s copy without search norms, as law results hold it. */
export function lawResultItem(corpus: SearchCorpus, i: number): LawListItem {
  return (corpus.lawCopies[i] ??= withoutSearchNorms(corpus.lists.laws[i]!));
}

function normKey(jurisdiction: string, lawKey: string, urlParameter: string): string {
  return `${jurisdiction}${SEPARATOR}${lawKey}${SEPARATOR}${urlParameter}`;
}

/**
 * The study content that references a norm of a law, in search order: kind by kind, item
 * by item, once per reference law of the item that names the norm.
 */
export function contentReferencing(
  corpus: SearchCorpus,
  law: LawListItem,
  urlParameter: string,
): readonly (readonly [LegalContentResultType, LegalContentItem])[] {
  if (!corpus.contentByNorm) {
    const byNorm = new Map<string, (readonly [LegalContentResultType, LegalContentItem])[]>();
    for (const [type, key] of legalContentResultKinds) {
      for (const item of corpus.lists[key]) {
        for (const ref of item.normReferenceLaws) {
          const seen = new Set<string>();
          for (const norm of ref.norms) {
            const k = normKey(ref.jurisdiction, ref.lawKey, norm.urlParameter ?? '');
            if (seen.has(k)) continue;
            seen.add(k);
            let entries = byNorm.get(k);
            if (!entries) byNorm.set(k, (entries = []));
            entries.push([type, item] as const);
          }
        }
      }
    }
    corpus.contentByNorm = byNorm;
  }
  return corpus.contentByNorm.get(normKey(law.jurisdiction, law.lawKey, urlParameter)) ?? [];
}

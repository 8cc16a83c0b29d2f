/*
 * Checks the JSON documents in the sample-corpus folder against each other, after running them
 * through the parsers under src/data. The law documents are read and parsed once, at module load.
 * Their regular norms then supply both the expected values and many of the test rows. From there
 * the tests go outwards to the tables, cross references and study-content documents that the laws
 * name, and to the master lists, categories and stamps that must agree with them. Nothing is
 * written, so the parsed laws can be shared by all the tests.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HtmlTableParser } from '../../src/data/parsers/html_table_parser';
import { LawCategoryParser } from '../../src/data/parsers/law_category_parser';
import { LawListParser } from '../../src/data/parsers/law_list_parser';
import { LawParser } from '../../src/data/parsers/law_parser';
import { LegalContentCategoryParser } from '../../src/data/parsers/legal_content_category_parser';
import { LegalContentParser } from '../../src/data/parsers/legal_content_parser';
import { LegalContentStandaloneListParser } from '../../src/data/parsers/legal_content_standalone_list_parser';
import type { JsonMap } from '../../src/data/parsers/parser';
import type { Law } from '../../src/model/law';
import {
  type LegalContentItem,
  type LegalContentType,
  legalContentTypeInfo,
  legalContentTypes,
} from '../../src/model/legal_content';
import { corpusDocument } from '../support/fixtures';
import { isHeadlineNorm, isRegularNorm, type ParagraphContentElement, type RegularNorm } from '../../src/model/norm';

/**
 * Resolved from the location of this module, so the tests find the corpus whatever the working
 * directory is.
 */
const CORPUS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../sample-corpus');

function read(collection: string, name: string): unknown {
  return corpusDocument<unknown>(CORPUS, collection, name);
}

/**
 * Gives the document names of a collection, without their extension. The sort matters: later tests
 * compare this array with other sorted arrays by position, and the order of the laws follows from
 * it too.
 */
function names(collection: string): string[] {
  return readdirSync(path.join(CORPUS, collection))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
    .sort();
}

const lawNames = names('laws');
/**
 * Parsed while the tests are being collected, because the it.each tables below need their rows by
 * then. A law that makes the parser throw therefore fails the whole file, not a single test.
 * laws[i] belongs to lawNames[i].
 */
const laws: Law[] = lawNames.map((name) => LawParser.parseLaw(read('laws', name)));
const regularNorms = (law: Law): RegularNorm[] => law.norms.filter(isRegularNorm);
const allRegularNorms = laws.flatMap(regularNorms);

/**
 * Flattens nested lists depth first: a list comes out itself, followed by the contents of its
 * items. A list with one item holding a sentence and an inner list yields list, sentence, inner
 * list, then the inner list's contents. Without the recursion, the checks below would miss
 * sentences and tables inside lists.
 */
function allElements(elements: ParagraphContentElement[]): ParagraphContentElement[] {
  return elements.flatMap((e) =>
    e.kind === 'list' ? [e, ...e.items.flatMap((i) => allElements(i.contentElements))] : [e],
  );
}
const elementsOf = (norm: RegularNorm) => norm.paragraphs.flatMap((p) => allElements(p.contentElements));

describe('sample corpus laws', () => {
  it('holds a few laws', () => {
    expect(lawNames.length).toBeGreaterThanOrEqual(3);
  });

  it.each(lawNames.map((name, i) => [name, laws[i]!] as const))(
    '%s is named by its document id, with complete norm entries',
    (name, law) => {
      expect(`${law.jurisdiction}_${law.lawKey}`).toBe(name);
      // The index counts through the whole norms array, headlines included, so it has to be
      // compared before filtering for regular norms.
      law.norms.forEach((norm, index) => expect(norm.normIndex, `${name} entry ${index}`).toBe(index));
      // Later tests look norms up by urlParameter, so an empty one would make them unidentifiable.
      for (const norm of regularNorms(law)) expect(norm.urlParameter, `${name} ${norm.designation}`).toBeTruthy();
    },
  );

  // Each row pairs a test title with a predicate, which runs only inside its test, so a missing
  // feature fails under its own name. One occurrence anywhere in the corpus is enough; the three
  // headline levels, for example, may come from different laws.
  const features: [string, () => boolean][] = [
    [
      'headlines on levels 1 to 3',
      () => [1, 2, 3].every((l) => laws.some((law) => law.norms.some((n) => isHeadlineNorm(n) && n.level === l))),
    ],
    [
      '"§" and "Art." designations',
      () => ['§ ', 'Art. '].every((p) => allRegularNorms.some((n) => n.designation?.startsWith(p))),
    ],
    ['numbered paragraphs', () => allRegularNorms.some((n) => n.paragraphs.some((p) => p.number === '(1)'))],
    ['a secondary label', () => allRegularNorms.some((n) => n.paragraphs.some((p) => p.secondaryLabel !== undefined))],
    [
      'numbered sentences',
      () =>
        allRegularNorms.some((n) => elementsOf(n).some((e) => e.kind === 'sentence' && e.sentenceNumber !== undefined)),
    ],
    [
      'unnumbered sentences',
      () =>
        allRegularNorms.some((n) => elementsOf(n).some((e) => e.kind === 'sentence' && e.sentenceNumber === undefined)),
    ],
    ['line breaks', () => allRegularNorms.some((n) => elementsOf(n).some((e) => e.kind === 'lineBreak'))],
    ['a table', () => allRegularNorms.some((n) => elementsOf(n).some((e) => e.kind === 'table'))],
    [
      'a list inside a list item',
      () =>
        allRegularNorms.some((n) =>
          elementsOf(n).some(
            (e) => e.kind === 'list' && e.items.some((i) => i.contentElements.some((c) => c.kind === 'list')),
          ),
        ),
    ],
    [
      'a norm with only an alternative title',
      () => allRegularNorms.some((n) => !n.designation && !n.title && !!n.alternativeTitle),
    ],
    ['incoming references', () => allRegularNorms.some((n) => n.incomingReferences.length > 0)],
    ['outgoing references', () => allRegularNorms.some((n) => n.outgoingReferences.length > 0)],
    ...legalContentTypes.map((kind): [string, () => boolean] => [
      `study content of the kind ${kind}`,
      () => allRegularNorms.some((n) => n[kind].length > 0),
    ]),
    ['revisions', () => laws.some((l) => l.revisions.length > 0)],
    ['a short title', () => laws.some((l) => l.shortTitle !== undefined)],
    ['an attachment list', () => lawNames.some((name) => Array.isArray((read('laws', name) as JsonMap)['k']))],
  ];
  it.each(features)('show %s', (_feature, present) => {
    expect(present()).toBe(true);
  });
});

describe('sample corpus documents named by the laws', () => {
  // Returning an empty array for other kinds drops them and narrows the type to tables in one
  // step.
  const tables = allRegularNorms.flatMap(elementsOf).flatMap((e) => (e.kind === 'table' ? [e.tableId] : []));
  it.each(tables)('table %s exists', (tableId) => {
    // The s flag lets the dots match line breaks, so the table markup may span several lines. At
    // least one header cell is required.
    expect(HtmlTableParser.parse(read('htmltables', tableId))).toMatch(/^<table>.*<th>.*<\/table>$/s);
  });

  const references = allRegularNorms.flatMap((n) => [...n.incomingReferences, ...n.outgoingReferences]);
  it.each(references.map((r) => [r.crossReferenceId, r] as const))(
    'cross reference %s names the referenced norm first',
    (id, ref) => {
      // A cross-reference document has the shape of a law, so the law parser reads it. Its first
      // norm must be the one the reference points to.
      const target = LawParser.parseLaw(read('crossreferences', id));
      const first = target.norms[0];
      expect(target.officialAbbreviation).toBe(ref.officialAbbreviation);
      expect(first && isRegularNorm(first) ? first.designation : undefined).toBe(ref.designation);
      const law = laws.find((l) => l.officialAbbreviation === ref.officialAbbreviation);
      // The copy of the norm must also match the one in the full law in its content, not just in
      // its designation.
      expect(law?.norms.find((n) => isRegularNorm(n) && n.designation === ref.designation)).toEqual(first);
    },
  );

  // One row per pair of norm and item. An item attached to two norms appears twice on purpose,
  // since each of those norms must be among the ones the item names.
  const itemsOnNorms = legalContentTypes.flatMap((kind) =>
    laws.flatMap((law) =>
      regularNorms(law).flatMap((norm) => norm[kind].map((item) => ({ kind, law, norm, item }) as const)),
    ),
  );
  it.each(itemsOnNorms.map((o) => [o.kind, o.item.documentId, o] as const))(
    '%s item %s has its item document and names existing norms, its own among them',
    (kind, id, { law, norm, item }) => {
      const { collection, key } = legalContentTypeInfo[kind];
      // The copy embedded in the norm and the separate item document must parse to the same value.
      // The info table supplies the collection to read from and the key to parse with.
      expect(LegalContentParser.parseLegalContentLaw(read(collection, id) as JsonMap, key)).toEqual(item);
      expect(item.elements.length).toBeGreaterThan(0);
      const named = item.normReferenceLaws.flatMap((ref) => {
        const target = laws.find((l) => l.jurisdiction === ref.jurisdiction && l.lawKey === ref.lawKey);
        // Asserted before target is used below, so an unknown law is reported with the item's id
        // instead of as a type error.
        expect(target, `${id} names ${ref.jurisdiction}_${ref.lawKey}`).toBeDefined();
        return ref.norms.map((n) => {
          const found = regularNorms(target!).find((r) => r.urlParameter === n.urlParameter);
          expect(found?.designation, `${id} names ${n.urlParameter}`).toBe(n.designation);
          return `${ref.lawKey}/${n.urlParameter}`;
        });
      });
      expect(named).toContain(`${law.lawKey}/${norm.urlParameter}`);
    },
  );

  it.each(legalContentTypes)('every %s document is an item of some norm', (kind) => {
    // The set removes the repeats of items attached to several norms. Comparing complete name
    // lists works both ways: a document no norm uses fails, and so does an item without a
    // document.
    const onNorms = new Set(itemsOnNorms.filter((o) => o.kind === kind).map((o) => o.item.documentId));
    expect(names(legalContentTypeInfo[kind].collection)).toEqual([...onNorms].sort());
  });
});

describe('sample corpus lists and categories', () => {
  // Keyed by jurisdiction and law key together, the same form as the document names of the laws.
  const stampOf = new Map(laws.map((l) => [`${l.jurisdiction}_${l.lawKey}`, l.lastmod]));

  it.each(['searchlaws', 'categorylaws'])('master list %s lists every law with its stamp', (name) => {
    const list = LawListParser.parseLawListDocument(read('lawmasterlists', name));
    // Comparing maps leaves the order of the list out of account; the set of laws and their stamps
    // must match exactly.
    expect(new Map(list.map((i) => [`${i.jurisdiction}_${i.lawKey}`, i.lastmod]))).toEqual(stampOf);
  });

  it('offers every regular norm for search', () => {
    const list = LawListParser.parseLawListDocument(read('lawmasterlists', 'searchlaws'));
    for (const law of laws) {
      const entry = list.find((i) => i.lawKey === law.lawKey);
      // Here order counts: the search norms must follow the sequence of the law's regular norms,
      // with headlines left out.
      expect(entry?.searchNorms?.map((n) => n.urlParameter)).toEqual(regularNorms(law).map((n) => n.urlParameter));
    }
  });

  it('sorts known laws into categories, among them "Zivilrecht"', () => {
    const categories = LawCategoryParser.parseLawCategoriesDocument(read('lawcategories', 'lawcategories'));
    expect(categories.map((c) => c.title)).toContain('Zivilrecht');
    const listed = categories.flatMap((c) => c.subCategories.flatMap((s) => s.laws));
    expect(listed.length).toBeGreaterThan(0);
    // A law the corpus does not hold yields undefined from the map, which cannot equal a real
    // stamp.
    for (const item of listed) expect(item.lastmod).toBe(stampOf.get(`${item.jurisdiction}_${item.lawKey}`));
  });

  it('holds a knowledge tree of several tabs whose laws show exactly their norms with study content', () => {
    const tree = LegalContentCategoryParser.parseLCCategoryList(read('lccategories', 'lccategories'));
    expect(tree.length).toBeGreaterThanOrEqual(3);
    // True for a norm with at least one item of any kind of study content.
    const carriers = (n: RegularNorm) => legalContentTypes.some((kind) => n[kind].length > 0);
    const shown = new Set<string>();
    for (const category of tree) {
      expect(category.laws.length, category.title).toBeGreaterThan(0);
      for (const treeLaw of category.laws) {
        const law = laws.find((l) => l.lawKey === treeLaw.lawKey)!;
        // A law in the tree is the full law with its norms cut down to those with study content.
        // Headlines go as well, because the filter starts from the regular norms.
        expect(treeLaw).toEqual({ ...law, norms: regularNorms(law).filter(carriers) });
        for (const n of regularNorms(treeLaw)) shown.add(`${law.lawKey}/${n.urlParameter}`);
      }
    }
    const withContent = laws.flatMap((l) =>
      regularNorms(l)
        .filter(carriers)
        .map((n) => `${l.lawKey}/${n.urlParameter}`),
    );
    // The set absorbs a law that appears under several categories. Both sides are sorted, so only
    // membership is compared, not the order of the tree.
    expect([...shown].sort()).toEqual(withContent.sort());
  });

  // Pairs each list document with its kind of content. The last test on master lists compares this
  // table with the folder, so a new list document needs a row here.
  const masterLists: [string, LegalContentType][] = [
    ['alldefinitions', 'definitions'],
    ['allchecklists', 'checklists'],
    ['alldisputes', 'disputes'],
    ['allprinciples', 'principles'],
  ];
  it.each(masterLists)('master list %s holds each %s item of the norms once', (name, kind) => {
    const once = new Map<string, LegalContentItem>();
    // Setting an existing key in a Map keeps its first position. Norms carrying A, B and again A
    // give A, B, and the master list must have that same order.
    for (const n of allRegularNorms) for (const item of n[kind]) once.set(item.documentId, item);
    const list = LegalContentStandaloneListParser.parseLegalContentStandalone(read('lcmasterlists', name));
    expect(list).toEqual([...once.values()]);
    // Needs its own check because toEqual treats a property that is undefined like one that is
    // absent.
    expect(list.every((i) => i.referenceText !== undefined)).toBe(true);
  });

  it('keeps no master list of case-law snippets', () => {
    expect(names('lcmasterlists')).toEqual(masterLists.map(([name]) => name).sort());
  });

  it.each(['lastmodLaws', 'lastmodLegalContent'])('stamp document %s names itself and holds an integer', (name) => {
    const doc = read('lastmods', name) as JsonMap;
    expect(doc['name']).toBe(name);
    expect(Number.isInteger(doc['l'])).toBe(true);
  });
});

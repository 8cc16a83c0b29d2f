/*
 * Covers the decoding of study content: single items, the reference laws inside them, the five
 * lists a norm holds, and the documents that deliver items as a single law, a master list or a
 * category tree. The helpers item and refLaw build minimal valid objects, and each test spreads
 * its deviation over them. The same item decoder serves all of these routes, and the tests show
 * what each route adds around an item failure: wrapping and logging inside norms, laws and
 * categories, nothing in the single-law and list documents. The list and tree decoders are also
 * run through the worker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import { LawParser } from '../../../src/data/parsers/law_parser';
import { LegalContentCategoryParser } from '../../../src/data/parsers/legal_content_category_parser';
import { LegalContentNormReferenceLawParser } from '../../../src/data/parsers/legal_content_norm_reference_law_parser';
import { LegalContentParser } from '../../../src/data/parsers/legal_content_parser';
import { NormParser } from '../../../src/data/parsers/norm_parser';
import { legalContentTypeInfo, legalContentTypes } from '../../../src/model/legal_content';
import type { RegularNorm } from '../../../src/model/norm';
import { log } from '../../../src/platform/logger';
import { MemoryLogSink } from '../../support/logger';
import {
  configureWorkerPlatform,
  expectParserException,
  lawDocument,
  messageChain,
  rejected,
  thrown,
} from './fixtures';
import { lcStandaloneListAsync, parseLCCategoryListAsync } from '../../../src/data/decode_client';

/**
 * "b" and "c" are the title and the document id. Extra members are spread last, so a test can
 * override either of them.
 */
const item = (extra: Record<string, unknown> = {}) => ({ b: 'Willenserklärung', c: 'def-1', ...extra });
/**
 * "e" is present because the decoder insists on it, although the decoded reference law keeps only
 * jurisdiction, law key and norms.
 */
const refLaw = (extra: Record<string, unknown> = {}) => ({ c: 'bund', d: 'bgb', e: 'BGB', ...extra });
/**
 * The message ends with the document id from "c", so it fits only items that keep the helper's
 * default id.
 */
const ITEM_FAILURE = 'Failed to parse LegalContentItem for def-1';

let sink: MemoryLogSink;
let detach: () => void;
beforeEach(() => {
  sink = new MemoryLogSink();
  detach = log.attach(sink.sink);
});
afterEach(() => detach());

describe('LegalContentParser.parseLegalContentItem', () => {
  it('decodes title, document id, body, reference laws and reference text', () => {
    expect(
      LegalContentParser.parseLegalContentItem(
        item({
          a: 'ignored',
          d: [{ a: 'title', b: ['Willenserklärung'] }],
          e: [refLaw({ j: [{ f: '§ 116', u: '116' }] })],
          f: '§ 116 BGB',
          l: 'ignored',
        }),
      ),
    ).toEqual({
      title: 'Willenserklärung',
      documentId: 'def-1',
      elements: [{ type: 'title', content: ['Willenserklärung'] }],
      normReferenceLaws: [
        { jurisdiction: 'bund', lawKey: 'bgb', norms: [{ designation: '§ 116', urlParameter: '116' }] },
      ],
      referenceText: '§ 116 BGB',
    });
  });

  // A null "f" counts as absent: the expected item has no reference text, and toEqual would reject
  // any defined value there.
  it('decodes an item without "d" and "e" with an empty body and no reference laws', () => {
    expect(LegalContentParser.parseLegalContentItem(item({ f: null }))).toEqual({
      title: 'Willenserklärung',
      documentId: 'def-1',
      elements: [],
      normReferenceLaws: [],
    });
  });

  // "a" and "l" are optional and dropped from the result, but they are still type-checked: the
  // next table shows that a number in either one fails the item.
  it.each([
    ['"a" and "l" absent', {}],
    ['"a" and "l" null', { a: null, l: null }],
    ['"a" and "l" texts', { a: 'x', l: 'y' }],
  ])('accepts %s without keeping them', (_name, extra) => {
    const decoded = LegalContentParser.parseLegalContentItem(item(extra));
    expect(Object.values(decoded)).not.toContain('x');
    expect(decoded).toEqual(LegalContentParser.parseLegalContentItem(item()));
  });

  // Element type names are matched exactly, so 'Title' fails where 'title' decodes. A single bad
  // element or member fails the whole item instead of being left out.
  it.each([
    ['"a" a number', { a: 1 }],
    ['"l" a number', { l: 2 }],
    ['"f" a number', { f: 5 }],
    ['no title', { b: undefined }],
    ['a title that is a list', { b: [] }],
    ['a body that is an object', { d: {} }],
    ['a failing element', { d: [{ a: 'Title', b: [] }] }],
    ['reference laws that are not a list', { e: 'x' }],
  ])('fails the item for %s', (_name, extra) => {
    const map = item(extra);
    // As in the law tests, undefined in a row stands for a missing key, which has to be removed
    // because the spread keeps it.
    if (map['b'] === undefined) delete (map as Record<string, unknown>)['b'];
    const e = expectParserException(
      thrown(() => LegalContentParser.parseLegalContentItem(map)),
      ITEM_FAILURE,
    );
    expect(e.cause).toBeInstanceOf(Error);
  });

  it.each([
    ['absent', refLaw({ e: undefined })],
    ['null', refLaw({ e: null })],
  ])('fails a reference law whose "e" is %s, and the item holding it', (_name, law) => {
    if (law['e'] === undefined) delete (law as Record<string, unknown>)['e'];
    expectParserException(
      thrown(() => LegalContentNormReferenceLawParser.parseLegalContentNormReferenceLaw(law)),
      'Failed to parse LegalContentNormReferenceLaw from JSON.',
    );
    expect(messageChain(thrown(() => LegalContentParser.parseLegalContentItem(item({ e: [law] }))))).toEqual([
      ITEM_FAILURE,
      'Failed to parse LegalContentNormReferenceLaw from JSON.',
      expect.stringContaining("key: 'e'"),
    ]);
  });

  // Item decoding leaves logging to the callers that wrap its failure, such as the norm and the
  // category decoder; logging here too would record the same failure once more.
  it('logs nothing', () => {
    thrown(() => LegalContentParser.parseLegalContentItem(item({ b: 1 })));
    expect(sink.records).toEqual([]);
  });
});

describe('study content of a norm', () => {
  it.each([
    ['absent', {}],
    ['null', { n: null, p: null, q: null, r: null, s: null }],
  ])('gives five empty lists when the keys are %s', (_name, extra) => {
    const norm = NormParser.parseNorm({ a: false, ...extra }) as RegularNorm;
    // The norm stores each list under a property named after its type, which is why the type can
    // be used directly as an index.
    for (const type of legalContentTypes) expect(norm[type]).toEqual([]);
  });

  it('reads each kind from its key', () => {
    const map: Record<string, unknown> = { a: false };
    // Each list gets an item whose document id is the name of its own type. If two keys were mixed
    // up, an id would appear under the wrong property and the next check would fail.
    for (const type of legalContentTypes) map[legalContentTypeInfo[type].key] = [item({ c: type })];
    const norm = NormParser.parseNorm(map) as RegularNorm;
    for (const type of legalContentTypes) expect(norm[type].map((i) => i.documentId)).toEqual([type]);
  });

  it('fails the norm when "n" is an object', () => {
    const e = expectParserException(
      thrown(() => NormParser.parseNorm({ a: false, n: {} })),
      'Failed to parse Norm from JSON.',
    );
    // The object under "n" is not turned into an empty list; it surfaces as a TypeError, unlike
    // the ParserException causes seen elsewhere.
    expect(e.cause).toBeInstanceOf(TypeError);
  });

  // One wrong type name passes through five levels, each adding its own message. The generic
  // element's message ends in a colon and a space with nothing after it, and the comparison is
  // exact.
  it('nests a wrong element type inside an item inside a norm inside a law', () => {
    const doc = lawDocument({ j: [{ a: false, p: [item({ d: [{ a: 'Title', b: [] }] })] }] });
    expect(messageChain(thrown(() => LawParser.parseLaw(doc)))).toEqual([
      'Failed to parse Law from jsonObject. bgb',
      'Failed to parse Norm from JSON.',
      ITEM_FAILURE,
      'Failed to parse GenericContentElement: ',
      "Unexpected value for content type: 'Title'.",
    ]);
  });
});

describe('LegalContentParser.parseLegalContentLaw', () => {
  // The second norm always holds a valid item under "n". It is there to show that the decoder
  // looks at the first norm only: when that one has no usable item, the call must fail rather than
  // return 'second'.
  const document = (norm: unknown) => ({ a: 'Dokument', j: [norm, { n: [item({ c: 'second' })] }] });

  it('takes the first item under the kind key of the first norm', () => {
    const doc = document({ a: false, n: [item(), item({ c: 'def-2' })] });
    expect(LegalContentParser.parseLegalContentLaw(doc, legalContentTypeInfo.definitions.key).documentId).toBe('def-1');
  });

  // Unlike the list document, where a missing list means empty, this route promises exactly one
  // item, so every gap on the way to it is an error.
  it.each([
    ['"j" is empty', { j: [] }],
    ['"j" is missing', {}],
    ['"j" is an object', { j: {} }],
    ['the first norm is not an object', { j: ['x'] }],
    ['the first norm lacks the kind key', document({ p: [item()] })],
    ['the kind list is empty', document({ n: [] })],
    ['the first item is not an object', document({ n: [7] })],
  ])('fails when %s', (_name, doc) => {
    expect(() => LegalContentParser.parseLegalContentLaw(doc, 'n')).toThrow();
  });

  // The item failure itself is the outermost exception here, with no law or norm message around it
  // as there would be when decoding through LawParser.
  it('passes an item failure through unwrapped', () => {
    const e = thrown(() => LegalContentParser.parseLegalContentLaw(document({ n: [item({ b: null })] }), 'n'));
    expectParserException(e, ITEM_FAILURE);
  });
});

describe('study-content master list', () => {
  it('decodes the items under "list"; no "list" gives an empty list', () => {
    expect(LegalContentParser.parseLegalContentListDocument({ list: [item(), item({ c: 'def-2' })] })).toHaveLength(2);
    expect(LegalContentParser.parseLegalContentListDocument({})).toEqual([]);
  });

  // The valid first item is not returned: one bad entry costs the caller the entire list.
  it('fails as a whole at its first failing item', () => {
    expectParserException(
      thrown(() => LegalContentParser.parseLegalContentListDocument({ list: [item(), item({ b: 3 })] })),
      ITEM_FAILURE,
    );
  });

  // The worker result must equal the direct one, and a null document is rejected with something
  // other than a ParserException, the same rule as for laws.
  it('runs on the worker, failing for a document that is none', async () => {
    configureWorkerPlatform();
    const doc = { list: [item({ e: [refLaw()] })] };
    expect(await lcStandaloneListAsync(doc)).toEqual(LegalContentParser.parseLegalContentListDocument(doc));
    const e = await rejected(lcStandaloneListAsync(null));
    expect(e).not.toBeInstanceOf(ParserException);
  });
});

describe('study-content category tree', () => {
  it('decodes categories holding whole laws', () => {
    // A category takes its title from "t" and its laws from "l". 'Leer' has no "l" and decodes
    // with zero laws instead of failing.
    const tree = {
      list: [{ t: 'Zivilrecht', l: [lawDocument({ j: [{ a: false, f: '§ 1', n: [item()] }] })] }, { t: 'Leer' }],
    };
    const categories = LegalContentCategoryParser.parseLCCategoryList(tree);
    expect(categories.map((c) => [c.title, c.laws.length])).toEqual([
      ['Zivilrecht', 1],
      ['Leer', 0],
    ]);
    // The laws in the tree are decoded in full, down to the study content of their norms, so an
    // item under "n" turns up in definitions.
    expect((categories[0]!.laws[0]!.norms[0] as RegularNorm).definitions[0]!.documentId).toBe('def-1');
    expect(LegalContentCategoryParser.parseLCCategoryList({})).toEqual([]);
  });

  it('fails with the category message, the caught failure as cause, and logs it', () => {
    // The law has nothing but its key, so it fails, yet its message can still name "bgb".
    const e = expectParserException(
      thrown(() => LegalContentCategoryParser.parseLCCategoryList({ list: [{ t: 'Zivilrecht', l: [{ d: 'bgb' }] }] })),
      'Failed to parse LegalContentMainCategory for Zivilrecht',
    );
    expectParserException(e.cause, 'Failed to parse Law from jsonObject. bgb');
    // The law decoder logs its own cause first and the category decoder logs the law failure after
    // it, hence the check of the last entry rather than the only one.
    expect(sink.messages('error').at(-1)).toBe((e.cause as ParserException).toString());
  });

  it('runs on the worker', async () => {
    configureWorkerPlatform();
    const tree = { list: [{ t: 'Zivilrecht', l: [lawDocument()] }] };
    expect(await parseLCCategoryListAsync(tree)).toEqual(LegalContentCategoryParser.parseLCCategoryList(tree));
    expect(await rejected(parseLCCategoryListAsync(undefined))).toBeInstanceOf(Error);
  });
});

/*
 * Follows a law through its three sources: the bloc's memory, the local store and the server. The
 * debug log, the recorded requests and spies on the store and the worker show which source
 * answered, and a new bloc serves as one with an empty memory over the same store. Saves run on
 * after a law is returned, so tests that look into the store first wait for them to finish.
 * Further groups cover the quick outline of a stored law, the repair of incomplete rows, syncing,
 * norm lookups and laws cut down to chosen norms.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTestPlatform } from '../support/platform';
import { headline, lawDocument, normsWithParagraphs, regularNorm, sentence } from '../support/fixtures';
import { LawBloc } from '../../src/blocs/law_bloc';
import { JSONObjectType, WebSQFliteBloc } from '../../src/data/repositories/web_sqflite_bloc';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { ParserException } from '../../src/data/exceptions/parser_exception';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';
import { MissingStoredRowException } from '../../src/data/exceptions/missing_stored_row_exception';
import type { RegularNorm } from '../../src/model/norm';
import type { Law } from '../../src/model/law';

const t = useTestPlatform();

/**
 * A function, so that each use gets a document of its own. Two norms share the designation § 2 and
 * differ only in their url parameter.
 */
const gesetz = () =>
  lawDocument('bsp', [
    headline(1, 'Abschnitt 1'),
    regularNorm('§ 1', 'p1'),
    regularNorm('§ 2', 'p2'),
    regularNorm('§ 2', 'p2a'),
  ]);
/**
 * Works on the same storage as the blocs under test, so a test can prepare or inspect rows without
 * going through a bloc.
 */
const store = new WebSQFliteBloc();
/**
 * Lists norms by url parameter, which is unique here where the designation is not, and headlines
 * by title.
 */
const designations = (law: Law) => law.norms.map((n) => (n.kind === 'regular' ? n.urlParameter : n.title));

describe('LawBloc.getLaw', () => {
  it('reads the server once, then the store, then its memory', async () => {
    t.server.put('laws', 'bund_bsp', gesetz());
    const bloc = new LawBloc();
    const first = await bloc.getLaw('bund_bsp');
    // getLaw may answer while its save is still running. Without this wait the second bloc might
    // not find the row and would ask the server again.
    await whenSavesIdle();
    expect(first.officialAbbreviation).toBe('BSP');
    await bloc.getLaw('bund_bsp');
    // A new bloc has nothing in memory, so this read has to come from the store.
    const other = await new LawBloc().getLaw('bund_bsp');
    expect(other).toEqual(first);
    expect(t.server.requestsFor('laws', 'bund_bsp')).toHaveLength(1);
    expect(t.logs.messages('debug').filter((m) => m.startsWith('Loading Law'))).toEqual([
      'Loading Law from MongoDB: bund_bsp',
      'Loading Law from Cache: bund_bsp',
      'Loading Law from SQFlite: bund_bsp',
    ]);
  });

  // The first answer is a valid law under the wrong id. The second carries the fields by which the
  // store marks a law cut into rows, and a server document with them would later be misread as
  // such a law.
  it.each([
    [
      'another law',
      lawDocument('gg', [regularNorm('Art 1', '1')]),
      'The document served as bund_bsp is the law bund_gg',
    ],
    ['the slice markers', { ...gesetz(), fatty: true, slices: 2 }, "the store's marker 'fatty'"],
  ])('refuses an answer that is %s and stores nothing', async (_label, answer, message) => {
    t.server.put('laws', 'bund_bsp', answer);
    await expect(new LawBloc().getLaw('bund_bsp')).rejects.toThrow(message);
    await whenSavesIdle();
    expect(await store.documentExistsInSQFlite('bund_bsp')).toBe(false);
    // The refusal reaches the caller as a rejection and leaves no entry in the error log.
    expect(t.logs.messages('error')).toEqual([]);
  });

  it('serves a cached law whatever cache says, and leaves the cache alone with cache false', async () => {
    t.server.put('laws', 'bund_bsp', gesetz());
    const bloc = new LawBloc();
    // Nothing is in memory yet, so this call shows that the law is returned without being kept.
    await bloc.getLaw('bund_bsp', { cache: false });
    expect(bloc.lawCache.size).toBe(0);
    await bloc.getLaw('bund_bsp');
    // By now the law is cached by the call before, and the option does not keep memory from
    // answering.
    await bloc.getLaw('bund_bsp', { cache: false });
    expect(t.logs.messages('debug').at(-1)).toBe('Loading Law from Cache: bund_bsp');
  });

  it('reads a cached law without norms again', async () => {
    t.server.put('laws', 'bund_leer', lawDocument('leer', []));
    const bloc = new LawBloc();
    await bloc.getLaw('bund_leer');
    await whenSavesIdle();
    // A law without norms is not accepted from memory, so this call goes to the store.
    await bloc.getLaw('bund_leer');
    expect(t.logs.messages('debug').filter((m) => m.startsWith('Loading Law'))).toEqual([
      'Loading Law from MongoDB: bund_leer',
      'Loading Law from SQFlite: bund_leer',
    ]);
  });

  it('fails for an empty answer and logs both failures', async () => {
    await expect(new LawBloc().getLaw('bund_fehlt')).rejects.toThrow();
    // The inner loading step logs first, then the bloc, so one failure leaves two entries.
    expect(t.logs.messages('error')).toEqual([
      'Failed to load Document from MongoDB: laws/bund_fehlt',
      'Failed to get Law: bund_fehlt',
    ]);
  });

  it('fails in the decoding for [null] and stores nothing', async () => {
    // Unlike an empty answer, this one does contain a document, namely null, so the load succeeds
    // and the decoding fails.
    t.server.put('laws', 'bund_null', null);
    await expect(new LawBloc().getLaw('bund_null')).rejects.toThrow();
    await whenSavesIdle();
    expect(await store.documentExistsInSQFlite('bund_null')).toBe(false);
  });

  it('does not keep a server document that fails to decode', async () => {
    t.server.put('laws', 'bund_kaputt', lawDocument('kaputt', [{ a: false, j: [{ b: [{ a: '12' }] }] }]));
    // The same bloc is used for both attempts. Had the broken document been saved, the second one
    // would read it from the store and never see the corrected answer.
    const bloc = new LawBloc();
    await expect(bloc.getLaw('bund_kaputt')).rejects.toBeInstanceOf(ParserException);
    await whenSavesIdle();
    expect(await store.documentExistsInSQFlite('bund_kaputt')).toBe(false);
    // Once the server answers well, the law is there.
    t.server.put('laws', 'bund_kaputt', lawDocument('kaputt', [regularNorm('§ 1', 'p1')]));
    expect((await bloc.getLaw('bund_kaputt')).norms).toHaveLength(1);
  });
});

describe('LawBloc.openLaw', () => {
  // There are no headlines, so index i holds the norm "§ i + 1" and the windows below can be
  // checked by plain numbers.
  const longLaw = () =>
    lawDocument(
      'lang',
      Array.from({ length: 120 }, (_, i) => regularNorm(`§ ${i + 1}`, `p${i + 1}`)),
    );
  // Counts the reads of stored rows while the real method still does the work.
  const reads = () => vi.spyOn(WebSQFliteBloc.prototype, 'getStoredRowsFromSQFlite');

  it('outlines a stored law around the norm, then decodes all of it from the same read and caches it', async () => {
    await store.saveJSONObjectTypeToSQFliteAndWait('bund_lang', longLaw(), JSONObjectType.law);
    const read = reads();
    const bloc = new LawBloc();
    const opening = bloc.openLaw('bund_lang', 100);
    const outline = (await opening.outline)!;
    expect(outline.norms).toHaveLength(120);
    // The window starts 16 norms before index 100 and here runs to the end of the law: 84 to 119
    // makes 36 norms. The others are present without paragraphs.
    expect(normsWithParagraphs(outline)).toEqual(Array.from({ length: 36 }, (_, i) => 84 + i));
    // Index 3 lies far outside the window and still has its url parameter.
    expect((outline.norms[3] as RegularNorm).urlParameter).toBe('p4');
    // An outline lacks most of its text, so it must not be served as the law.
    expect(bloc.lawCache.size).toBe(0);
    const whole = await opening.whole();
    expect(normsWithParagraphs(whole)).toHaveLength(120);
    expect(await bloc.getLaw('bund_lang')).toBe(whole);
    // Outline, whole law and the later getLaw together cost one read: whole() decodes the rows the
    // outline already fetched, and getLaw answers from memory.
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it('takes an outline that holds every norm whole for the whole law, without decoding it again', async () => {
    const short = lawDocument(
      'kurz',
      Array.from({ length: 40 }, (_, i) => regularNorm(`§ ${i + 1}`, `p${i + 1}`)),
    );
    await store.saveJSONObjectTypeToSQFliteAndWait('bund_kurz', short, JSONObjectType.law);
    const tasks = vi.spyOn(t.services.worker, 'run');
    const bloc = new LawBloc();
    const opening = bloc.openLaw('bund_kurz', 10);
    // All 40 norms fall within the window around index 10, so the outline is complete and can take
    // the place of the whole law.
    const outline = (await opening.outline)!;
    expect(normsWithParagraphs(outline)).toHaveLength(40);
    expect(await opening.whole()).toBe(outline);
    expect(await bloc.getLaw('bund_kurz')).toBe(outline);
    // The worker was given the outline task and nothing else, so no second decoding took place.
    expect(tasks.mock.calls.map(([task]) => task)).toEqual(['parseStoredLawOutline']);
    tasks.mockRestore();
  });

  it('does not take a short law for whole when its outline holds a very long norm cut short', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      a: '-',
      b: true,
      c: [sentence(`Gemeinde ${i} `.repeat(10))],
    }));
    // The 2000 rows form one list inside a single paragraph of the second norm, at index 1, which
    // is the norm being opened.
    const annex = regularNorm('Anlage', 'anl', { j: [{ a: '(1)', b: [{ a: '3', d: rows }] }] });
    await store.saveJSONObjectTypeToSQFliteAndWait(
      'bund_anl',
      lawDocument('anl', [regularNorm('§ 1', 'p1'), annex]),
      JSONObjectType.law,
    );
    const bloc = new LawBloc();
    const opening = bloc.openLaw('bund_anl', 1);
    // Counts the items of that list, in the first content element of the annex.
    const listItems = (law: Law) => {
      const element = (law.norms[1] as RegularNorm).paragraphs[0]!.contentElements[0]!;
      return element.kind === 'list' ? element.items.length : 0;
    };
    const outline = (await opening.outline)!;
    // Both norms lie inside the window, so counting norms alone would call this outline whole. The
    // list is cut short, though, and the marker has to be absent.
    expect(outline).not.toHaveProperty('whole');
    expect(listItems(outline)).toBeLessThan(2000);
    // Caching it would leave the annex short for every later reader.
    expect(bloc.lawInMemory('bund_anl')).toBeUndefined();
    const whole = await opening.whole();
    expect(listItems(whole)).toBe(2000);
    expect(bloc.lawInMemory('bund_anl')).toBe(whole);
    expect(await bloc.getLaw('bund_anl')).toBe(whole);
  });

  it('has no outline for a cached or an unstored law; whole() gives the law all the same', async () => {
    t.server.put('laws', 'bund_bsp', gesetz());
    const bloc = new LawBloc();
    // The store holds nothing yet, so there is no outline to give and whole() fetches the law from
    // the server.
    const fetched = bloc.openLaw('bund_bsp', 1);
    expect(await fetched.outline).toBeUndefined();
    const law = await fetched.whole();
    expect(designations(law)).toEqual(['Abschnitt 1', 'p1', 'p2', 'p2a']);
    // With the law in memory an outline would gain nothing; whole() returns the cached object
    // itself.
    const cached = bloc.openLaw('bund_bsp', 1);
    expect(await cached.outline).toBeUndefined();
    expect(await cached.whole()).toBe(law);
  });

  it('gives the outline of a stored law broken beyond it, and whole() fails without caching', async () => {
    const broken = longLaw();
    // Index 2 gets a paragraph that does not decode. The window around 110 does not reach it, so
    // that outline succeeds.
    (broken.j[2] as Record<string, unknown>)['j'] = [{ b: [{ a: '12' }] }];
    await store.saveJSONObjectTypeToSQFliteAndWait('bund_lang', broken, JSONObjectType.law);
    const bloc = new LawBloc();
    const opening = bloc.openLaw('bund_lang', 110);
    expect((await opening.outline)!.norms).toHaveLength(120);
    // The complete decoding does meet the broken norm, and the partly usable law must not enter
    // the cache.
    await expect(opening.whole()).rejects.toBeInstanceOf(ParserException);
    expect(bloc.lawCache.size).toBe(0);
    // This window contains the broken norm. The failed outline becomes undefined and a warning
    // instead of a rejection, so a caller can go on to whole().
    expect(await bloc.openLaw('bund_lang', 2).outline).toBeUndefined();
    expect(t.logs.messages('warning')).toEqual(['Failed to outline Law: bund_lang']);
  });

  it('lets callers that ask at the same time share one read', async () => {
    await store.saveJSONObjectTypeToSQFliteAndWait('bund_lang', longLaw(), JSONObjectType.law);
    const read = reads();
    const bloc = new LawBloc();
    // Both calls start before either has a result, and they end with the same object.
    const [a, b] = await Promise.all([bloc.getLaw('bund_lang'), bloc.getLaw('bund_lang')]);
    expect(a).toBe(b);
    const opening = bloc.openLaw('bund_lang', 0);
    // The law is in memory by now, so this answer adds no read either.
    expect(await opening.whole()).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});

describe('LawBloc with a law the store does not hold whole', () => {
  /** A law of some 2.4 million characters, stored in three slices. */
  const gross = () =>
    lawDocument(
      'gross',
      Array.from({ length: 8 }, (_, i) => regularNorm(`§ ${i + 1}`, `p${i + 1}`, { g: `${i} ${'x'.repeat(300_000)}` })),
    );
  // Looked up on each call, within a running test, and not while the tests are being collected.
  const rows = () => SqfliteParser.instance;

  // Each of the three slices is taken away in turn, because the loss of any one leaves the law
  // incomplete.
  it.each(['bund_gross_slice_0', 'bund_gross_slice_1', 'bund_gross_slice_2'])(
    'reads it from the server when %s is gone, and stores it whole again',
    async (row) => {
      await store.saveJSONObjectTypeToSQFliteAndWait('bund_gross', gross(), JSONObjectType.law);
      t.server.put('laws', 'bund_gross', gross());
      // A count of 1 proves that a row of this name existed, so the test cannot pass on a
      // misspelled one.
      expect(await rows().deleteSingleItem(row)).toBe(1);
      const opening = new LawBloc().openLaw('bund_gross', 0);
      // Two slices are still there, but no outline is made from an incomplete law.
      expect(await opening.outline).toBeUndefined();
      expect((await opening.whole()).norms).toHaveLength(8);
      await whenSavesIdle();
      expect(await rows().checkIfItemExists(row)).toBe(true);
      expect((await new LawBloc().getLaw('bund_gross')).norms).toHaveLength(8);
      // The second bloc above read the repaired rows, so the server was asked just once.
      expect(t.server.requestsFor('laws', 'bund_gross')).toHaveLength(1);
      expect(t.logs.messages('warning')).toEqual(['Law not stored whole, loading it from the server: bund_gross']);
    },
  );

  it('fails as a law it does not hold when the server cannot give it either', async () => {
    await store.saveJSONObjectTypeToSQFliteAndWait('bund_gross', gross(), JSONObjectType.law);
    await rows().deleteSingleItem('bund_gross_slice_0');
    t.server.offline = true;
    const failure = new LawBloc().getLaw('bund_gross');
    await expect(failure).rejects.toThrow('fetch failed');
    // The missing row only starts the detour to the server. What the caller gets is the server's
    // failure, not the store's own exception.
    await expect(failure).rejects.not.toBeInstanceOf(MissingStoredRowException);
    expect(t.logs.messages('error')).toContain('Failed to get Law: bund_gross');
  });
});

describe('LawBloc.syncLaw', () => {
  it('stores the new version and refreshes only a cached copy', async () => {
    t.server.put('laws', 'bund_bsp', gesetz());
    const bloc = new LawBloc();
    await bloc.getLaw('bund_bsp');
    t.server.put('laws', 'bund_bsp', lawDocument('bsp', [regularNorm('§ 9', 'p9')]));
    expect(await bloc.syncLaw('bund_bsp')).toBe(true);
    // Memory held the old version, so syncing has to replace it there as well as in the store.
    expect(designations(await bloc.getLaw('bund_bsp'))).toEqual(['p9']);
    expect(designations(await new LawBloc().getLaw('bund_bsp'))).toEqual(['p9']);
    const fresh = new LawBloc();
    t.server.put('laws', 'bund_x', lawDocument('x', [regularNorm('§ 1', 'p1')]));
    await fresh.syncLaw('bund_x');
    // Syncing brings a law into the store but not into the memory of a bloc that had not loaded
    // it.
    expect(fresh.lawCache.has('bund_x')).toBe(false);
    expect(await store.documentExistsInSQFlite('bund_x')).toBe(true);
  });

  // Each case fails at a different point: the transfer, the decoding, the check of the law's id,
  // and the check for the store's markers.
  it.each([
    ['the server is unreachable', () => (t.server.offline = true)],
    ['the new version does not decode', () => t.server.put('laws', 'bund_bsp', { d: 'bsp' })],
    [
      'the answer is another law',
      () => t.server.put('laws', 'bund_bsp', lawDocument('gg', [regularNorm('Art 1', '1')])),
    ],
    [
      "the answer carries the store's slice markers",
      () => t.server.put('laws', 'bund_bsp', { ...gesetz(), fatty: true, slices: 2 }),
    ],
  ])('keeps the stored and cached law when %s', async (_label, breakIt) => {
    t.server.put('laws', 'bund_bsp', gesetz());
    const bloc = new LawBloc();
    const before = await bloc.getLaw('bund_bsp');
    // The good version must be in the store before the server breaks, or the last check would have
    // nothing to read.
    await whenSavesIdle();
    breakIt();
    // A failed sync is answered with false and a log entry, not with a rejection.
    expect(await bloc.syncLaw('bund_bsp')).toBe(false);
    expect(t.logs.messages('error')).toContain('Failed to sync Law: bund_bsp');
    expect(bloc.lawCache.get('bund_bsp')).toBe(before);
    // The server can no longer give this law, so an equal result must come from the untouched
    // store.
    expect(designations(await new LawBloc().getLaw('bund_bsp'))).toEqual(designations(before));
  });
});

describe('LawBloc norm lookups', () => {
  const id = { jurisdiction: 'bund', lawKey: 'bsp', officialAbbreviation: 'BSP' };

  // Index 4 belongs to the norm without a designation, which '%%%' finds. Headlines count, so § 1
  // is at 1 and § 2 at 2.
  it.each([
    ['§ 1', 1],
    ['§ 2', 2],
    ['§ 99', 0],
    ['%%%', 4],
  ])('finds %s at %i', async (designation, index) => {
    t.server.put(
      'laws',
      'bund_bsp',
      lawDocument('bsp', [
        headline(1, 'A'),
        regularNorm('§ 1', 'p1'),
        regularNorm('§ 2', 'p2'),
        headline(2, 'B'),
        regularNorm(undefined, 'p3'),
      ]),
    );
    const bloc = new LawBloc();
    expect(await bloc.getNormIndexForArticleOrParagraph(id, designation)).toBe(index);
    const norm = await bloc.getRegularNormForArticleOrParagraph(id, designation);
    // Index 0 is the answer for a designation that is not found, and the norm lookup turns it into
    // undefined.
    expect(norm?.normIndex).toBe(index === 0 ? undefined : index);
  });

  // Builds just enough of a norm for the preview; the cast stands in for the fields left out.
  const norm = (paragraphs: unknown[]): RegularNorm =>
    ({
      kind: 'regular',
      paragraphs,
      incomingReferences: [],
      outgoingReferences: [],
      definitions: [],
      checklists: [],
      disputes: [],
      principles: [],
      snippets: [],
      isExpanded: false,
    }) as RegularNorm;

  // The preview looks only at the first content element of the norm. If that is not a sentence the
  // text is empty: the paragraph number is dropped too, and the sentence after the line break is
  // not used.
  it.each([
    [
      'numbered paragraph and sentence',
      [{ number: '(1)', contentElements: [{ kind: 'sentence', sentenceNumber: '3', text: 'T' }] }],
      '(1) ¹T',
    ],
    ['plain paragraph and sentence', [{ contentElements: [{ kind: 'sentence', text: 'T' }] }], 'T'],
    ['a list first', [{ number: '(1)', contentElements: [{ kind: 'list', items: [] }] }], ''],
    ['a table first', [{ contentElements: [{ kind: 'table', tableId: 't' }] }], ''],
    ['a line break first', [{ contentElements: [{ kind: 'lineBreak' }, { kind: 'sentence', text: 'T' }] }], ''],
    ['an empty paragraph', [{ number: '(1)', contentElements: [] }], ''],
    ['no paragraphs', [], ''],
  ])('previews a norm with %s', (_label, paragraphs, expected) => {
    expect(new LawBloc().getTextForPreview(norm(paragraphs))).toBe(expected);
  });
});

describe('LawBloc cut-down laws', () => {
  it('cuts a law down to the norms of a law base, once per entry, never expanded', async () => {
    t.server.put(
      'laws',
      'bund_bsp',
      lawDocument('bsp', [
        headline(1, 'A'),
        regularNorm('§ 1', 'p1'),
        regularNorm('§ 2', undefined),
        regularNorm('§ 3', ''),
      ]),
    );
    // The repeated entry yields § 1 twice. The last entry has no url parameter, and its
    // designation is not used for matching, so it takes § 2 and § 3 alike. The headline is left
    // out.
    const law = await new LawBloc().getSlicedLaw({
      jurisdiction: 'bund',
      lawKey: 'bsp',
      officialAbbreviation: 'BSP',
      norms: [{ urlParameter: 'p1' }, { urlParameter: 'p1' }, { designation: '§ 2' }],
    });
    // An absent and an empty url parameter name the same norm.
    expect(law.norms.map((n) => (n as RegularNorm).designation)).toEqual(['§ 1', '§ 1', '§ 2', '§ 3']);
    expect(law.norms.every((n) => n.kind === 'regular' && !n.isExpanded)).toBe(true);
    expect(law.longTitle).toBe('Gesetz bsp');
  });

  it('takes the law of the first link text with the norms of all link texts', async () => {
    t.server.put(
      'laws',
      'bund_a',
      lawDocument('a', [regularNorm('§ 1', '1'), regularNorm('§ 2', '2'), regularNorm('§ 3', '3')]),
    );
    // The part before the slash counts only in the first text. No bund_b is on the server, and its
    // norm 2 is taken from bund_a. The result is in law order, not in the order of the texts.
    const law = await new LawBloc().getLawForLinkNorms(['bund_a/3', 'bund_b/2']);
    expect(designations(law)).toEqual(['2', '3']);
    // Without a first text there is no law to take.
    await expect(new LawBloc().getLawForLinkNorms([])).rejects.toThrow();
    // A text without a slash names no norm, which is a RangeError and not an empty selection.
    await expect(new LawBloc().getLawForLinkNorms(['bund_a'])).rejects.toThrow(RangeError);
  });

  it('gives one law per document id, matching ids exactly', async () => {
    t.server.put(
      'laws',
      'bund_bgb',
      lawDocument('bgb', [regularNorm('§ 1', '1'), regularNorm('§ 2', '2'), regularNorm('§ 3', '3')]),
    );
    t.server.put('laws', 'bund_bgbeg', lawDocument('bgbeg', [regularNorm('Art. 1', '1'), regularNorm('Art. 2', '2')]));
    // One id is the beginning of the other, so matching by prefix would mix the two laws. Norms 1
    // and 3 are gathered into one law although another text stands between them.
    const laws = await new LawBloc().getLawsForLinkNorms(['bund_bgb/1', 'bund_bgbeg/2', 'bund_bgb/3']);
    expect(laws.map((l) => [l.lawKey, designations(l)])).toEqual([
      ['bgb', ['1', '3']],
      ['bgbeg', ['2']],
    ]);
    // An empty list is a valid request here, whereas getLawForLinkNorms rejects it.
    expect(await new LawBloc().getLawsForLinkNorms([])).toEqual([]);
  });

  it('fails the whole list when one law fails', async () => {
    t.server.put('laws', 'bund_bgb', lawDocument('bgb', [regularNorm('§ 1', '1')]));
    // The server has no bund_nix. The law that could be loaded is not returned alone.
    await expect(new LawBloc().getLawsForLinkNorms(['bund_bgb/1', 'bund_nix/1'])).rejects.toThrow();
  });
});

describe('sentence fixture sanity', () => {
  it('decodes numbered sentences from the store path', async () => {
    // Written straight to the store, with nothing on the server, so the sentence checked below was
    // decoded from stored rows.
    await store.saveJSONObjectTypeToSQFliteAndWait(
      'bund_s',
      lawDocument('s', [regularNorm('§ 1', 'a', { j: [{ b: [sentence('Eins.', '1')] }] })]),
      JSONObjectType.law,
    );
    const law = await new LawBloc().getLaw('bund_s');
    expect((law.norms[0] as RegularNorm).paragraphs[0]!.contentElements).toEqual([
      { kind: 'sentence', sentenceNumber: '1', text: 'Eins.' },
    ]);
  });
});

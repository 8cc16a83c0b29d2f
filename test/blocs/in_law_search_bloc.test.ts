/*
 * Covers the search within one law on two levels. First the matching functions run directly on a
 * small hand-built law. Then the bloc is driven through its whole path: a typed term waits for the
 * quiet time, the law of the active book is read, and loading and result events are published.
 * Fake timers control the waiting, and each law read stays pending until the test settles it, so
 * searches can be made to end in any order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InLawSearchBloc } from '../../src/blocs/in_law_search_bloc';
import type { LawBloc } from '../../src/blocs/law_bloc';
import type { OpenedBooksBloc } from '../../src/blocs/opened_books_bloc';
import { normsContainingParagraph, normsContainingSearchTerm } from '../../src/blocs/search/in_law_search';
import type { StateEvent } from '../../src/misc/state_event';
import type { Law } from '../../src/model/law';
import type { Norm, Paragraph, RegularNorm } from '../../src/model/norm';
import { useTestPlatform } from '../support/platform';
import { regularNormRecord } from '../support/fixtures';

/**
 * Each sentence becomes its own content element, as a direct sentence of the paragraph.
 */
function paragraph(...sentences: string[]): Paragraph {
  return { contentElements: sentences.map((text) => ({ kind: 'sentence' as const, text })) };
}

/**
 * Stripping everything but digits gives both "§ 1" and "Art. 1" the url parameter 1; the
 * expectations therefore compare designations.
 */
function norm(designation: string | undefined, title: string | undefined, paragraphs: Paragraph[] = []): RegularNorm {
  return regularNormRecord({ designation, title, paragraphs, urlParameter: designation?.replace(/\D/g, '') });
}

/**
 * The norms are copied with their position as index, headlines included, so the norms passed in
 * stay unchanged.
 */
function lawOf(lawKey: string, norms: Norm[]): Law {
  return {
    longTitle: `Gesetz ${lawKey}`,
    jurisdiction: 'bund',
    lawKey,
    officialAbbreviation: lawKey.toUpperCase(),
    sourceReference: '',
    legislator: 'Bund',
    issueDate: '',
    revisions: [],
    norms: norms.map((n, i) => ({ ...n, normIndex: i })),
    lastmod: '',
  };
}

/**
 * The law is built for near misses: a headline sharing a word with § 1, a word found only inside a
 * list item, four designations containing a 1, and a norm without designation.
 */
const sample = lawOf('lesesg', [
  { kind: 'headline', level: 1, title: 'Abschnitt 1 Lesesaal' },
  norm('§ 1', 'Lesesaal', [paragraph('Der Lesesaal ist geöffnet.', 'Im Lesesaal herrscht Ruhe.')]),
  norm('§ 2', 'Bücher', [
    {
      contentElements: [
        { kind: 'sentence', text: 'Bücher werden ausgeliehen:' },
        { kind: 'list', items: [{ contentElements: [{ kind: 'sentence', text: 'Zeitschriften nur vor Ort' }] }] },
        { kind: 'table', tableId: 'tabelle_gebuehren' },
      ],
    },
  ]),
  norm('§ 10', 'Gebühren'),
  norm('§ 21', 'Inkrafttreten', [paragraph('Dieses Gesetz tritt in Kraft.')]),
  norm('Art. 1', 'Änderung'),
  norm(undefined, 'Anlage'),
]);

/**
 * A norm without designation shows up by its title, so an unexpected hit on "Anlage" would be
 * readable.
 */
const designations = (norms: RegularNorm[]) => norms.map((n) => n.designation ?? n.title);

describe('searching inside one law', () => {
  // The last case aims at the border between two texts of § 1: its title ends in "Lesesaal" and
  // its first sentence starts with "Der". A term containing the separator could match across that
  // border, so it must find nothing.
  it.each([
    ['a word of a direct sentence', 'ruhe', ['§ 1']],
    ['a norm whose title and sentences contain the term, once', 'lesesaal', ['§ 1']],
    ['the designation', '§ 10', ['§ 10']],
    ['not a sentence inside a list item, nor a table', 'zeitschriften', []],
    ['in any case', 'GEBÜHREN', ['§ 10']],
    ['headlines are never listed', 'abschnitt', []],
    ['a term holding the separator of the prepared texts', 'lesesaal\u0000der', []],
  ])('full text: %s (%s)', (_case, term, expected) => {
    expect(designations(normsContainingSearchTerm(sample, term))).toEqual(expected);
  });

  // The number search looks for a part of the designation and respects case: "§ 2" also finds §
  // 21, while "art" misses "Art. 1". Norms without designation cannot match.
  it.each([
    ['every designation holding the digit, in law order', '1', ['§ 1', '§ 10', '§ 21', 'Art. 1']],
    ['the designation in its own case', 'art', []],
    ['with the sign', '§ 2', ['§ 2', '§ 21']],
  ])('norm number: %s (%s)', (_case, term, expected) => {
    expect(designations(normsContainingParagraph(sample, term))).toEqual(expected);
  });
});

type Event = StateEvent<RegularNorm[]>;

describe('InLawSearchBloc', () => {
  const platform = useTestPlatform();
  // Every call for a law adds one record here, in call order, with the functions that settle its
  // promise.
  let reads: Array<{ id: string; resolve: (law: Law) => void; reject: (e: unknown) => void }>;
  // The bloc receives this very object, so assigning a new active book switches the book for the
  // next search.
  let books: { active: { law: { jurisdiction: string; lawKey: string; officialAbbreviation: string } } };
  let events: Event[];

  beforeEach(() => {
    // The fake clock has to be in place before a bloc starts its first timer.
    vi.useFakeTimers();
    reads = [];
    books = { active: { law: { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' } } };
    events = [];
  });
  afterEach(() => vi.useRealTimers());

  function engine(mode: string): InLawSearchBloc {
    const lawBloc = {
      getLaw: (id: string) => new Promise<Law>((resolve, reject) => reads.push({ id, resolve, reject })),
    } as unknown as LawBloc;
    const bloc = new InLawSearchBloc(books as unknown as OpenedBooksBloc, mode, lawBloc);
    // Subscribing before init means that anything published during init would be recorded too.
    bloc.searchEvents.subscribe((e) => events.push(e));
    bloc.init();
    return bloc;
  }

  const describeEvent = (e: Event) => (e.isLoading ? 'loading' : designations(e.data!).join(','));
  const type = async (bloc: InLawSearchBloc, text: string) => {
    bloc.onSearchTermChanged(text);
    // The async variant also lets pending promise callbacks run, which the read and the event
    // after the timer depend on.
    await vi.advanceTimersByTimeAsync(250);
  };

  it('reads the active book once and answers each term after the quiet time', async () => {
    const bloc = engine('paragraph');
    bloc.onSearchTermChanged('2');
    // At 249 ms nothing may happen yet; the next millisecond completes the quiet time and triggers
    // both the loading event and the read.
    await vi.advanceTimersByTimeAsync(249);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads.map((r) => r.id)).toEqual(['bund_lesesg']);
    reads[0]!.resolve(sample);
    // Advancing by zero only lets the resolved read travel through its callbacks.
    await vi.advanceTimersByTimeAsync(0);
    await type(bloc, '  1 ');
    await type(bloc, '');
    // The term with spaces is searched as "1", and still announces loading although the law is
    // already there. The empty term publishes an empty result directly, without a loading event.
    expect(events.map(describeEvent)).toEqual(['loading', '§ 2,§ 21', 'loading', '§ 1,§ 10,§ 21,Art. 1', '']);
    expect(reads).toHaveLength(1);
    expect(platform.logs.records).toContainEqual({ level: 'debug', message: 'Search term: 1' });
    bloc.dispose();
  });

  it('publishes only the newest term’s answer when an older search ends later', async () => {
    const bloc = engine('fulltext');
    await type(bloc, 'ruhe');
    books.active = { law: { jurisdiction: 'bund', lawKey: 'other', officialAbbreviation: 'OTHER' } };
    await type(bloc, 'kraft');
    // The second read ends first and its answer is published. The late answer for "ruhe" would
    // find § 1 in the sample, so its absence shows that outdated results are dropped.
    reads[1]!.resolve(lawOf('other', [norm('§ 5', 'Kraft')]));
    await vi.advanceTimersByTimeAsync(0);
    reads[0]!.resolve(sample);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map(describeEvent)).toEqual(['loading', 'loading', '§ 5']);
    bloc.dispose();
  });

  it('answers a failed read with an empty list and reads again for the next term', async () => {
    const bloc = engine('fulltext');
    await type(bloc, 'ruhe');
    reads[0]!.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    await type(bloc, 'lesesaal');
    // A second read exists only because the failed one was not kept as the answer for this book.
    reads[1]!.resolve(sample);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map(describeEvent)).toEqual(['loading', '', 'loading', '§ 1']);
    bloc.dispose();
  });

  it('publishes nothing once disposed', async () => {
    const bloc = engine('fulltext');
    await type(bloc, 'ruhe');
    bloc.dispose();
    // The read was already under way at disposal; its late answer must reach no subscriber.
    reads[0]!.resolve(sample);
    await vi.advanceTimersByTimeAsync(300);
    expect(events.map(describeEvent)).toEqual(['loading']);
  });
});

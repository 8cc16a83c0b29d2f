/*
 * Pins down how JSON objects with one-letter keys become a Law, from the whole document down to a
 * single norm, both directly and through the worker, in full and in outline. Each case builds a
 * document from a fixture, overrides the members it is about, and compares either the decoded
 * value or the failure with its cause. Failures nest: the law wraps what a norm threw and the norm
 * wraps what a paragraph threw, so the cause chain leads to the exact spot. Every test gets its
 * own log sink, so assertions on log records count only what that test produced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import { LawParser } from '../../../src/data/parsers/law_parser';
import { NormParser } from '../../../src/data/parsers/norm_parser';
import { renderPlainText } from '../../../src/data/parsers/plain_text';
import type { Law } from '../../../src/model/law';
import type { HeadlineNorm, RegularNorm } from '../../../src/model/norm';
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
import { headline, lawDocument as storeLawDocument, normsWithParagraphs, regularNorm } from '../../support/fixtures';
import { parseLawAsync } from '../../../src/data/decode_client';

/**
 * The trailing "bgb" is the law key that the lawDocument fixture puts under "d". A case that
 * overrides "d" has to spell out its own message, as the one with 42 does.
 */
const LAW_FAILURE = 'Failed to parse Law from jsonObject. bgb';

let sink: MemoryLogSink;
let detach: () => void;
// Attaching before each test and detaching after it keeps records from leaking between tests,
// which the exact counts and the empty-record checks below depend on.
beforeEach(() => {
  sink = new MemoryLogSink();
  detach = log.attach(sink.sink);
});
afterEach(() => detach());

/**
 * Builds the smallest element that carries text: type "1" needs only "c", whereas type "2" would
 * also need a sentence number under "b".
 */
const sentence = (text: string) => ({ a: '1', c: text });

describe('LawParser.parseLaw', () => {
  it('decodes every member into the Law', () => {
    const law = LawParser.parseLaw(
      lawDocument({
        b: 'Kurz',
        i: ['Neugefasst durch Bek. v. 2.1.2002', 'Zuletzt geändert'],
        j: [
          { a: true, b: 1, c: 'Buch 1', d: 'Allgemeiner Teil', x: 0 },
          {
            a: false,
            e: '1',
            f: '§ 1',
            g: 'Beginn der Rechtsfähigkeit',
            u: '1',
            x: 1,
            j: [{ b: [sentence('Text.')] }],
          },
        ],
      }),
    );
    // toEqual treats a property holding undefined like a missing one, so optional members need no
    // mention here. The second norm is matched loosely because its paragraphs and empty lists are
    // covered by the NormParser tests.
    expect(law).toEqual({
      longTitle: 'Bürgerliches Gesetzbuch',
      shortTitle: 'Kurz',
      jurisdiction: 'bund',
      lawKey: 'bgb',
      officialAbbreviation: 'BGB',
      sourceReference: 'RGBl: 1896, 195',
      legislator: 'Bund',
      issueDate: '18.08.1896',
      revisions: ['Neugefasst durch Bek. v. 2.1.2002', 'Zuletzt geändert'],
      norms: [
        { kind: 'headline', level: 1, title: 'Buch 1', subtitle: 'Allgemeiner Teil', normIndex: 0 },
        expect.objectContaining({ kind: 'regular', designation: '§ 1', urlParameter: '1', normIndex: 1 }),
      ],
      lastmod: '2022032600',
    });
    expect(sink.records).toEqual([]);
  });

  it('gives empty lists and no short title for absent or null optional members', () => {
    // An absent key and a key holding null must give the same result. The second object nulls the
    // short title, the revisions, the norms and the attachments at once.
    for (const extra of [{}, { b: null, i: null, j: null, k: null }]) {
      const law = LawParser.parseLaw(lawDocument(extra));
      expect(law.shortTitle).toBeUndefined();
      expect(law.revisions).toEqual([]);
      expect(law.norms).toEqual([]);
    }
  });

  // The decoder picks the members it knows and does not reject others, so a document cut into
  // slices for storage decodes to the same Law as the plain one.
  it('ignores unknown members such as the slicing markers of the local store', () => {
    const plain = LawParser.parseLaw(lawDocument({ j: [{ a: false, f: '§ 1' }] }));
    const sliced = LawParser.parseLaw(lawDocument({ j: [{ a: false, f: '§ 1' }], fatty: true, slices: 2 }));
    expect(sliced).toEqual(plain);
  });

  it('fails without "l", quoting the whole rendered law in the cause, and logs it', () => {
    const doc = lawDocument();
    // The key has to be deleted rather than set to null, because a missing key and a null value
    // produce different cause messages; the next test covers null.
    delete doc['l'];
    const e = expectParserException(
      thrown(() => LawParser.parseLaw(doc)),
      LAW_FAILURE,
    );
    expectParserException(e.cause, `Expected key: 'l' not found in JSON: ${renderPlainText(doc)}.`);
    // The logged text is that of the caught cause, not of the exception wrapped around it, and it
    // is logged once.
    expect(sink.messages('error')).toEqual([(e.cause as ParserException).toString()]);
  });

  it('fails when "l" is null', () => {
    const e = expectParserException(
      thrown(() => LawParser.parseLaw(lawDocument({ l: null }))),
      LAW_FAILURE,
    );
    expectParserException(e.cause, "Expected non-null value for key: 'l'");
  });

  it.each([
    ['a required text missing', { a: undefined }],
    ['a required text of another type', { e: 5 }],
    ['a short title that is not a text', { b: 1 }],
    ['revisions that are not a list', { i: 'x' }],
    ['a revision that is not a text', { i: ['ok', 2] }],
    ['norms that are not a list', { j: {} }],
    ['a norm that is not an object', { j: ['x'] }],
    ['attachments that are not a list', { k: 'x' }],
  ])('fails the law for %s', (_name, extra) => {
    const doc = lawDocument(extra);
    // A row writes undefined to mean "key missing". Spreading it over the fixture would leave the
    // key present with the value undefined, so it is removed here before decoding.
    for (const key of Object.keys(extra)) if (doc[key] === undefined) delete doc[key];
    const e = expectParserException(
      thrown(() => LawParser.parseLaw(doc)),
      LAW_FAILURE,
    );
    // Only the general Error type is checked, since the rows fail in different ways; the wrapper
    // message is what they have in common.
    expect(e.cause).toBeInstanceOf(Error);
  });

  // The failure message is built from the raw value under "d", so building it must not itself fail
  // when that value has the wrong type. Here the number 42 ends up in the text.
  it('names the law key in the failure even when it is not a text', () => {
    const doc = lawDocument({ d: 42 });
    expectParserException(
      thrown(() => LawParser.parseLaw(doc)),
      'Failed to parse Law from jsonObject. 42',
    );
  });

  // Without an object there is no law key to report, so the failure comes out as an ordinary Error
  // instead of the wrapped and logged kind. Callers that test for ParserException will not match
  // it.
  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('fails for a %s document with a plain failure and logs nothing', (_name, doc) => {
    const e = thrown(() => LawParser.parseLaw(doc));
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ParserException);
    expect(sink.records).toEqual([]);
  });

  it('surfaces a bad sentence deep in a law as a chain law, norm, paragraph, element', () => {
    // Type "2" is a numbered sentence and requires "b". Leaving it out makes the innermost step
    // fail, and each of the four levels above adds one message, which gives the five entries
    // expected below.
    const element = { a: '2', c: 'no number' };
    const doc = lawDocument({ j: [{ a: false, j: [{ b: [element] }] }] });
    expect(messageChain(thrown(() => LawParser.parseLaw(doc)))).toEqual([
      LAW_FAILURE,
      'Failed to parse Norm from JSON.',
      'Failed to parse Paragraph from JSON.',
      'Failed to parse ParagraphElement from JSON: {a: 2, c: no number}.',
      "Expected key: 'b' not found in JSON: {a: 2, c: no number}.",
    ]);
    // The norm and the law each log what they caught.
    expect(sink.messages('error')).toHaveLength(2);
  });
});

describe('attachments', () => {
  // Attachment entries go through their own decoder, which can fail the law, yet a law with two
  // good entries under "k" still ends up with an empty norm list.
  it('are validated but never kept; a law without "k" decodes', () => {
    const law = LawParser.parseLaw(
      lawDocument({
        k: [
          { a: true, c: 'Anlage' },
          { a: false, o: 'Anlage 1', f: 'x' },
        ],
      }),
    );
    expect(law.norms).toEqual([]);
    expect(LawParser.parseLaw(lawDocument()).norms).toEqual([]);
  });

  // Each row breaks one rule of an attachment entry: "a" must be present, a non-heading needs "o"
  // and its optional texts must be texts, and a heading's level, if given, must be a number.
  it.each([
    ['a non-heading without "o"', { a: false }],
    ['a non-heading whose optional text is a number', { a: false, o: 'Anlage', g: 3 }],
    ['an entry without "a"', { o: 'Anlage' }],
    ['a heading whose level is a text', { a: true, b: '1' }],
  ])('fail the whole law for %s', (_name, entry) => {
    const e = expectParserException(
      thrown(() => LawParser.parseLaw(lawDocument({ k: [entry] }))),
      LAW_FAILURE,
    );
    expectParserException(e.cause, 'Failed to parse attachment Norm from JSON.');
  });

  // The two decoders differ on purpose in these expectations: for attachments a missing level
  // falls back to 1, while in the norm list the same object { a: true } is an error. Sharing one
  // headline routine between them would have to keep that difference.
  it('give a heading without "b" level 1, while a heading in the norm list without "b" fails', () => {
    expect(NormParser.parseAttachmentNorms([{ a: true }, { a: false, o: 'Anlage 1' }])).toEqual([
      { kind: 'headline', level: 1, title: '', subtitle: undefined, normIndex: undefined },
      { kind: 'attachment' },
    ]);
    const e = expectParserException(
      thrown(() => LawParser.parseLaw(lawDocument({ j: [{ a: true }] }))),
      LAW_FAILURE,
    );
    expectParserException(e.cause, 'Failed to parse Norm from JSON.');
  });
});

describe('NormParser.parseNorm', () => {
  // The flag "a" is the one member a regular norm cannot do without. Lists come out empty rather
  // than undefined, so readers can iterate over them without a check, while absent texts and the
  // index stay undefined.
  it('decodes an object holding only "a": false with everything absent or empty', () => {
    const norm = NormParser.parseNorm({ a: false });
    expect(norm).toEqual({
      kind: 'regular',
      paragraphs: [],
      incomingReferences: [],
      outgoingReferences: [],
      definitions: [],
      checklists: [],
      disputes: [],
      principles: [],
      snippets: [],
      isExpanded: false,
    });
    for (const key of ['number', 'designation', 'title', 'alternativeTitle', 'subtitle', 'urlParameter', 'normIndex']) {
      expect((norm as unknown as Record<string, unknown>)[key]).toBeUndefined();
    }
  });

  // The direction of a reference is not stored in the entry itself. It follows from the list it
  // stands in: entries under "l" become incoming, those under "m" outgoing.
  it('decodes a regular norm with texts, paragraphs and references marked by their list', () => {
    const norm = NormParser.parseNorm({
      a: false,
      e: '433',
      f: '§ 433',
      g: 'Vertragstypische Pflichten',
      h: 'Alt',
      i: 'Unter',
      j: [{ a: '(1)', c: 'S', b: [sentence('Satz.')] }],
      u: '433',
      l: [{ e: 'HGB', f: '§ 1', p: 'ref-in' }],
      m: [{ e: 'ZPO', f: '§ 2', p: 'ref-out' }],
      x: 535,
    }) as RegularNorm;
    expect(norm).toMatchObject({
      number: '433',
      designation: '§ 433',
      title: 'Vertragstypische Pflichten',
      alternativeTitle: 'Alt',
      subtitle: 'Unter',
      urlParameter: '433',
      normIndex: 535,
      paragraphs: [{ number: '(1)', secondaryLabel: 'S', contentElements: [{ kind: 'sentence', text: 'Satz.' }] }],
      incomingReferences: [
        { isIncoming: true, officialAbbreviation: 'HGB', designation: '§ 1', crossReferenceId: 'ref-in' },
      ],
      outgoingReferences: [
        { isIncoming: false, officialAbbreviation: 'ZPO', designation: '§ 2', crossReferenceId: 'ref-out' },
      ],
    });
  });

  // A headline without "c" gets an empty string as title, not undefined, whereas its subtitle and
  // norm index stay undefined when absent.
  it('decodes a headline with an empty title when "c" is absent', () => {
    expect(NormParser.parseNorm({ a: true, b: 2 }) as HeadlineNorm).toEqual({
      kind: 'headline',
      level: 2,
      title: '',
      subtitle: undefined,
      normIndex: undefined,
    });
  });

  // The rows show that types are checked strictly: the text 'false' is no boolean, '3' is no index
  // and 1.5 is no level. Bad entries in nested lists fail the norm as well, instead of being
  // skipped.
  it.each([
    ['"a" missing', {}],
    ['"a" not a bool', { a: 'false' }],
    ['a headline level that is real', { a: true, b: 1.5 }],
    ['a norm index that is a text', { a: false, x: '3' }],
    ['a designation that is a number', { a: false, f: 1 }],
    ['paragraphs that are an object', { a: false, j: {} }],
    ['a reference without "p"', { a: false, l: [{ e: 'BGB', f: '§ 1' }] }],
    ['a reference whose "e" is a number', { a: false, m: [{ e: 1, f: '§ 1', p: 'x' }] }],
    ['study content that is an object', { a: false, n: {} }],
  ])('fails with "Failed to parse Norm from JSON." for %s and logs the cause', (_name, map) => {
    const e = expectParserException(
      thrown(() => NormParser.parseNorm(map)),
      'Failed to parse Norm from JSON.',
    );
    expect(sink.messages('error')).toHaveLength(1);
    // Tying the log line to the cause's message makes sure the detailed reason is logged, as the
    // wrapper message is the same for every row.
    expect(sink.messages('error')[0]).toContain((e.cause as Error).message);
  });

  it('stops a norm list at its first failing item', () => {
    // The second and third items are both invalid. A single log entry therefore shows that
    // decoding ended at the second one and did not go on to collect further failures.
    expect(() => NormParser.parseNorms([{ a: true, b: 1 }, { a: 'x' }, { a: 1 }])).toThrow(
      'Failed to parse Norm from JSON.',
    );
    expect(sink.messages('error')).toHaveLength(1);
  });
});

describe('parseLawAsync', () => {
  // parseLawAsync needs a configured platform to reach its worker, so this runs in addition to the
  // sink setup at the top.
  beforeEach(() => configureWorkerPlatform());

  it('decodes on the worker and hands back a plain Law', async () => {
    const doc = lawDocument({
      j: [
        { a: true, b: 1, c: 'Buch 1' },
        { a: false, f: '§ 1', j: [{ b: [sentence('x')] }] },
      ],
    });
    const law = await parseLawAsync(doc);
    // Decoding the same document directly serves as the reference, so the worker path may not add,
    // drop or alter any member.
    expect(law).toEqual(LawParser.parseLaw(doc));
  });

  // The exception type, its message and its cause must all survive the way back from the worker,
  // so callers can handle both paths alike.
  it('fails with the decoder failure', async () => {
    const e = expectParserException(await rejected(parseLawAsync(lawDocument({ l: null }))), LAW_FAILURE);
    expectParserException(e.cause, "Expected non-null value for key: 'l'");
  });

  it('fails for a document that is none, without a ParserException or a log line', async () => {
    const e = await rejected(parseLawAsync(null));
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ParserException);
    expect(sink.records).toEqual([]);
  });
});

describe('LawParser.parseLawOutline', () => {
  // Every tenth norm, starting at index 0, is a headline and the rest are regular, so index 70 is
  // "Abschnitt 8" and index 77 is "§ 77". Being a function, it hands each call a new document,
  // which lets a test alter one without affecting others.
  const hundred = () =>
    storeLawDocument(
      'lang',
      Array.from({ length: 100 }, (_, i) =>
        i % 10 === 0 ? headline(1, `Abschnitt ${i / 10 + 1}`) : regularNorm(`§ ${i}`, `p${i}`),
      ),
    );
  // Lists the indexes from "from" up to but not including "to", without the multiples of ten,
  // because headlines have no paragraphs and so cannot show up in normsWithParagraphs.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => from + i).filter((i) => i % 10 !== 0);

  // The window begins 16 norms before the requested one and spans up to 64. For 50 that is 34 to
  // 97. A request of 500 is first clamped to the last index, 99, giving 83 to 99, and -3 is
  // clamped to 0, giving 0 to 63.
  it.each<[string, number, number[]]>([
    ['around a norm in the middle', 50, range(34, 98)],
    ['at the start', 0, range(0, 64)],
    ['beyond the end, as at the last norm', 500, range(83, 100)],
    ['before the start, as at the first norm', -3, range(0, 64)],
  ])('decodes the norms %s whole and the others in outline', (_case, around, expected) => {
    const law = LawParser.parseLawOutline(hundred(), around);
    expect(law.norms).toHaveLength(100);
    expect(normsWithParagraphs(law)).toEqual(expected);
  });

  it('keeps what lists of headings need of every norm and matches the whole law there', () => {
    const full = LawParser.parseLaw(hundred());
    const outline = LawParser.parseLawOutline(hundred(), 0);
    const { norms: fullNorms, ...fullRest } = full;
    // The outline carries the extra member "whole", which the full law lacks, so it is taken out
    // before the remaining members are compared.
    const { norms: outlineNorms, whole, ...outlineRest } = outline;
    expect(outlineRest).toEqual(fullRest);
    expect(whole).toBe(false);
    expect(outlineNorms.slice(0, 64)).toEqual(fullNorms.slice(0, 64));
    const far = outlineNorms[77] as RegularNorm;
    // Index 77 lies outside the window 0 to 63 and loses its paragraphs only; designation, URL
    // parameter and the other members still equal those of the full law. The headline at 80 has
    // nothing to lose and stays identical.
    expect(far).toEqual({ ...(fullNorms[77] as RegularNorm), paragraphs: [] });
    expect(outlineNorms[80]).toEqual(fullNorms[80]);
  });

  it('holds the beginning of a very long norm only, and is then not the whole law however short', () => {
    // Each row holds 110 to 140 characters of text, about 269,000 for all 2000, so this one norm
    // is long enough to be cut although the law has just two norms.
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      a: '-',
      b: true,
      c: [sentence(`Gemeinde ${i} `.repeat(10))],
    }));
    const annex = regularNorm('Anlage', 'anl', { j: [{ a: '(1)', b: [{ a: '3', d: rows }] }] });
    const short = storeLawDocument('kurz', [regularNorm('§ 1', 'p1'), regularNorm('§ 2', 'p2')]);
    // A short law that fits the window and has no overlong norm counts as whole, which is the
    // contrast to the annex case below.
    expect(LawParser.parseLawOutline(short, 0).whole).toBe(true);

    const document = storeLawDocument('anl', [regularNorm('§ 1', 'p1'), annex]);
    const outline = LawParser.parseLawOutline(document, 1);
    const full = LawParser.parseLaw(document);
    expect(outline.whole).toBe(false);
    expect(outline.norms[0]).toEqual(full.norms[0]);
    // Digs out the list inside the annex. For any other element kind it returns an empty list, so
    // the length checks below would fail instead of passing by accident.
    const items = (law: Law) => {
      const element = (law.norms[1] as RegularNorm).paragraphs[0]!.contentElements[0]!;
      return element.kind === 'list' ? element.items : [];
    };
    expect(items(full)).toHaveLength(2000);
    // The bounds are loose so that the exact cut may change. What must hold is that a useful part
    // remains, that something was cut, and that the kept items are an unaltered prefix of the full
    // list.
    expect(items(outline).length).toBeGreaterThan(100);
    expect(items(outline).length).toBeLessThan(2000);
    expect(items(outline)).toEqual(items(full).slice(0, items(outline).length));
  });

  // An outline can succeed for a law that parseLaw rejects, so its success does not prove the
  // whole document valid.
  it('fails like parseLaw on the law itself or a norm it decodes whole, not on contents it leaves out', () => {
    const broken = hundred();
    // Type "12" is out of range, so norm 91 cannot be decoded in full. Around 0 the window ends at
    // 63 and the bad paragraph goes unnoticed; around 91 it starts at 75 and the norm is decoded
    // whole.
    (broken.j[91] as Record<string, unknown>)['j'] = [{ b: [{ a: '12' }] }];
    expect(LawParser.parseLawOutline(broken, 0).norms).toHaveLength(100);
    expect(() => LawParser.parseLawOutline(broken, 91)).toThrow(ParserException);
    expect(() => LawParser.parseLawOutline({ ...hundred(), a: undefined }, 0)).toThrow(ParserException);
    expect(() => LawParser.parseLawOutline({ ...hundred(), j: [{ a: 'ja' }] }, 0)).toThrow(ParserException);
  });
});

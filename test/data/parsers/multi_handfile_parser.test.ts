/*
 * Checks the round trip of handfile documents between their compact server form and the model,
 * then an older form kept as a string list in the preferences. The first group runs parser and
 * writers directly on plain objects. The second goes mainly through the repository, which reads
 * the stored JSON strings asynchronously and removes them in a separate call. In both, one bad
 * record fails the whole read, so a caller gets no partial list.
 */
import { describe, expect, it } from 'vitest';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import { MultiHandfileParser } from '../../../src/data/parsers/multi_handfile_parser';
import { SingleHandfileLawParser } from '../../../src/data/parsers/single_handfile_law_parser';
import { multiHandfileIndexToJson, multiHandfileToJson } from '../../../src/data/parsers/multi_handfile_writers';
import {
  LEGACY_HANDFILE_KEY,
  SingleHandfileRepository,
} from '../../../src/data/repositories/single_handfile_repository';
import { useTestPlatform } from '../../support/platform';

/**
 * The second norm lacks "f" and "u" and the second law lacks "j", so one fixture covers full and
 * sparse records. The markup in the title must pass through unchanged.
 */
const document = {
  _id: '65a1',
  user: 'max@example.org',
  t: 'Klausur <b>ZR</b>',
  l: [
    {
      c: 'bund',
      d: 'bgb',
      e: 'BGB',
      x: true,
      j: [{ f: '§ 823', u: '823', x: false }, { x: true }],
    },
    { c: 'bund', d: 'gg', e: 'GG', x: false },
  ],
  i: 3,
};

function failureChain(e: unknown): string[] {
  const chain: string[] = [];
  // Walks from the outermost failure down its causes and stops at the first cause that is not an
  // Error.
  for (let c = e; c instanceof Error; c = (c as { cause?: unknown }).cause) chain.push(c.message);
  return chain;
}

describe('handfile documents', () => {
  it('reads a document and writes it back in the server key order, without id and owner', () => {
    const [handfile] = MultiHandfileParser.parseMultiHandfileList([document]);
    // The owner in the input is dropped in favour of an empty text, and "position" is 0 for both
    // norms, so it does not reflect their place in the list.
    expect(handfile).toEqual({
      id: '65a1',
      user: '',
      title: 'Klausur <b>ZR</b>',
      index: 3,
      laws: [
        {
          jurisdiction: 'bund',
          lawKey: 'bgb',
          officialAbbreviation: 'BGB',
          isExpanded: true,
          norms: [
            { designation: '§ 823', urlParameter: '823', isExpanded: false, position: 0 },
            { designation: undefined, urlParameter: undefined, isExpanded: true, position: 0 },
          ],
        },
        { jurisdiction: 'bund', lawKey: 'gg', officialAbbreviation: 'GG', isExpanded: false, norms: [] },
      ],
    });
    // Compared as text because toEqual ignores key order. The undefined designation and url
    // parameter become "" and the empty norm list is written as [], while "position" is left out.
    expect(JSON.stringify(multiHandfileToJson(handfile!))).toBe(
      '{"t":"Klausur <b>ZR</b>","l":[{"c":"bund","d":"bgb","e":"BGB","x":true,"j":[{"f":"§ 823","u":"823","x":false},' +
        '{"f":"","u":"","x":true}]},{"c":"bund","d":"gg","e":"GG","x":false,"j":[]}],"i":3,"user":""}',
    );
    expect(JSON.stringify(multiHandfileIndexToJson({ index: 3 }))).toBe('{"i":3}');
  });

  it('reads absent or null laws and index as none and 0', () => {
    expect(MultiHandfileParser.parseMultiHandfileList([])).toEqual([]);
    // The first document omits "l" and "i", the second holds null for them; both must end up the
    // same.
    const [a, b] = MultiHandfileParser.parseMultiHandfileList([
      { _id: 'a', t: 'A' },
      { _id: 'b', t: 'B', l: null, i: null },
    ]);
    expect([a!.laws, a!.index, b!.laws, b!.index]).toEqual([[], 0, [], 0]);
  });

  // The expected messages run from the outermost record inwards. A bad "u" therefore yields three,
  // with law and norm included, while a fault in the document's own fields yields one. A missing
  // title is rendered as null in that message.
  it.each<[string, unknown, string[]]>([
    [
      'a law without "x"',
      { _id: 'a', t: 'Klausur', l: [{ c: 'bund', d: 'bgb', e: 'BGB' }] },
      ['Failed to parse MultiHandfile for Klausur', 'Failed to parse MultiHandfileLaw.'],
    ],
    [
      'a norm with a number for "u"',
      { _id: 'a', t: 'K', l: [{ c: 'bund', d: 'bgb', e: 'BGB', x: false, j: [{ u: 823, x: false }] }] },
      [
        'Failed to parse MultiHandfile for K',
        'Failed to parse MultiHandfileLaw.',
        'Failed to parse MultiHandfileNorm.',
      ],
    ],
    ['no id', { t: 'K' }, ['Failed to parse MultiHandfile for K']],
    ['a fractional index', { _id: 'a', t: 'K', i: 1.5 }, ['Failed to parse MultiHandfile for K']],
    ['no title', { _id: 'a' }, ['Failed to parse MultiHandfile for null']],
  ])('fails for %s, naming each record on the way', (_name, doc, messages) => {
    let failure: unknown;
    try {
      MultiHandfileParser.parseMultiHandfileList([doc]);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ParserException);
    // Only the leading messages are compared; deeper causes may follow and are left open.
    expect(failureChain(failure).slice(0, messages.length)).toEqual(messages);
  });

  it('fails before any record for an element that is not an object', () => {
    // The valid document comes first, yet the result is a TypeError that names no record, since
    // the element types are checked before decoding starts.
    expect(() => MultiHandfileParser.parseMultiHandfileList([document, 'x'])).toThrow(TypeError);
    expect(() => MultiHandfileParser.parseMultiHandfileList({})).toThrow(TypeError);
  });
});

describe('the legacy local handfile', () => {
  const t = useTestPlatform();
  const repository = new SingleHandfileRepository();

  it('reads the preference law by law, in order, and removes it', async () => {
    expect(await repository.getHandfileLaws()).toEqual([]);
    // Each stored entry is the JSON text of one law. Its norms are plain strings and are kept
    // whole, as '242%§ 242' shows, not split into separate fields.
    await t.preferences.setStringList(LEGACY_HANDFILE_KEY, [
      JSON.stringify({ c: 'bund', d: 'stgb', x: true, j: ['242%§ 242', '263'] }),
      JSON.stringify({ c: 'bund', d: 'bgb' }),
    ]);
    expect(await repository.getHandfileLaws()).toEqual([
      { jurisdiction: 'bund', lawKey: 'stgb', isExpanded: true, norms: ['242%§ 242', '263'] },
      { jurisdiction: 'bund', lawKey: 'bgb', isExpanded: undefined, norms: undefined },
    ]);
    await repository.deleteSingleHandfile();
    expect(t.preferences.containsKey(LEGACY_HANDFILE_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '{c:'],
    ['not an object', '["bund"]'],
    ['a number for "d"', '{"c":"bund","d":5}'],
    ['a norm that is no text', '{"c":"bund","d":"bgb","j":[823]}'],
  ])('fails the whole read for an entry that is %s and keeps the preference', async (_name, text) => {
    // A valid entry precedes the broken one, so the rejection proves that earlier laws are not
    // returned on their own.
    await t.preferences.setStringList(LEGACY_HANDFILE_KEY, [JSON.stringify({ c: 'bund', d: 'bgb', j: [] }), text]);
    await expect(repository.getHandfileLaws()).rejects.toThrow();
    // The stored data must outlive a failed read, as removing it here would lose the valid entry
    // too.
    expect(t.preferences.containsKey(LEGACY_HANDFILE_KEY)).toBe(true);
  });

  it('reads a legacy law with plain lookups', () => {
    // Unknown keys such as "z" are ignored, and false and [] stay as they are instead of turning
    // into undefined.
    expect(SingleHandfileLawParser.fromJson({ c: 'bund', d: 'bgb', x: false, j: [], z: 1 })).toEqual({
      jurisdiction: 'bund',
      lawKey: 'bgb',
      isExpanded: false,
      norms: [],
    });
  });
});

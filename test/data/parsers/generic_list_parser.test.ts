/*
 * Checks the decoding of generic lists, first with small literal documents and then with four
 * sample lists from the development server's corpus. Entries are reduced to title, filename and
 * image, but the fields that are dropped must still have the right type. A wrongly typed field
 * gives a wrapped failure, a wrong document shape a bare TypeError.
 */
import { describe, expect, it } from 'vitest';
import { GenericListParser } from '../../../src/data/parsers/generic_list_parser';
import { corpusDocument } from '../../support/fixtures';
import { DEFAULT_CORPUS_DIR } from '../../../devserver/server';
import { expectParserException, messageChain, thrown } from './fixtures';

const ENTRY_FAILURE = 'Failed to parse GenericListElement: ';
const parse = GenericListParser.parseGenericList;

describe('GenericListParser.parseGenericList', () => {
  // Null counts as absent, so the last two entries decode alike, and an entry without any known
  // field still keeps its place in the list.
  it('keeps title, filename and image of each entry in document order and drops the rest', () => {
    const list = parse({
      elements: [
        { tier: 1, title: 'Arbeitsrecht', subtitle1: 'a', subtitle2: 'b', filename: 'praxis_a', image: 'iVBO' },
        { title: 'Ohne Datei' },
        {},
        { tier: null, title: null, filename: null, image: null },
      ],
    });
    expect(list).toEqual([
      { title: 'Arbeitsrecht', filename: 'praxis_a', image: 'iVBO' },
      { title: 'Ohne Datei' },
      {},
      {},
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { elements: null }],
    ['empty', { elements: [] }],
  ])('gives an empty list when "elements" is %s', (_, map) => {
    expect(parse(map)).toEqual([]);
  });

  // The first entry is valid, which shows that no partial list is returned. "tier" must be a whole
  // number, so 1.5 fails although the field is not kept.
  it.each([
    ['tier', 'eins'],
    ['tier', 1.5],
    ['title', 3],
    ['subtitle1', true],
    ['subtitle2', []],
    ['filename', 7],
    ['image', {}],
  ])('fails the whole list when "%s" is %j', (key, value) => {
    const e = expectParserException(
      thrown(() => parse({ elements: [{ title: 'gut' }, { [key]: value }] })),
      ENTRY_FAILURE,
    );
    expect(messageChain(e)[1]).toContain(`'${key}'`);
  });

  it.each([
    ['"elements" is not a list', { elements: { title: 'x' } }],
    ['an entry is not an object', { elements: ['x'] }],
  ])('fails unwrapped when %s', (_, map) => {
    const e = thrown(() => parse(map));
    expect(e).toBeInstanceOf(TypeError);
  });

  // Real entries are held to more than the parser demands: at least three per list, each with a
  // title and filename that are not empty.
  it.each(['praxis', '1stex', '2stex', 'knowhow'])('decodes the sample list %s', (id) => {
    const list = parse(corpusDocument(DEFAULT_CORPUS_DIR, 'genericlist', id));
    expect(list.length).toBeGreaterThan(2);
    expect(list.every((e) => e.title && e.filename)).toBe(true);
  });
});

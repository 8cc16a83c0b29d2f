/*
 * Tests the decoding of the career list from its short-keyed JSON into frozen records, for a
 * single entry and for a whole document. The cases separate three outcomes: optional data that may
 * be missing or null, a bad field that is reported as a parser failure with its cause chained
 * behind it, and a wrong container shape that surfaces as a TypeError. Each test starts from the
 * smallest valid entry and changes just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { CareerListParser } from '../../../src/data/parsers/career_list_parser';
import { expectParserException, messageChain, thrown } from './fixtures';

/**
 * The text ends after the colon and space because the reason is not appended; it follows as the
 * next message of the chain.
 */
const ELEMENT_FAILURE = 'Failed to parse CareerListElement: ';
/** The smallest entry that decodes. */
const entry = (extra: Record<string, unknown> = {}) => ({
  a: 'Stellenanzeige',
  c: 'Associate (m/w/d)',
  f: 'stelle_beruf_x',
  o: '2024-06-15',
  ...extra,
});

describe('CareerListParser.parseCareerListElement', () => {
  it('keeps the ten fields and drops "h", "j", "m", "n" and "o"', () => {
    const full = entry({
      b: 'Beruf',
      d: 'Kanzlei X',
      e: 'Berlin · Vollzeit',
      g: 'iVBORw0KGgo=',
      h: 'bewerbung@x.example',
      i: 3,
      j: 'Vollzeit',
      k: ['Arbeitsrecht', 'Compliance'],
      l: ['Berlin'],
      m: ['neu'],
      n: '2024-07-01',
    });
    // The comparison fails on an extra key with a value, so it also proves that the unused fields
    // are left out of the record.
    expect(CareerListParser.parseCareerListElement(full)).toEqual({
      type: 'Stellenanzeige',
      subType: 'Beruf',
      title: 'Associate (m/w/d)',
      detailLine1: 'Kanzlei X',
      detailLine2: 'Berlin · Vollzeit',
      documentId: 'stelle_beruf_x',
      logo: 'iVBORw0KGgo=',
      priority: 3,
      legalAreas: ['Arbeitsrecht', 'Compliance'],
      locations: ['Berlin'],
    });
  });

  it('reads missing and null optional keys alike, and empty lists for "k" and "l"', () => {
    // The required keys keep their values from entry; the optional ones are set to null to compare
    // with leaving them out.
    const nulls = entry({ b: null, d: null, e: null, g: null, h: null, i: null, j: null, k: null, l: null, m: null });
    for (const e of [entry(), nulls]) {
      const el = CareerListParser.parseCareerListElement(e);
      expect([el.subType, el.detailLine1, el.detailLine2, el.logo, el.priority]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect([el.legalAreas, el.locations]).toEqual([[], []]);
    }
  });

  it('copies the arrays and freezes the record', () => {
    const areas = ['Arbeitsrecht'];
    const el = CareerListParser.parseCareerListElement(entry({ k: areas }));
    // Changing the source array after decoding would show up in the record if the parser had kept
    // a reference to it.
    areas.push('Baurecht');
    expect(el.legalAreas).toEqual(['Arbeitsrecht']);
    expect(Object.isFrozen(el) && Object.isFrozen(el.legalAreas)).toBe(true);
  });

  // Keys that are dropped from the result are still checked: a missing "o", a list in "h" or a
  // null inside "m" makes the entry fail. For lists the message names the position, so the 3 in
  // second place is reported as "k[1]".
  it.each<[string, Record<string, unknown>, string]>([
    ['no "a"', { a: undefined }, "Expected key: 'a' not found in JSON: "],
    ['"c" null', { c: null }, "Expected non-null value for key: 'c'"],
    ['no "f"', { f: undefined }, "Expected key: 'f' not found in JSON: "],
    ['no "o"', { o: undefined }, "Expected key: 'o' not found in JSON: "],
    ['"o" a number', { o: 20240615 }, "Expected a String for key 'o'"],
    ['"b" a number', { b: 1 }, "Expected a String for key 'b'"],
    ['"h" a list', { h: ['x'] }, "Expected a String for key 'h'"],
    ['"i" with a fraction', { i: 1.5 }, "Expected an int for key 'i'"],
    ['"i" a text', { i: '1' }, "Expected an int for key 'i'"],
    ['"k" holding a number', { k: ['Arbeitsrecht', 3] }, "Expected a String for key 'k[1]'"],
    ['"l" a text', { l: 'Berlin' }, "Expected a List for key 'l'"],
    ['"m" holding null', { m: [null] }, "Expected a String for key 'm[0]'"],
  ])('fails with %s', (_name, change, causeStart) => {
    const map = entry(change);
    // Undefined in the table stands for an absent key, so it is deleted here. A key that exists
    // with an undefined value would not be the same input.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete map[k as keyof typeof map];
    const e = expectParserException(
      thrown(() => CareerListParser.parseCareerListElement(map)),
      ELEMENT_FAILURE,
    );
    // The brackets have to be escaped, or "k[1]" would be read as a character class and match
    // "k1". Just the start is compared, because the message may go on with the JSON.
    expect(messageChain(e)[1]).toMatch(new RegExp(`^${causeStart.replace(/[[\]()]/g, '\\$&')}`));
  });
});

describe('CareerListParser.parseCareerList', () => {
  // A missing, null or empty list counts as no entries and is not an error.
  it.each([
    ['without "list"', {}],
    ['with "list" null', { list: null }],
    ['with an empty "list"', { list: [] }],
  ])('gives an empty list for a document %s', (_name, doc) => {
    expect(CareerListParser.parseCareerList(doc)).toEqual([]);
  });

  it('keeps the order of the array', () => {
    const ids = ['c', 'a', 'b'];
    expect(CareerListParser.parseCareerList({ list: ids.map((f) => entry({ f })) }).map((e) => e.documentId)).toEqual(
      ids,
    );
  });

  it('fails as a whole for one malformed entry among good ones', () => {
    const noO: Record<string, unknown> = entry({ f: 'bad' });
    delete noO['o'];
    const e = thrown(() => CareerListParser.parseCareerList({ list: [entry(), noO, entry()] }));
    // One entry without "o" between two good ones costs the whole list; no partial result is
    // returned. The chain has exactly two messages, so the list adds no wrapper of its own around
    // the entry's failure.
    expect(messageChain(e)).toEqual([ELEMENT_FAILURE, expect.stringContaining("Expected key: 'o' not found")]);
  });

  // Here the shape is wrong before an entry can be decoded, so the element prefix is not expected.
  // The index in the message is zero-based: the text "x" follows one good entry and is "list[1]".
  it.each([
    ['"list" an object', { list: { a: 1 } }, "Expected a List for key 'list'"],
    ['an item not an object', { list: [entry(), 'x'] }, "Expected a Map for key 'list[1]'"],
  ])('fails with a type failure for %s', (_name, doc, message) => {
    const e = thrown(() => CareerListParser.parseCareerList(doc));
    expect(e).toBeInstanceOf(TypeError);
    expect((e as Error).message).toContain(message);
  });
});

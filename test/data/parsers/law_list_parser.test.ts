/*
 * Checks the parsers for law lists, categories, law bases, norm identifiers and HTML tables, which
 * turn JSON with mostly one-letter keys into named fields. Each parser is run on good input and
 * then on broken input, where the message must name the failing record. Some failures carry the
 * underlying error as cause and others drop it, and the tests pin down which. The worker variants
 * must give the same results as the direct calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import { HtmlTableParser } from '../../../src/data/parsers/html_table_parser';
import { LawBaseParser } from '../../../src/data/parsers/law_base_parser';
import { LawCategoryParser } from '../../../src/data/parsers/law_category_parser';
import { LawListParser } from '../../../src/data/parsers/law_list_parser';
import { NormBaseParser } from '../../../src/data/parsers/norm_base_parser';
import { RegularNormIdentifierParser } from '../../../src/data/parsers/regular_norm_identifier_parser';
import { regularNormIdentifierToJson } from '../../../src/data/parsers/law_writers';
import { configureWorkerPlatform, expectParserException, rejected, thrown } from './fixtures';
import { parseLawCategoriesAsync, parseLawListAsync } from '../../../src/data/decode_client';

/**
 * Holds the four fields an item cannot do without. The extra fields are spread last, so they can
 * replace one of them as well as add to them.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  a: 'Bürgerliches Gesetzbuch',
  c: 'bund',
  d: 'bgb',
  e: 'BGB',
  ...extra,
});

describe('LawListParser', () => {
  it('decodes a master list document from "list"', () => {
    // Both keys are filled to show which one counts: a master list document is read from list, and
    // the item under l must not appear. The empty search norm {} is accepted because its fields
    // are optional, and an item without j gets an empty list.
    const list = LawListParser.parseLawListDocument({
      list: [
        item({ b: 'Kurz', l: '2022032600', j: [{ f: '§ 1', g: 'Titel', h: 'Alt', u: '1' }, {}] }),
        item({ d: 'gg', e: 'GG' }),
      ],
      l: [item({ d: 'ignored' })],
    });
    expect(list).toEqual([
      {
        longTitle: 'Bürgerliches Gesetzbuch',
        shortTitle: 'Kurz',
        jurisdiction: 'bund',
        lawKey: 'bgb',
        officialAbbreviation: 'BGB',
        lastmod: '2022032600',
        searchNorms: [{ designation: '§ 1', title: 'Titel', alternativeTitle: 'Alt', urlParameter: '1' }, {}],
      },
      {
        longTitle: 'Bürgerliches Gesetzbuch',
        jurisdiction: 'bund',
        lawKey: 'gg',
        officialAbbreviation: 'GG',
        searchNorms: [],
      },
    ]);
  });

  it('reads a sub-category list from "l"', () => {
    // The reverse of the document case: with both keys present, the items under l win.
    expect(LawListParser.parseLawList({ list: [item()], l: [item({ d: 'hgb' })] }).map((i) => i.lawKey)).toEqual([
      'hgb',
    ]);
  });

  it.each([
    ['a list document without "list"', {}],
    ['a list document with "list" null', { list: null }],
  ])('gives an empty list for %s', (_name, doc) => {
    expect(LawListParser.parseLawListDocument(doc)).toEqual([]);
  });

  it.each([
    ['a missing long title', { a: undefined }],
    ['an abbreviation that is a number', { e: 1 }],
    ['a lastmod that is a number', { l: 2022032600 }],
    ['search norms that are not a list', { j: 'x' }],
  ])('fails the item for %s', (_name, extra) => {
    const map = item(extra);
    // The spread leaves a as a key holding undefined. Deleting it gives the shape parsed JSON
    // would have, where the key is not there at all.
    if (map['a'] === undefined) delete (map as Record<string, unknown>)['a'];
    const e = expectParserException(
      thrown(() => LawListParser.parseLawListDocument({ list: [map] })),
      'Failed to parse LawListItem for bund_bgb',
    );
    expect(e.cause).toBeInstanceOf(Error);
  });

  it('fails the item for a bad search norm, whose own failure has no cause', () => {
    const e = expectParserException(
      thrown(() => LawListParser.parseLawListItem(item({ j: [{ g: 5 }] }))),
      'Failed to parse LawListItem for bund_bgb',
    );
    // The chain is two deep: the item failure wraps the norm failure, and that one ends the chain
    // although a wrong type in g set it off.
    expect(expectParserException(e.cause, 'Failed to parse RegularNormIdentifier.').cause).toBeUndefined();
  });

  it('fails for a document that is none, not with a ParserException', () => {
    // With no document there is no item to name, so the failure arises outside the wrapping and
    // stays an ordinary error.
    const e = thrown(() => LawListParser.parseLawListDocument(undefined));
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ParserException);
  });

  describe('on the worker', () => {
    beforeEach(() => configureWorkerPlatform());

    it('hands back the decoded list and its failures', async () => {
      expect(await parseLawListAsync({ list: [item()] })).toEqual(
        LawListParser.parseLawListDocument({ list: [item()] }),
      );
      // The item lacks its title and abbreviation. The helper checks class and message, so both
      // have to survive the way back from the worker.
      expectParserException(
        await rejected(parseLawListAsync({ list: [{ c: 'bund', d: 'x' }] })),
        'Failed to parse LawListItem for bund_x',
      );
      expect(await rejected(parseLawListAsync(null))).not.toBeInstanceOf(ParserException);
    });
  });
});

describe('RegularNormIdentifierParser', () => {
  it('reads the empty texts that toJson writes back as present values', () => {
    // The writer puts empty text for the absent title and alternative title, and the reader keeps
    // it instead of mapping it to undefined. A round trip therefore does not restore the original
    // record exactly.
    const json = regularNormIdentifierToJson({ designation: '§ 1', urlParameter: '1' });
    const decoded = RegularNormIdentifierParser.parseRegularNormIdentifier(json);
    expect(decoded).toEqual({ designation: '§ 1', title: '', alternativeTitle: '', urlParameter: '1' });
    expect(decoded.title).toBe('');
  });
});

describe('LawCategoryParser', () => {
  // Covers both ways to be empty: Leer has no key l, and the second main category has s set to
  // null. Each must decode to an empty list.
  const tree = {
    list: [
      { t: 'Bundesrecht', s: [{ t: 'Zivilrecht', l: [item()] }, { t: 'Leer' }] },
      { t: 'Ohne Unterkategorien', s: null },
    ],
  };

  it('decodes main categories, sub-categories and their laws', () => {
    const categories = LawCategoryParser.parseLawCategoriesDocument(tree);
    expect(categories).toEqual([
      {
        title: 'Bundesrecht',
        subCategories: [
          { title: 'Zivilrecht', laws: [LawListParser.parseLawListItem(item())] },
          { title: 'Leer', laws: [] },
        ],
      },
      { title: 'Ohne Unterkategorien', subCategories: [] },
    ]);
    expect(LawCategoryParser.parseLawCategoriesDocument({})).toEqual([]);
  });

  // Without a title the message falls back to the word null. In the last case the sub-category
  // fails first, but its message is replaced by that of the main category and not kept as cause.
  it.each([
    ['a main category without title', { s: [] }, 'Failed to parse LawMainCategory for null'],
    ['sub-categories that are not a list', { t: 'Bund', s: 5 }, 'Failed to parse LawMainCategory for Bund'],
    ['a failing sub-category', { t: 'Bund', s: [{ t: 'Zivil', l: [{}] }] }, 'Failed to parse LawMainCategory for Bund'],
  ])('fails for %s, without a cause', (_name, main, message) => {
    const e = expectParserException(
      thrown(() => LawCategoryParser.parseLawCategoriesDocument({ list: [main] })),
      message,
    );
    expect(e.cause).toBeUndefined();
  });

  it('names the sub-category in its own failure', () => {
    // Called directly, since through the main category this message would not be visible.
    const e = expectParserException(
      thrown(() => LawCategoryParser.parseLawSubCategory({ t: 'Zivil', l: [{}] })),
      'Failed to parse LawSubCategory from Zivil',
    );
    expect(e.cause).toBeUndefined();
  });

  it('runs on the worker', async () => {
    configureWorkerPlatform();
    expect(await parseLawCategoriesAsync(tree)).toEqual(LawCategoryParser.parseLawCategoriesDocument(tree));
    expect(await rejected(parseLawCategoriesAsync(null))).not.toBeInstanceOf(ParserException);
  });
});

describe('LawBaseParser and NormBaseParser', () => {
  it('decodes the law bases under "l" with their norms under "j"', () => {
    // Here the outer list sits under l and the norms under j. As with search norms, an empty norm
    // is accepted and missing norms become an empty list.
    expect(
      LawBaseParser.parseLawBaseList({
        l: [
          { c: 'bund', d: 'bgb', e: 'BGB', j: [{ f: '§ 1', u: '1' }, {}] },
          { c: 'bund', d: 'gg', e: 'GG' },
        ],
      }),
    ).toEqual([
      {
        jurisdiction: 'bund',
        lawKey: 'bgb',
        officialAbbreviation: 'BGB',
        norms: [{ designation: '§ 1', urlParameter: '1' }, {}],
      },
      { jurisdiction: 'bund', lawKey: 'gg', officialAbbreviation: 'GG', norms: [] },
    ]);
    expect(LawBaseParser.parseLawBaseList({ l: null })).toEqual([]);
  });

  // In the last case the fault lies in a nested norm, yet the outer message still names the law.
  // What went wrong inside is reachable through the cause.
  it.each([
    ['a missing abbreviation', { c: 'bund', d: 'bgb' }],
    ['norms that are not a list', { c: 'bund', d: 'bgb', e: 'BGB', j: {} }],
    ['a norm base with a numeric url parameter', { c: 'bund', d: 'bgb', e: 'BGB', j: [{ u: 1 }] }],
  ])('fails with the law base message for %s', (_name, map) => {
    const e = expectParserException(
      thrown(() => LawBaseParser.parseLawBases(map)),
      'Failed to parse LawBase for bund_bgb',
    );
    expect(e.cause).toBeInstanceOf(Error);
  });

  it('fails a norm base without cause', () => {
    const e = expectParserException(
      thrown(() => NormBaseParser.parseNormBase({ f: 1 })),
      'Failed to parse NormBase.',
    );
    // Unlike the law base above, a norm base gives no hint at the underlying error, so its message
    // is the whole report.
    expect(e.cause).toBeUndefined();
  });
});

describe('HtmlTableParser.parse', () => {
  it('returns the content text', () => {
    // The text is handed back as it came, tags included, and other keys are ignored.
    expect(HtmlTableParser.parse({ content: '<table></table>', other: 1 })).toBe('<table></table>');
  });

  it.each([
    ['without "content"', {}],
    ['with a non-text content', { content: 5 }],
    ['that is none', null],
  ])('fails for a table document %s', (_name, doc) => {
    // Even a null document ends in a ParserException here, in contrast to the law list, where it
    // gives an ordinary error. The cause keeps the original failure.
    const e = expectParserException(
      thrown(() => HtmlTableParser.parse(doc)),
      'Failed to parse HTML table from snapshot.',
    );
    expect(e.cause).toBeInstanceOf(Error);
  });
});

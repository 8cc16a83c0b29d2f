/*
 * Converts the stored lists of open books into records and back, and finds a law among them. In
 * the stored form, names and offsets are two lists matched by index, and the active book is a
 * name; as records, each book holds its parsed law, offset and original name. Keeping that name
 * lets a text that names no law be written back unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  bookPosition,
  openBook,
  openBookLaw,
  openBookOfLaw,
  openBooksOfWrapper,
  wrapperOfOpenBooks,
  type OpenedBooksWrapper,
} from '../../src/model/opened_books_wrapper';

describe('open books as records', () => {
  it.each<[string, OpenedBooksWrapper]>([
    [
      'the defaults',
      {
        openedBooks: ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'],
        activeBook: 'bund/bgb%BGB',
        storedOffsets: [0, 0, 0],
      },
    ],
    [
      'an active book behind the first',
      { openedBooks: ['bund/gg%GG', 'bund/sgb-5%SGB V'], activeBook: 'bund/sgb-5%SGB V', storedOffsets: [3, 773] },
    ],
    [
      'texts that name no law',
      { openedBooks: ['kaputt', 'a/b', 'bund/bgb%BGB'], activeBook: 'kaputt', storedOffsets: [4, 0, 1214] },
    ],
  ])('reads and writes %s unchanged', (_label, stored) => {
    const records = openBooksOfWrapper(stored);
    // Offsets follow the order of the names, so a book keeps its own offset only while both lists
    // stay aligned.
    expect(records.books.map((b) => b.offset)).toEqual(stored.storedOffsets);
    // toContain compares by identity: the active book has to be one of the listed records, not an
    // equal copy.
    expect(records.books).toContain(records.active);
    expect(wrapperOfOpenBooks(records)).toEqual(stored);
  });

  it('parses each book into its law once, a malformed text into a reference that no law answers', () => {
    const { books, active } = openBooksOfWrapper({
      openedBooks: ['bund/sgb-5%SGB V', 'kaputt'],
      activeBook: 'bund/sgb-5%SGB V',
      storedOffsets: [773, 2],
    });
    expect(books[0]).toEqual({
      law: { jurisdiction: 'bund', lawKey: 'sgb-5', officialAbbreviation: 'SGB V' },
      offset: 773,
      name: 'bund/sgb-5%SGB V',
    });
    expect(active).toBe(books[0]);
    // A text without separators goes whole into key and abbreviation with an empty jurisdiction,
    // so reading the stored books does not fail on it.
    expect(openBookLaw('kaputt')).toEqual({ jurisdiction: '', lawKey: 'kaputt', officialAbbreviation: 'kaputt' });
  });

  it('stores a newly opened law under its formatted text, without the norms its reference carries', () => {
    const law = { jurisdiction: 'by', lawKey: 'bv', officialAbbreviation: 'BV', norms: [{ designation: 'Art. 1' }] };
    // The name is the formatted text, which has no place for norms; toEqual also fails if they
    // remain on the law.
    expect(openBookOfLaw(law, 5)).toEqual({
      law: { jurisdiction: 'by', lawKey: 'bv', officialAbbreviation: 'BV' },
      offset: 5,
      name: 'by/bv%BV',
    });
  });

  describe('finding a law among the open books by its document id', () => {
    const books = ['bund/bgb%BGB', 'bund/gg%GG', 'bund/sgb-5%SGB V'].map((name) => openBook(name, 0));

    it.each<[string, { jurisdiction: string; lawKey: string }, number]>([
      ['an open law', { jurisdiction: 'bund', lawKey: 'gg' }, 1],
      ['a law whose abbreviation changed since it was opened', { jurisdiction: 'bund', lawKey: 'sgb-5' }, 2],
      ['a law that is not open', { jurisdiction: 'bund', lawKey: 'stgb' }, -1],
      ['another jurisdiction with the same key', { jurisdiction: 'by', lawKey: 'gg' }, -1],
    ])('%s', (_label, law, expected) => {
      // The laws searched for here carry no abbreviation, so jurisdiction and key alone must find
      // them. The result is the index in the list, or -1.
      expect(bookPosition(books, law)).toBe(expected);
    });

    it("prefers the book stored under the law's own text where two share the document id", () => {
      // Positions 1 and 3 now share the document id bund_gg and differ only in the abbreviation.
      const twice = [...books, openBook('bund/gg%GG alt', 0)];
      expect(bookPosition(twice, { jurisdiction: 'bund', lawKey: 'gg', officialAbbreviation: 'GG alt' })).toBe(3);
      // No book is stored under 'GG neu', so the search falls back to the document id and takes
      // the first match, 1 rather than 3.
      expect(bookPosition(twice, { jurisdiction: 'bund', lawKey: 'gg', officialAbbreviation: 'GG neu' })).toBe(1);
    });
  });
});

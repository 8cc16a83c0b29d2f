import { getDocumentId, lawIdentifierFromFormattedString, toFormattedString, type LawIdentifier } from './law';

/** The open books as the preferences hold them: formatted law texts, the active one, the offsets. */
export interface OpenedBooksWrapper {
  openedBooks: string[];
  activeBook: string;
  storedOffsets: number[];
}

/** One open law of the reader and the norm index where its reading starts. */
export interface OpenBook {
  readonly law: LawIdentifier;
  readonly offset: number;
  /** The text the book is stored under; for every law the reader opened, the law's formatted text. */
  readonly name: string;
}

/** The open books in tab order and the one in front, which is one of them. */
export interface OpenBooks {
  readonly books: readonly OpenBook[];
  readonly active: OpenBook;
}

/**
 * The law of a stored book text. A malformed text still gives a reference (which no law
 * answers), so its tab shows a failure instead of the whole reader failing.
 */
export function openBookLaw(name: string): LawIdentifier {
  try {
    return lawIdentifierFromFormattedString(name);
  } catch {
    return { jurisdiction: '', lawKey: name, officialAbbreviation: name };
  }
}

/** A book read from its stored text. */
export function openBook(name: string, offset: number): OpenBook {
  return { law: openBookLaw(name), offset, name };
}

/** A newly opened law, stored under its formatted text; the norms a reference may carry are left out. */
export function openBookOfLaw(law: LawIdentifier, offset: number): OpenBook {
  const { jurisdiction, lawKey, officialAbbreviation } = law;
  return { law: { jurisdiction, lawKey, officialAbbreviation }, offset, name: toFormattedString(law) };
}

/**
 * The position of the law's book: the book stored under the law's formatted text, else the
 * first of the law's document id (a book opened under an older abbreviation); -1 when the
 * law is not open.
 */
export function bookPosition(
  books: readonly OpenBook[],
  law: { jurisdiction: string; lawKey: string; officialAbbreviation?: string },
): number {
  if (law.officialAbbreviation !== undefined) {
    const name = toFormattedString({ ...law, officialAbbreviation: law.officialAbbreviation });
    const exact = books.findIndex((book) => book.name === name);
    if (exact >= 0) return exact;
  }
  const documentId = getDocumentId(law);
  return books.findIndex((book) => getDocumentId(book.law) === documentId);
}

/**
 * The records of stored values that keep the invariants (one offset per book, an active
 * book that is open); a missing offset counts as 0, an absent active book as the first.
 */
export function openBooksOfWrapper(stored: OpenedBooksWrapper): OpenBooks {
  const books = stored.openedBooks.map((name, i) => openBook(name, stored.storedOffsets[i] ?? 0));
  const active = books.find((b) => b.name === stored.activeBook) ?? books[0];
  if (!active) throw new RangeError('There is no open book');
  return { books, active };
}

/** The stored form of the records; `openBooksOfWrapper` reads it back unchanged. */
export function wrapperOfOpenBooks({ books, active }: OpenBooks): OpenedBooksWrapper {
  return {
    openedBooks: books.map((b) => b.name),
    activeBook: active.name,
    storedOffsets: books.map((b) => b.offset),
  };
}

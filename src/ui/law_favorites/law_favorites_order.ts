import type { OpenBooks } from '../../model/opened_books_wrapper';
import { moveEntry } from '../layout/reorder_list';

/** The open books after a drop; each law keeps its own norm index, the active law stays. */
export function reorderOpenedBooks(books: OpenBooks, from: number, to: number): OpenBooks {
  return { books: moveEntry(books.books, from, to), active: books.active };
}

export function sameOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((book, i) => book === b[i]);
}

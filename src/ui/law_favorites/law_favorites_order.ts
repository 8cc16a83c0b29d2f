import type { OpenBooks } from '../../model/opened_books_wrapper';

/**
 * Moves the entry at `from` to the drop position `to`, which counts the positions of the
 * list before the entry is taken out: moving down lands at `to - 1`, moving up at `to`.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= list.length) return next;
  const target = from < to ? to - 1 : to;
  if (target === from || target < 0 || target >= list.length) return next;
  const [entry] = next.splice(from, 1);
  next.splice(target, 0, entry as T);
  return next;
}

/** The drop position of an entry that a sortable list puts at the final index `overIndex`. */
export function dropPosition(from: number, overIndex: number): number {
  return overIndex > from ? overIndex + 1 : overIndex;
}

/** The open books after a drop; each law keeps its own norm index, the active law stays. */
export function reorderOpenedBooks(books: OpenBooks, from: number, to: number): OpenBooks {
  return { books: moveEntry(books.books, from, to), active: books.active };
}

export function sameOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((book, i) => book === b[i]);
}

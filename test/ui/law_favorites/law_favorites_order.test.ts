/*
 * Checks how favourites are reordered, from the position a drag yields to the lists that get
 * stored. A drop position counts the gaps of the list before the entry is taken out, so an entry
 * moving down ends one index lower. The book name and its offset must move together while the
 * active book stays the same.
 */
import { describe, expect, it } from 'vitest';
import { reorderOpenedBooks, sameOrder } from '../../../src/ui/law_favorites/law_favorites_order';
import { dropPosition, moveEntry } from '../../../src/ui/layout/reorder_list';
import { openBooksOfWrapper, wrapperOfOpenBooks } from '../../../src/model/opened_books_wrapper';

/**
 * Offsets are ten times the place of the book, so a mismatch after a move is easy to see.
 */
const books = openBooksOfWrapper({ openedBooks: ['A', 'B', 'C'], activeBook: 'B', storedOffsets: [10, 20, 30] });

describe('favourites reorder', () => {
  it.each([
    // from, drop position (counted before the entry is taken out), order, offsets
    [0, 3, ['B', 'C', 'A'], [20, 30, 10]],
    [0, 2, ['B', 'A', 'C'], [20, 10, 30]],
    [2, 0, ['C', 'A', 'B'], [30, 10, 20]],
    [1, 0, ['B', 'A', 'C'], [20, 10, 30]],
    [1, 1, ['A', 'B', 'C'], [10, 20, 30]],
    [1, 2, ['A', 'B', 'C'], [10, 20, 30]],
  ])('moves %i to drop position %i', (from, to, order, offsets) => {
    // From 0 to 3: taking A out leaves B, C, and position 3 becomes index 2, which gives B, C, A.
    const next = reorderOpenedBooks(books, from, to);
    expect(wrapperOfOpenBooks(next)).toEqual({ openedBooks: order, activeBook: 'B', storedOffsets: offsets });
    // The gap before an entry and the gap after it both mean "no move".
    expect(sameOrder(next.books, books.books)).toBe(from === to || to === from + 1);
  });

  it('leaves the given lists alone and copes with positions outside the list', () => {
    const next = reorderOpenedBooks(books, 0, 3);
    // A new list is returned, and the shared books constant stays usable for the next case.
    expect(next.books).not.toBe(books.books);
    expect(books.books.map((b) => b.name)).toEqual(['A', 'B', 'C']);
    expect(moveEntry(['A', 'B'], 5, 0)).toEqual(['A', 'B']);
    expect(moveEntry(['A', 'B'], 0, 9)).toEqual(['A', 'B']);
  });

  it.each([
    [0, 2, 3],
    [2, 0, 0],
    [1, 1, 1],
  ])('turns a sortable move from %i onto index %i into drop position %i', (from, over, to) => {
    // Moving down from 0 onto 2 needs gap 3, while moving up from 2 onto 0 needs gap 0.
    expect(dropPosition(from, over)).toBe(to);
    // Either way the entry ends at the index it was dropped on.
    expect(moveEntry(['A', 'B', 'C'], from, to).indexOf(['A', 'B', 'C'][from]!)).toBe(over);
  });
});

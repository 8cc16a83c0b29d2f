import { ChangeNotifier } from '../misc/change_notifier';
import { log } from '../platform/logger';
import { platform } from '../platform/services';
import { OpenedBooksRepository } from '../data/repositories/opened_books_repository';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';
import type { LawIdentifier } from '../model/law';
import {
  bookPosition,
  openBookOfLaw,
  openBooksOfWrapper,
  wrapperOfOpenBooks,
  type OpenBook,
  type OpenBooks,
  type OpenedBooksWrapper,
} from '../model/opened_books_wrapper';
import { PreferenceKeys } from '../data/preference_keys';

const DEFAULT_OPENED_BOOKS = ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'];
const DEFAULT_ACTIVE_BOOK = 'bund/bgb%BGB';
const LEGACY_KEYS = [PreferenceKeys.legacyFirstTimeStart, PreferenceKeys.legacyFirstTimeStartHandfile];

/**
 * Brings stored values into shape: no law twice, one offset per law, an active law
 * that is open. Values this object wrote are already in shape and pass unchanged.
 */
export function repairOpenedBooks(stored: OpenedBooksWrapper): OpenedBooksWrapper {
  const openedBooks: string[] = [];
  const storedOffsets: number[] = [];
  stored.openedBooks.forEach((book, i) => {
    if (openedBooks.includes(book)) return;
    openedBooks.push(book);
    storedOffsets.push(Math.max(0, stored.storedOffsets[i] ?? 0));
  });
  const activeBook = openedBooks.includes(stored.activeBook) ? stored.activeBook : openedBooks[0]!;
  return { openedBooks, activeBook, storedOffsets };
}

const DEFAULTS: OpenedBooksWrapper = {
  openedBooks: DEFAULT_OPENED_BOOKS,
  activeBook: DEFAULT_ACTIVE_BOOK,
  storedOffsets: [0, 0, 0],
};

/**
 * The open laws of the reader, each with the norm index where reading starts. Every change
 * publishes a new list of books (also a change of the active book alone), so a view made
 * for one list is made anew at every change; a published list is never changed.
 */
export class OpenedBooksBloc extends ChangeNotifier {
  private current: OpenBooks = openBooksOfWrapper(DEFAULTS);
  private storedForm: OpenedBooksWrapper = wrapperOfOpenBooks(this.current);
  readonly openedBooksRepository = new OpenedBooksRepository();
  /** Settles when the stored open books were loaded (or the load failed). */
  readonly initialized: Promise<void>;
  private _isInitialized = false;

  constructor() {
    super();
    this.initialized = this.initializeOpenedBooks()
      .catch((e: unknown) => log.error('Failed to load opened books', e))
      .finally(() => {
        if (this._isInitialized) return;
        this._isInitialized = true;
        this.notifyListeners();
      });
    void this.executeOpenedBooksGraveyard();
  }

  /** True once the stored open books were read or failed to read; listeners are told. */
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** The open books in tab order. */
  get books(): readonly OpenBook[] {
    return this.current.books;
  }

  /** The book in front; one of `books`. */
  get active(): OpenBook {
    return this.current.active;
  }

  /** The stored texts of the open books, in tab order. */
  get openedBooks(): readonly string[] {
    return this.storedForm.openedBooks;
  }

  /** The stored text of the book in front. */
  get activeBook(): string {
    return this.storedForm.activeBook;
  }

  /** The books' norm indexes, in tab order. */
  get storedOffsets(): readonly number[] {
    return this.storedForm.storedOffsets;
  }

  async initializeOpenedBooks(): Promise<void> {
    const stored = await this.openedBooksRepository.loadOpenedBooks();
    if (stored.openedBooks.length > 0 && stored.activeBook !== '' && stored.storedOffsets.length > 0) {
      this.publish(openBooksOfWrapper(repairOpenedBooks(stored)));
    } else {
      this.save();
    }
    this._isInitialized = true;
    this.notifyListeners();
  }

  async executeOpenedBooksGraveyard(): Promise<void> {
    const prefs = platform().preferences;
    for (const key of LEGACY_KEYS) {
      if (!prefs.containsKey(key)) continue;
      prefs.remove(key).catch((e: unknown) => sendErrorBeacon(new MaintenanceBloc(), 'shared', 'delete', e));
    }
  }

  /**
   * Makes the law the active book at the offset. The law is found among the open books by
   * its document id, so a book opened under an older abbreviation is not opened twice.
   */
  setActiveBookAndOffset(law: LawIdentifier, offset: number): void {
    const position = bookPosition(this.books, law);
    if (position >= 0) {
      const book = { ...this.books[position]!, offset };
      this.publish({ books: this.books.map((b, i) => (i === position ? book : b)), active: book });
    } else {
      const book = openBookOfLaw(law, offset);
      this.publish({ books: [...this.books, book], active: book });
    }
    this.notifyListeners();
    this.save();
  }

  /** Brings the open book of the law (by document id) to the front; its offset stays. */
  setActiveBook(law: LawIdentifier): void {
    const book = this.books[bookPosition(this.books, law)];
    if (!book) return;
    this.publish({ books: [...this.books], active: book });
    void this.openedBooksRepository.saveActiveBook(book.name);
    this.notifyListeners();
  }

  getBookIndexByName(book: string): number {
    const index = this.openedBooks.indexOf(book);
    return index < 0 ? 0 : index;
  }

  getActiveNormIndex(): number {
    return this.active.offset;
  }

  /** Closes the book stored under `book`; the only open book stays open. */
  closeBook(book: string): void {
    const books = this.books.filter((b) => b.name !== book);
    if (books.length > 0 && books.length < this.books.length) {
      this.publish({ books, active: this.active.name === book ? books[0]! : this.active });
    }
    this.notifyListeners();
    this.save();
  }

  /** Replaces the open books (the favourites screen's new order); notifies once they are saved. */
  async updateOpenedBooks(books: readonly OpenBook[], active: OpenBook): Promise<void> {
    const front = books.find((b) => b.name === active.name) ?? books[0];
    if (!front) throw new RangeError('At least one book stays open');
    this.publish({ books: [...books], active: front });
    const { openedBooks, activeBook, storedOffsets } = this.storedForm;
    await this.openedBooksRepository.saveOpenedBooks(openedBooks, activeBook, storedOffsets);
    this.notifyListeners();
  }

  private publish(next: OpenBooks): void {
    this.current = next;
    this.storedForm = wrapperOfOpenBooks(next);
  }

  private save(): void {
    const { openedBooks, activeBook, storedOffsets } = this.storedForm;
    void this.openedBooksRepository.saveOpenedBooks(openedBooks, activeBook, storedOffsets);
  }
}

export const selectIsInitialized = (b: OpenedBooksBloc): boolean => b.isInitialized;
export const selectBooks = (b: OpenedBooksBloc): readonly OpenBook[] => b.books;
/** The book in front, as a book (`activeBook` is its stored text). */
export const selectActiveBook = (b: OpenedBooksBloc): OpenBook => b.active;

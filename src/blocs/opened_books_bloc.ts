import { ChangeNotifier } from '../misc/change_notifier';
import { log } from '../platform/logger';
import { platform } from '../platform/services';
import { OpenedBooksRepository } from '../data/repositories/opened_books_repository';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';
import { toFormattedString, type LawIdentifier } from '../model/law';
import type { OpenedBooksWrapper } from '../model/opened_books_wrapper';

export const DEFAULT_OPENED_BOOKS = ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'];
export const DEFAULT_ACTIVE_BOOK = 'bund/bgb%BGB';
const LEGACY_KEYS = ['firstTimeStart', 'firstTimeStartHandfile'];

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

/** The open laws of the reader, each with the norm index where reading starts. */
export class OpenedBooksBloc extends ChangeNotifier {
  openedBooks: string[] = [...DEFAULT_OPENED_BOOKS];
  activeBook: string = DEFAULT_ACTIVE_BOOK;
  storedOffsets: number[] = [0, 0, 0];
  readonly openedBooksRepository = new OpenedBooksRepository();
  /** Settles when the stored open books were loaded (or the load failed). */
  readonly initialized: Promise<void>;
  /** True once `initialized` has settled. */
  isInitialized = false;

  constructor() {
    super();
    this.initialized = this.initializeOpenedBooks()
      .catch((e: unknown) => log.error('Failed to load opened books', e))
      .finally(() => {
        this.isInitialized = true;
      });
    void this.executeOpenedBooksGraveyard();
  }

  async initializeOpenedBooks(): Promise<void> {
    const stored = await this.openedBooksRepository.loadOpenedBooks();
    if (stored.openedBooks.length > 0 && stored.activeBook !== '' && stored.storedOffsets.length > 0) {
      const repaired = repairOpenedBooks(stored);
      this.openedBooks = repaired.openedBooks;
      this.activeBook = repaired.activeBook;
      this.storedOffsets = repaired.storedOffsets;
    } else {
      void this.openedBooksRepository.saveOpenedBooks(this.openedBooks, this.activeBook, this.storedOffsets);
    }
    this.notifyListeners();
  }

  async executeOpenedBooksGraveyard(): Promise<void> {
    const prefs = platform().preferences;
    for (const key of LEGACY_KEYS) {
      if (!prefs.containsKey(key)) continue;
      prefs.remove(key).catch((e: unknown) => sendErrorBeacon(new MaintenanceBloc(), 'shared', 'delete', e));
    }
  }

  setActiveBookAndOffset(law: LawIdentifier, offset: number): void {
    const book = toFormattedString(law);
    if (this.openedBooks.includes(book)) {
      this.storedOffsets[this.getBookIndexByName(book)] = offset;
    } else {
      this.openedBooks.push(book);
      this.storedOffsets.push(offset);
    }
    this.activeBook = book;
    this.notifyListeners();
    void this.openedBooksRepository.saveOpenedBooks(this.openedBooks, this.activeBook, this.storedOffsets);
  }

  setActiveBook(law: LawIdentifier): void {
    this.activeBook = toFormattedString(law);
    void this.openedBooksRepository.saveActiveBook(this.activeBook);
    this.notifyListeners();
  }

  getBookIndexByName(book: string): number {
    const index = this.openedBooks.indexOf(book);
    return index < 0 ? 0 : index;
  }

  getActiveNormIndex(): number {
    return this.storedOffsets[this.openedBooks.indexOf(this.activeBook)] ?? 0;
  }

  closeBook(book: string): void {
    const index = this.openedBooks.indexOf(book);
    if (index >= 0 && this.openedBooks.length > 1) {
      this.openedBooks.splice(index, 1);
      this.storedOffsets.splice(index, 1);
      if (this.activeBook === book) this.activeBook = this.openedBooks[0]!;
    }
    this.notifyListeners();
    void this.openedBooksRepository.saveOpenedBooks(this.openedBooks, this.activeBook, this.storedOffsets);
  }

  async updateOpenedBooks(openedBooks: string[], activeBook: string, storedOffsets: number[]): Promise<void> {
    this.openedBooks = openedBooks;
    this.activeBook = activeBook;
    this.storedOffsets = storedOffsets;
    await this.openedBooksRepository.saveOpenedBooks(openedBooks, activeBook, storedOffsets);
    this.notifyListeners();
  }
}

/*
 * Keeps the open books as three separate preferences, with the offsets stored as decimal texts and
 * parsed back into numbers on loading. An absent preference loads as an empty list or empty text.
 */
import { platform } from '../../platform/services';
import type { OpenedBooksWrapper } from '../../model/opened_books_wrapper';
import { PreferenceKeys } from '../preference_keys';

const DECIMAL = /^[+-]?\d+$/;

function parseOffset(text: string): number {
  // parseInt alone would read '12.5' as 12; here it throws, and one such entry fails the whole
  // load. ' 12 ' passes and gives 12.
  if (!DECIMAL.test(text.trim())) throw new TypeError(`Stored offset is not an integer: '${text}'`);
  return Number.parseInt(text, 10);
}

/** Reads and writes the open books in the preferences. */
export class OpenedBooksRepository {
  async loadOpenedBooks(): Promise<OpenedBooksWrapper> {
    const prefs = platform().preferences;
    return {
      openedBooks: prefs.getStringList(PreferenceKeys.openedBooks) ?? [],
      activeBook: prefs.getString(PreferenceKeys.activeBook) ?? '',
      storedOffsets: (prefs.getStringList(PreferenceKeys.storedOffsets) ?? []).map(parseOffset),
    };
  }

  /** Starts the three writes one after the other, without waiting for each. */
  saveOpenedBooks(openedBooks: readonly string[], activeBook: string, storedOffsets: readonly number[]): Promise<void> {
    const prefs = platform().preferences;
    const writes = [
      prefs.setStringList(PreferenceKeys.openedBooks, openedBooks),
      prefs.setString(PreferenceKeys.activeBook, activeBook),
      prefs.setStringList(
        PreferenceKeys.storedOffsets,
        storedOffsets.map((o) => String(o)),
      ),
    ];
    // Handles rejections, so a failed write raises no unhandled rejection; the returned promise is
    // already resolved and doesn't report it.
    void Promise.allSettled(writes);
    return Promise.resolve();
  }

  /**
   * Unlike `saveOpenedBooks`, this waits for its write and rejects when it fails.
   */
  async saveActiveBook(activeBook: string): Promise<void> {
    await platform().preferences.setString(PreferenceKeys.activeBook, activeBook);
  }
}

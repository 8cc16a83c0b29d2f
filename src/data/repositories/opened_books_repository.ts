import { platform } from '../../platform/services';
import type { OpenedBooksWrapper } from '../../model/opened_books_wrapper';

const DECIMAL = /^[+-]?\d+$/;

function parseOffset(text: string): number {
  if (!DECIMAL.test(text.trim())) throw new TypeError(`Stored offset is not an integer: '${text}'`);
  return Number.parseInt(text, 10);
}

/** Reads and writes the open books in the preferences. */
export class OpenedBooksRepository {
  async loadOpenedBooks(): Promise<OpenedBooksWrapper> {
    const prefs = platform().preferences;
    return {
      openedBooks: prefs.getStringList('openedBooks') ?? [],
      activeBook: prefs.getString('activeBook') ?? '',
      storedOffsets: (prefs.getStringList('storedOffsets') ?? []).map(parseOffset),
    };
  }

  /** Starts the three writes one after the other, without waiting for each. */
  saveOpenedBooks(openedBooks: readonly string[], activeBook: string, storedOffsets: readonly number[]): Promise<void> {
    const prefs = platform().preferences;
    const writes = [
      prefs.setStringList('openedBooks', openedBooks),
      prefs.setString('activeBook', activeBook),
      prefs.setStringList(
        'storedOffsets',
        storedOffsets.map((o) => String(o)),
      ),
    ];
    void Promise.allSettled(writes);
    return Promise.resolve();
  }

  async saveActiveBook(activeBook: string): Promise<void> {
    await platform().preferences.setString('activeBook', activeBook);
  }
}

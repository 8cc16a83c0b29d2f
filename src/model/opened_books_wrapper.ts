/** The open books as handed between the store, the state object and the favourites screen. */
export interface OpenedBooksWrapper {
  openedBooks: string[];
  activeBook: string;
  storedOffsets: number[];
}

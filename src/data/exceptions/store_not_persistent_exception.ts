/** A save into a store that keeps its data in memory only: it is gone with the page. */
export class StoreNotPersistentException extends Error {
  constructor(what: string) {
    super(`The local store keeps ${what} in memory only: it has no file (the page is not cross-origin isolated)`);
    this.name = 'StoreNotPersistentException';
  }
}

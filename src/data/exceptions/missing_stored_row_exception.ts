/** A stored document whose main row asks for a slice row the store does not hold: it is not stored whole. */
export class MissingStoredRowException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingStoredRowException';
  }
}

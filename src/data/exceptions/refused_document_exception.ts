/** A document or a name that the store does not take: it would write over other rows or mislead a read. */
export class RefusedDocumentException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedDocumentException';
  }
}

/** A document answer that holds no readable document: not JSON, not an array, an empty array. */
export class DocumentAnswerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentAnswerException';
  }
}

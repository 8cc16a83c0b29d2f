import { DocumentAnswerException } from './document_answer_exception';

/**
 * The server answered, but holds no such document: its answer is empty or holds none. Unlike
 * a failed request, asking again later will not help.
 */
export class DocumentMissingException extends DocumentAnswerException {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentMissingException';
  }
}

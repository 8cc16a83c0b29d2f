/*
 * Keeps a decoding failure together with whatever caused it and writes both into one text.
 */
import { errorToString } from '../../misc/error_text';

/** The failure every record decoder throws. */
export class ParserException extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'ParserException';
    this.cause = cause;
  }

  /**
   * `decodingFailure` overrides this on the instances it rebuilds, since they get only a message
   * and their `cause` is undefined.
   */
  override toString(): string {
    return `ParserException{message: ${this.message}, cause: ${errorToString(this.cause)}}`;
  }
}

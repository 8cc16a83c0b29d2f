import { errorToString } from '../../misc/error_text';

/** The failure of a delete in the document store. */
export class SQFliteException extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'SQFliteException';
    this.cause = cause;
  }

  override toString(): string {
    return `SQFliteException{message: ${this.message}, cause: ${errorToString(this.cause)}}`;
  }
}

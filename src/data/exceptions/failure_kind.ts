import { DocumentAnswerException } from './document_answer_exception';
import { DocumentMissingException } from './document_missing_exception';
import { HttpStatusException } from './http_exception';
import { ParserException } from './parser_exception';
import { RefusedDocumentException } from './refused_document_exception';

/**
 * Why a load failed, as far as the user is concerned: the server holds no such content
 * (`missing`), it sent content that cannot be read (`unreadable`), or it could not be
 * reached (`unreachable`: no connection, no answer in time, and any failure not known to be
 * one of the other two).
 */
export type FailureKind = 'missing' | 'unreadable' | 'unreachable';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof DocumentMissingException) return 'missing';
  if (error instanceof HttpStatusException && (error.status === 404 || error.status === 410)) return 'missing';
  if (
    error instanceof DocumentAnswerException ||
    error instanceof ParserException ||
    error instanceof RefusedDocumentException
  )
    return 'unreadable';
  return 'unreachable';
}

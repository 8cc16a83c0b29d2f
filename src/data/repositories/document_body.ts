import { decodeBody } from '../../platform/http';
import { errorToString } from '../../misc/error_text';
import { DocumentAnswerException } from '../exceptions/document_answer_exception';
import { DocumentMissingException } from '../exceptions/document_missing_exception';
import type { JsonObject } from './stored_rows';

/** A document answer as it arrived, before decoding; it crosses to a worker without a copy. */
export interface DocumentBody {
  bytes: Uint8Array;
  contentType: string | undefined;
}

/** The first element of a document answer: an object, or undefined for null / an object body. */
export function documentFromBody(decoded: unknown): JsonObject | undefined {
  if (Array.isArray(decoded)) {
    if (decoded.length === 0) throw new DocumentMissingException('The answer holds no document (empty array)');
    const first: unknown = decoded[0];
    if (first === null) return undefined;
    if (typeof first === 'object' && !Array.isArray(first)) return first as JsonObject;
    throw new TypeError(`The answer's first element is not a JSON object: ${JSON.stringify(first)?.slice(0, 80)}`);
  }
  if (decoded !== null && typeof decoded === 'object') return undefined;
  throw new TypeError('The answer is not a JSON array');
}

/**
 * The document of an undecoded answer: its text by the named charset, read as JSON.
 * Fails with `DocumentAnswerException` where `documentFromBody` or the JSON reader fails
 * (`DocumentMissingException` for an empty answer).
 */
export function decodeDocumentBody(body: DocumentBody): JsonObject | undefined {
  try {
    return documentFromBody(JSON.parse(decodeBody(body.bytes, body.contentType)));
  } catch (e) {
    if (e instanceof DocumentAnswerException) throw e;
    throw new DocumentAnswerException(errorToString(e));
  }
}

/*
 * Checks that errors are sorted into missing, unreadable and unreachable, and that decoding throws
 * the classes this sorting depends on. The table covers the sorting alone with ready-made errors,
 * the second test produces them from real answer bytes.
 */
import { describe, expect, it } from 'vitest';
import { failureKind } from '../../../src/data/exceptions/failure_kind';
import { DocumentAnswerException } from '../../../src/data/exceptions/document_answer_exception';
import { DocumentMissingException } from '../../../src/data/exceptions/document_missing_exception';
import { HttpStatusException, HttpTimeoutException } from '../../../src/data/exceptions/http_exception';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import { RefusedDocumentException } from '../../../src/data/exceptions/refused_document_exception';
import { WorkerLostError } from '../../../src/platform/background_worker';
import { decodeDocumentBody } from '../../../src/data/repositories/document_body';
import { prepareLaw } from '../../../src/data/document_downloads';

const body = (text: string) => ({ bytes: new TextEncoder().encode(text), contentType: 'application/json' });

describe('failureKind', () => {
  // The class alone does not decide: HttpStatusException is missing for 404 and unreachable for
  // 500. A TypeError is what fetch rejects with when the network fails, and a lost worker is put
  // in the same group.
  it.each<[string, unknown, string]>([
    ['an empty answer', new DocumentMissingException('empty'), 'missing'],
    ['a 404', new HttpStatusException(404, ''), 'missing'],
    ['an answer that is no document', new DocumentAnswerException('not JSON'), 'unreadable'],
    ['a document that does not decode', new ParserException('bad'), 'unreadable'],
    ['another law than the one asked for', new RefusedDocumentException('other'), 'unreadable'],
    ['no connection', new TypeError('Failed to fetch'), 'unreachable'],
    ['no answer in time', new HttpTimeoutException(30000, 'GET /api/get-laws/x'), 'unreachable'],
    ['a server error', new HttpStatusException(500, ''), 'unreachable'],
    ['a lost worker', new WorkerLostError('decode-1'), 'unreachable'],
  ])('%s', (_, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  it('tells an answer without document from a broken one, also where it is decoded off the page', () => {
    expect(() => decodeDocumentBody(body('[]'))).toThrow(DocumentMissingException);
    expect(() => decodeDocumentBody(body('{"a":'))).toThrow(DocumentAnswerException);
    // toThrow matches subclasses too, so this rules out that a cut-off answer passes as a missing
    // document through inheritance.
    expect(() => decodeDocumentBody(body('{"a":'))).not.toThrow(DocumentMissingException);
    // Valid JSON that holds no record counts as missing. The second argument of expect names the
    // answer that failed in the loop.
    for (const answer of ['[]', '[null]', '{}'])
      expect(() => prepareLaw({ name: 'bund_x', body: body(answer), keep: false }), answer).toThrow(
        DocumentMissingException,
      );
    // Here a record is present, so decoding gets as far as the law itself and fails there.
    expect(() => prepareLaw({ name: 'bund_x', body: body('[{"a":1}]'), keep: false })).toThrow(ParserException);
  });
});

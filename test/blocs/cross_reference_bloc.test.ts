/*
 * Runs the cross-reference bloc against a test server that records its requests. Each test places
 * a document or an unusable answer under an id, asks the bloc for the law and checks the law, the
 * URL, the error type or the log. The referenced norm is then read from the decoded law by a
 * separate function.
 */
import { describe, expect, it } from 'vitest';
import { useTestPlatform } from '../support/platform';
import { headline, lawDocument, regularNorm } from '../support/fixtures';
import { CrossReferenceBloc, referencedNormOf } from '../../src/blocs/cross_reference_bloc';
import { ParserException } from '../../src/data/exceptions/parser_exception';
import { DocumentMissingException } from '../../src/data/exceptions/document_missing_exception';

const t = useTestPlatform();

describe('CrossReferenceBloc', () => {
  it('asks the server on every call, naming the document in one encoded path segment', async () => {
    // Slash, question mark and hash would each end the path segment if sent raw, so they have to
    // arrive as %2F, %3F and %23.
    const id = 'xref/bund_a?b#1';
    t.server.put('crossreferences', id, lawDocument('ziel', [regularNorm('§ 7', '7'), regularNorm('§ 8', '8')]));
    const bloc = new CrossReferenceBloc();
    const law = await bloc.getCrossReferenceLaw(id);
    await bloc.getCrossReferenceLaw(id);
    // The first entry of the document is the referenced norm; § 8 after it plays no part.
    expect(referencedNormOf(law)?.designation).toBe('§ 7');
    expect(law.officialAbbreviation).toBe('ZIEL');
    expect(t.server.requestsFor('crossreferences', id)).toHaveLength(2);
    expect(t.server.client.requests[0]!.url).toBe('http://content.test/api/get-crossreferences/xref%2Fbund_a%3Fb%231');
    expect(t.logs.messages('debug')).toContain(`Loading CrossReference from MongoDB: ${id}`);
  });

  it('fails when the server cannot be reached or holds no document', async () => {
    const bloc = new CrossReferenceBloc();
    // An empty answer and a null document both say that the server has none.
    await expect(bloc.getCrossReferenceLaw('missing')).rejects.toThrow(DocumentMissingException);
    t.server.putRaw('crossreferences', 'null', '[null]');
    await expect(bloc.getCrossReferenceLaw('null')).rejects.toThrow(DocumentMissingException);
    // A document does arrive here, so the failure is one of parsing and not of a missing document.
    t.server.put('crossreferences', 'broken', { a: 'Ohne Schlüssel' });
    await expect(bloc.getCrossReferenceLaw('broken')).rejects.toBeInstanceOf(ParserException);
    // Comes last, because from here on no request gets an answer.
    t.server.offline = true;
    await expect(bloc.getCrossReferenceLaw('x')).rejects.toThrow();
    expect(t.logs.messages('error')).toContain('Failed to get CrossReference: x');
  });

  it('has no referenced norm when the document starts with a heading or has no norms', async () => {
    t.server.put('crossreferences', 'h', lawDocument('ziel', [headline(1, 'Teil 1'), regularNorm('§ 1', '1')]));
    t.server.put('crossreferences', 'e', lawDocument('ziel', []));
    const bloc = new CrossReferenceBloc();
    expect(referencedNormOf(await bloc.getCrossReferenceLaw('h'))).toBeUndefined();
    expect(referencedNormOf(await bloc.getCrossReferenceLaw('e'))).toBeUndefined();
  });
});

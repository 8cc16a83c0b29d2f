/*
 * Checks how a document answer is unwrapped and how MongoDBApiRepository requests it. Expected
 * answers are arrays whose first element is the document, and the repository turns a collection
 * and a name into one GET. Failures reach the caller and also leave an error in the log. The test
 * server holds the documents, so each test stores what it needs before loading.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SERVER, useTestPlatform } from '../../support/platform';
import { MongoDBApiRepository } from '../../../src/data/repositories/mongodb_api_repository';
import { documentFromBody } from '../../../src/data/repositories/document_body';
import { DocumentMissingException } from '../../../src/data/exceptions/document_missing_exception';

const t = useTestPlatform();

describe('document answer', () => {
  it.each([
    [[{ a: 1 }], { a: 1 }],
    [[null], undefined],
    [{ a: 1 }, undefined],
    [[{ a: 1 }, { b: 2 }], { a: 1 }],
  ])('%j gives %j', (body, expected) => {
    // The first element decides and further ones are ignored; null inside the array, or a bare
    // object, means no document and is no failure.
    expect(documentFromBody(body)).toEqual(expected);
  });

  // The outer brackets of each row are the argument list, so [[]] passes an empty array, which
  // fails, unlike [null] as a body.
  it.each([[[]], [['text']], [[[1]]], [null], ['text'], [5]])('%j fails', (body) => {
    expect(() => documentFromBody(body)).toThrow();
  });
});

describe('MongoDBApiRepository', () => {
  it('sends one GET per call with every name encoded as one path segment', async () => {
    t.server.put('laws', 'bund_sgb-5', { d: 'sgb-5' });
    // Left unencoded, the slash would add path segments, ? would start a query and # would cut off
    // the rest.
    t.server.put('laws', '../x/y?z#w', { d: 'odd' });
    const repo = new MongoDBApiRepository();
    expect(await repo.loadDocumentMap('laws', 'bund_sgb-5')).toEqual({ d: 'sgb-5' });
    expect(await repo.loadDocumentMap('laws', '../x/y?z#w')).toEqual({ d: 'odd' });
    expect(t.server.client.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${TEST_SERVER}/api/get-laws/bund_sgb-5`, {}],
      ['GET', `${TEST_SERVER}/api/get-laws/..%2Fx%2Fy%3Fz%23w`, {}],
    ]);
  });

  it('logs and passes on a failed request or a bad answer', async () => {
    const repo = new MongoDBApiRepository();
    // Stored as raw text, so the request succeeds and the failure comes from parsing the JSON.
    t.server.putRaw('laws', 'broken', 'not json');
    await expect(repo.loadDocumentMap('laws', 'broken')).rejects.toThrow(SyntaxError);
    await expect(repo.loadDocumentMap('laws', 'missing')).rejects.toThrow(DocumentMissingException);
    // Switched on last, because the two cases before it need an answer from the server.
    t.server.offline = true;
    await expect(repo.loadDocumentMap('laws', 'any')).rejects.toThrow('fetch failed');
    expect(t.logs.messages('error')).toEqual([
      'Failed to load Document from MongoDB: laws/broken',
      'Failed to load Document from MongoDB: laws/missing',
      'Failed to load Document from MongoDB: laws/any',
    ]);
  });
});

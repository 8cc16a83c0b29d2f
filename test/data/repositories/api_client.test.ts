/*
 * Exercises ApiClient, and MongoDBApiRepository on top of it, first against a scripted client and
 * then over real fetch. In the scripted part a test sets the handler, makes the call and inspects
 * the recorded requests or the outcome. In the fetch part a local server sends chosen bytes,
 * charsets and pauses, and each test first points the services and settings at it. The time-outs
 * are a few milliseconds long so that unanswered calls end quickly.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../src/data/repositories/api_client';
import { MongoDBApiRepository } from '../../../src/data/repositories/mongodb_api_repository';
import { decodeDocumentBody } from '../../../src/data/repositories/document_body';
import {
  HttpStatusException,
  HttpTimeoutException,
  MissingTokenException,
} from '../../../src/data/exceptions/http_exception';
import { FetchHttpClient } from '../../../src/platform/http';
import { jsonResponse, type HttpHandler } from '../../support/http';
import { overrideSettings } from '../../../src/platform/settings';
import { TEST_SERVER, useTestPlatform } from '../../support/platform';

/**
 * Shared by all tests below, which count on an empty request list at their start: some compare the
 * whole list or read entry 0.
 */
const t = useTestPlatform();
/**
 * Set the handler before the call it should answer; a later call to this helper replaces it for
 * the requests that follow.
 */
const answer = (handler: HttpHandler) => (t.server.client.handler = handler);
/**
 * A promise that never settles, so only the client's own time-out can end the call.
 */
const never = () => new Promise<never>(() => undefined);

describe('ApiClient requests', () => {
  it('sends the JSON body with the content type, and the bearer token only where asked', async () => {
    answer(() => jsonResponse({ ok: true }));
    // Read through the closure at each request, so reassigning it later changes the header without
    // a new client.
    let token: string | undefined = 'tok-1';
    const api = new ApiClient({ token: async () => token });
    await api.postJson('/api/update-profile', { json: { user: 'user', stex1: 4 }, bearer: true });
    await api.post('/api/check-email', { json: { email: 'a@b.de' } });
    // An empty token still counts as a token: the call goes out with "Bearer " and nothing after
    // it, whereas undefined is refused.
    token = '';
    await api.get('/api/get-notes', { bearer: true });

    expect(t.server.client.requests).toEqual([
      {
        method: 'POST',
        url: `${TEST_SERVER}/api/update-profile`,
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer tok-1' },
        body: '{"user":"user","stex1":4}',
      },
      {
        method: 'POST',
        url: `${TEST_SERVER}/api/check-email`,
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: '{"email":"a@b.de"}',
      },
      {
        method: 'GET',
        url: `${TEST_SERVER}/api/get-notes`,
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer ' },
      },
    ]);
  });

  it('fails a bearer call without a token before anything is sent', async () => {
    // The source may return its token directly, as here, or as a promise, as in the test before. A
    // source that yields undefined and a client without a source end in the same exception.
    const api = new ApiClient({ token: () => undefined });
    await expect(api.post('/api/delete-profile', { bearer: true })).rejects.toBeInstanceOf(MissingTokenException);
    await expect(new ApiClient().post('/api/delete-profile', { bearer: true })).rejects.toBeInstanceOf(
      MissingTokenException,
    );
    // The empty list proves that the token is checked before the request, not after a refusal by
    // the server.
    expect(t.server.client.requests).toEqual([]);
  });

  it('sends a text body as written', async () => {
    answer(() => jsonResponse({}));
    await new ApiClient().post('/api/sync', { text: '{"payload": "x"}' });
    // The space after the colon shows that the text was not parsed and written anew, which would
    // have removed it.
    expect(t.server.client.requests[0]!.body).toBe('{"payload": "x"}');
  });
});

describe('ApiClient answers', () => {
  // 199 and 200 sit on the lower edge of the default range; 299 is the highest passing status
  // tried, and a redirect such as 302 already fails.
  it.each([
    [199, 'fails'],
    [200, 'passes'],
    [201, 'passes'],
    [299, 'passes'],
    [302, 'fails'],
    [401, 'fails'],
    [500, 'fails'],
  ])('a status of %i %s the check', async (status, outcome) => {
    answer(() => jsonResponse({ refused: true }, status));
    const result = new ApiClient().post('/api/login-profile');
    if (outcome === 'passes') await expect(result).resolves.toMatchObject({ status });
    else {
      // Turns the rejection into a value so that several properties can be checked. Had the call
      // succeeded, the response would land here and fail the type check.
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpStatusException);
      expect(failure).toMatchObject({ status, body: '{"refused":true}', message: `Unexpected status ${status}` });
    }
  });

  it('hands any answer back unchecked where asked, or judges it by the given range', async () => {
    answer(() => jsonResponse({ _id: 'n1' }, 500));
    // With the check off, a 500 is read like a success and its "_id" is returned.
    expect(await new ApiClient().postForId('/api/add-note', { checkStatus: false })).toBe('n1');
    answer(() => jsonResponse({}, 302));
    // The given function replaces the default range: 302 lies within 200 to 399 and passes, though
    // it fails by default.
    const accountLike = new ApiClient({ isSuccess: (s) => s >= 200 && s <= 399 });
    await expect(accountLike.post('/api/reset-password')).resolves.toMatchObject({ status: 302 });
  });

  it.each<[string, unknown, 'getJsonArray' | 'postForObject' | 'postForId', unknown]>([
    ['a download of documents', [{ _id: 'a' }, { _id: 'b' }], 'getJsonArray', [{ _id: 'a' }, { _id: 'b' }]],
    ['an empty download', [], 'getJsonArray', []],
    ['an object answer', { verified: true }, 'postForObject', { verified: true }],
    ['an add answer', { _id: '65f0', user: '' }, 'postForId', '65f0'],
  ])('reads %s', async (_case, body, read, expected) => {
    answer(() => jsonResponse(body));
    // The table names the method, so one test body covers the three ways of reading an answer.
    expect(await new ApiClient()[read]('/api/x')).toEqual(expected);
  });

  it.each<[string, unknown, 'getJsonArray' | 'postForObject' | 'postForId', string]>([
    ['a download that is an object', { a: 1 }, 'getJsonArray', "Expected a List for key 'answer'"],
    ['a download with a non-object', [1], 'getJsonArray', "Expected a Map for key 'answer[0]'"],
    ['an object answer that is a list', [], 'postForObject', "Expected a Map for key 'answer'"],
    ['an add answer without "_id"', {}, 'postForId', "Expected key: '_id' not found"],
  ])('fails %s', async (_case, body, read, message) => {
    answer(() => jsonResponse(body));
    // A string given to toThrow needs to be only part of the message. For [1] the text names the
    // element by its index, answer[0].
    await expect(new ApiClient()[read]('/api/x')).rejects.toThrow(message);
  });
});

describe('ApiClient time-out', () => {
  it('fails a call left unanswered and aborts its request', async () => {
    let signal: AbortSignal | undefined;
    const http = t.services.http;
    // Wraps the current client to catch the abort signal on its way; the calls are still passed
    // on, so the scripted handler stays in charge.
    t.services.http = {
      get: (url, options) => http.get(url, options),
      getBytes: (url, options) => http.getBytes(url, options),
      post: (url, options) => {
        signal = options?.signal;
        return http.post(url, options);
      },
    };
    answer(never);
    const failure = await new ApiClient({ timeoutMs: 20 })
      .post('/api/login-profile', { json: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTimeoutException);
    expect((failure as Error).message).toBe('No answer within 20 ms: POST /api/login-profile');
    expect(signal?.aborted).toBe(true);
    // The signal's reason is the very object the caller receives, not merely an equal one.
    expect(signal?.reason).toBe(failure);
  });

  it('takes its time from the settings unless the client names one', async () => {
    // The client below names no time of its own, so 15 ms must come from here.
    overrideSettings({ apiTimeoutMs: 15 });
    answer(never);
    await expect(new ApiClient().get('/api/get-notes')).rejects.toThrow('No answer within 15 ms');
  });

  it("gives up a document request, decoded or not, after the settings' time-out or its own", async () => {
    answer(never);
    overrideSettings({ apiTimeoutMs: 15 });
    await expect(new MongoDBApiRepository().loadDocumentMap('laws', 'bund_bgb')).rejects.toThrow(
      'No answer within 15 ms: GET /api/get-laws/bund_bgb',
    );
    // The settings still say 15 ms at this point, so the 25 in the message proves that the
    // repository's own value wins.
    await expect(new MongoDBApiRepository({ timeoutMs: 25 }).loadDocumentBody('laws', 'bund_gg')).rejects.toThrow(
      'No answer within 25 ms: GET /api/get-laws/bund_gg',
    );
    expect(t.logs.messages('error')).toEqual([
      'Failed to load Document from MongoDB: laws/bund_bgb',
      'Failed to load Document from MongoDB: laws/bund_gg',
    ]);
  });
});

describe('ApiClient over fetch', () => {
  let server: Server;
  // Keeps the response left open by /hang or /stall, so that a test can watch it and the teardown
  // can close it.
  let hanging: ServerResponse | undefined;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const utf8 = Buffer.from('{"t":"§ 1 Straße"}', 'utf8');
      if (req.url === '/none') res.end(utf8);
      else if (req.url === '/plain') res.writeHead(200, { 'content-type': 'text/plain' }).end(utf8);
      else if (req.url === '/latin1') {
        // In Latin-1 § and ß take one byte each, in UTF-8 two, so decoding with the wrong charset
        // would garble the text.
        res.writeHead(200, { 'content-type': 'text/plain; charset=iso-8859-1' });
        res.end(Buffer.from('{"t":"§ 1 Straße"}', 'latin1'));
      } else if (req.url === '/hang') hanging = res;
      else if (req.url === '/trickle' || req.url === '/stall') {
        // A part every 20 ms; the stalling answer stops after its third part.
        res.writeHead(200, { 'content-type': 'application/json; charset=iso-8859-1' });
        // The non-ASCII part is a Buffer because write would encode a string as UTF-8, against the
        // charset named in the header. The other parts are ASCII, with the same bytes in both.
        const parts = ['[{"t":', '"Stra', Buffer.from('ße', 'latin1'), '"}', ']'];
        let i = 0;
        const next = () => {
          // i counts the parts already sent, so at 3 the header and three parts are out and the
          // response stays open without an end.
          if (req.url === '/stall' && i === 3) {
            hanging = res;
            return;
          }
          const part = parts[i++]!;
          if (i === parts.length) res.end(part);
          else res.write(part, () => setTimeout(next, 20));
        };
        next();
      } else res.writeHead(404).end();
    });
    // Port 0 lets the system choose a free one; the number can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    // close waits for open connections, so the hanging response and the remaining sockets have to
    // go first or the teardown would not finish.
    hanging?.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Call this inside a test, not while the tests are being collected: the port exists only after
  // beforeAll.
  const real = () => {
    t.services.http = new FetchHttpClient();
    overrideSettings({ contentServerBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
  };

  it.each([
    ['no content type', '/none'],
    ['text/plain without a charset', '/plain'],
    ['a named charset', '/latin1'],
  ])('decodes a JSON answer with %s', async (_case, path) => {
    real();
    // Without a charset the bytes count as UTF-8, also for text/plain; a named charset is
    // followed.
    expect(await new ApiClient().getJson(path)).toEqual({ t: '§ 1 Straße' });
  });

  it('aborts a request the server never answers', async () => {
    real();
    await expect(new ApiClient({ timeoutMs: 50 }).get('/hang')).rejects.toBeInstanceOf(HttpTimeoutException);
    // Polled because the server notices the closed connection some time after the client has
    // rejected.
    await expect.poll(() => hanging?.destroyed || hanging?.req.destroyed).toBe(true);
  });

  it('waits for an answer that keeps arriving, and gives up one that stops arriving', async () => {
    real();
    // The limit applies to the wait for the next bytes, not to the whole answer: five parts have
    // four gaps of about 20 ms, together some 80 ms, yet no single gap reaches 60.
    const api = new ApiClient({ timeoutMs: 60 });
    const started = Date.now();
    const { bytes, headers } = await api.getBytes('/trickle');
    // Without this check the test would also pass if the answer arrived within the time-out and
    // proved nothing.
    expect(Date.now() - started).toBeGreaterThan(60);
    const body = { bytes, contentType: headers['content-type'] };
    // The decoder takes the charset from the content type, without which ß would be lost, and
    // unwraps the one-element array.
    expect(decodeDocumentBody(body)).toEqual({ t: 'Straße' });
    await expect(api.getBytes('/stall')).rejects.toBeInstanceOf(HttpTimeoutException);
  });
});

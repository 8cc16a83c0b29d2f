/*
 * Starts a real server on a free port over a temporary corpus folder and checks what it answers
 * over HTTP: documents, refusals, overrides, offline mode, CORS headers, the request log and added
 * routes. The first suite shares one folder and one server across its tests. After each test only
 * the offline switch and the request log are reset, so a test that puts an override has to remove
 * it itself by putting undefined. Most requests use fetch, while paths that must arrive unchanged
 * go through rawGet. The second suite starts servers of its own to check the default corpus and
 * the refusal of a missing folder.
 */
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../devserver/server';

/** GET with the path sent verbatim (fetch would normalise "..", node:http does not). */
function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character intact when its bytes fall into two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this handler a failed connection would raise an unhandled 'error' event instead of
    // rejecting the promise.
    req.on('error', reject);
    req.end();
  });
}

describe('devserver on a test corpus', () => {
  let corpus: string;
  let server: DevServer;

  // The folder has to exist before the server starts, because startDevServer rejects when its
  // corpus folder is missing.
  beforeAll(async () => {
    corpus = await mkdtemp(path.join(tmpdir(), 'devserver-'));
    await mkdir(path.join(corpus, 'laws'));
    await writeFile(path.join(corpus, 'laws', 'bund_sgb-5.json'), JSON.stringify({ d: 'sgb-5', t: 'Größe' }));
    await writeFile(path.join(corpus, 'laws', 'mit leerzeichen.json'), '{"d":"leer"}');
    // Cut off on purpose: this is the file behind the 500 answer.
    await writeFile(path.join(corpus, 'laws', 'kaputt.json'), '{"d":');
    // Lies one level above "laws", so it is what "../secret" would reach from that collection if a
    // path could climb out.
    await writeFile(path.join(corpus, 'secret.json'), '{"secret":true}');
    // Two files, of which only bund_extra is registered below. The other one shows that
    // registering a file does not open up its folder.
    await mkdir(path.join(corpus, 'extra'));
    await writeFile(path.join(corpus, 'extra', 'bund_extra.json'), '{"d":"extra"}');
    await writeFile(path.join(corpus, 'extra', 'bund_neighbour.json'), '{"d":"neighbour"}');
    // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
    server = await startDevServer({
      port: 0,
      corpusDir: corpus,
      extraDocuments: [{ collection: 'laws', file: path.join(corpus, 'extra', 'bund_extra.json') }],
    });
  });

  // The server is closed first, so nothing is still serving from the folder when it is deleted.
  afterAll(async () => {
    await server.close();
    await rm(corpus, { recursive: true, force: true });
  });

  afterEach(() => {
    // Runs after a failed test too; otherwise a test that broke off while offline would take the
    // following ones down with it.
    server.setOffline(false);
    server.clearRequests();
  });

  it('listens on the real port when asked for port 0', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  // A hit is a list with one document and a miss is an empty list, both with status 200. A client
  // therefore can't tell a missing document from a missing collection.
  it.each([
    ['a plain name', '/api/get-laws/bund_sgb-5', [{ d: 'sgb-5', t: 'Größe' }]],
    ['a percent-encoded name', '/api/get-laws/bund_sgb%2D5', [{ d: 'sgb-5', t: 'Größe' }]],
    ['a name with an encoded space', '/api/get-laws/mit%20leerzeichen', [{ d: 'leer' }]],
    ['a missing document', '/api/get-laws/bund_fehlt', []],
    ['a missing collection', '/api/get-nirgends/bund_sgb-5', []],
    ['an extra file under its name in its collection', '/api/get-laws/bund_extra', [{ d: 'extra' }]],
    ['an extra file in another collection', '/api/get-lawlists/bund_extra', []],
    ['a file beside an extra one', '/api/get-laws/bund_neighbour', []],
  ])('answers %s', async (_label, requestPath, expected) => {
    const res = await fetch(server.url + requestPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(expected);
  });

  it('sends the document as UTF-8 bytes', async () => {
    // The fatal decoder throws on malformed bytes, whereas json() and text() would quietly put in
    // replacement characters. A Latin-1 "ö", the single byte F6, would fail here.
    const bytes = new Uint8Array(await (await fetch(`${server.url}/api/get-laws/bund_sgb-5`)).arrayBuffer());
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toContain('Größe');
  });

  it('answers a corpus file that is not JSON with 500', async () => {
    const res = await fetch(`${server.url}/api/get-laws/kaputt`);
    expect(res.status).toBe(500);
  });

  // The rows reach for another folder with a plain, an encoded and a backslash separator, in the
  // name and in the collection. The others are a NUL character, an empty name and "%A", an
  // incomplete escape that cannot be decoded.
  it.each([
    ['/api/get-laws/../secret'],
    ['/api/get-laws/..%2Fsecret'],
    ['/api/get-laws/%2e%2e%2fsecret'],
    ['/api/get-laws/sub/secret'],
    ['/api/get-laws/..%5Csecret'],
    ['/api/get-..%2F/secret'],
    ['/api/get-laws/bund%00'],
    ['/api/get-laws/'],
    ['/api/get-laws/%E0%A4%A'],
  ])('refuses %s with 400', async (rawPath) => {
    const res = await rawGet(server.url, rawPath);
    expect(res.status).toBe(400);
    // This text occurs in secret.json, so the check also catches a refusal that leaks the file in
    // its body.
    expect(res.body).not.toContain('secret":true');
  });

  it('answers unknown paths with 404 and other methods on the document path with 405', async () => {
    expect((await fetch(`${server.url}/api/unbekannt`)).status).toBe(404);
    const post = await fetch(`${server.url}/api/get-laws/bund_sgb-5`, { method: 'POST', body: '{}' });
    expect(post.status).toBe(405);
  });

  it('answers overrides instead of files until they are removed', async () => {
    const url = `${server.url}/api/get-laws/bund_sgb-5`;
    // An override is wrapped in a list just like a file.
    server.putDocument('laws', 'bund_sgb-5', { d: 'ersetzt' });
    expect(await (await fetch(url)).json()).toEqual([{ d: 'ersetzt' }]);

    // Null is a document like any other and is served as [null]; only undefined removes an
    // override.
    server.putDocument('laws', 'bund_sgb-5', null);
    expect(await (await fetch(url)).json()).toEqual([null]);

    // A raw response replaces the earlier override and skips the list wrapping: status, type and
    // the broken JSON go out as given.
    server.putRawResponse('laws', 'bund_sgb-5', { status: 502, body: '{"list": [', contentType: 'text/plain' });
    const raw = await fetch(url);
    expect(raw.status).toBe(502);
    expect(raw.headers.get('content-type')).toBe('text/plain');
    expect(await raw.text()).toBe('{"list": [');

    // Brings the file back. The offline test below relies on it, as it expects one document under
    // this name.
    server.putDocument('laws', 'bund_sgb-5', undefined);
    expect(await (await fetch(url)).json()).toEqual([{ d: 'sgb-5', t: 'Größe' }]);
  });

  it('serves overrides for documents that have no file', async () => {
    server.putDocument('lastmods', 'lastmodLaws', { name: 'lastmodLaws', l: 7 });
    const res = await fetch(`${server.url}/api/get-lastmods/lastmodLaws`);
    expect(await res.json()).toEqual([{ name: 'lastmodLaws', l: 7 }]);
    server.putDocument('lastmods', 'lastmodLaws', undefined);
  });

  it('makes every request fail while offline, and recovers', async () => {
    // fetch rejects only when no response arrives, not on an error status, so offline has to break
    // the connection rather than answer with a 5xx.
    server.setOffline(true);
    await expect(fetch(`${server.url}/api/get-laws/bund_sgb-5`)).rejects.toThrow();
    await expect(fetch(`${server.url}/api/get-laws/bund_sgb-5`, { method: 'OPTIONS' })).rejects.toThrow();
    server.setOffline(false);
    expect(await (await fetch(`${server.url}/api/get-laws/bund_sgb-5`)).json()).toHaveLength(1);
  });

  it('answers CORS preflights with 204 and sends CORS headers on every answer', async () => {
    const preflight = await fetch(`${server.url}/api/add-note`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');

    // One path for each kind of answer: a document, a miss, a 404 and a 400. Browsers hide a
    // cross-origin response without these headers from the page, errors included.
    for (const requestPath of [
      '/api/get-laws/bund_sgb-5',
      '/api/get-laws/fehlt',
      '/api/unbekannt',
      '/api/get-laws/..%2Fx',
    ]) {
      const res = await fetch(server.url + requestPath);
      expect(res.headers.get('access-control-allow-origin'), requestPath).toBe('*');
      expect(res.headers.get('cross-origin-resource-policy'), requestPath).toBe('cross-origin');
    }
  });

  it('records every request with method, raw path, query, headers and body', async () => {
    await fetch(`${server.url}/api/get-laws/mit%20leerzeichen?x=1&y=zwei`);
    await fetch(`${server.url}/piwik.php?idsite=5`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{"payload":"äbc"}',
    });
    // The exact count works because afterEach has emptied the log. The POST is logged although no
    // test sets up a route for it.
    expect(server.requests).toHaveLength(2);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/get-laws/mit%20leerzeichen',
      query: { x: '1', y: 'zwei' },
      body: '',
    });
    expect(server.requests[1]).toMatchObject({
      method: 'POST',
      path: '/piwik.php',
      query: { idsite: '5' },
      body: '{"payload":"äbc"}',
    });
    // Node lower-cases header names but leaves their values as sent.
    expect(server.requests[1]!.headers['content-type']).toBe('application/json; charset=UTF-8');
    server.clearRequests();
    expect(server.requests).toHaveLength(0);
  });

  it('lets a test add its own route', async () => {
    // The handler receives the body already read as a string. The route stays for the rest of the
    // suite, and the CORS header checked below comes from outside the handler.
    server.router.post('/api/echo', ({ res, body }) => {
      res.setHeader('Content-Type', 'text/plain');
      res.end(body.toUpperCase());
    });
    const res = await fetch(`${server.url}/api/echo`, { method: 'POST', body: 'hallo' });
    expect(await res.text()).toBe('HALLO');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('devserver defaults', () => {
  it('serves the sample corpus when no corpus folder is given', async () => {
    const server = await startDevServer({ port: 0 });
    try {
      // Resolved from this test's own location, so the result does not depend on the working
      // directory.
      expect(server.corpusDir).toBe(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../sample-corpus'));
      const [law] = (await (await fetch(`${server.url}/api/get-laws/bund_lesesg`)).json()) as { e: string }[];
      expect(law?.e).toBe('LeseSG');
    } finally {
      // Closes the server even when an expectation fails, so no open port is left behind.
      await server.close();
    }
  });

  it('refuses to start on a folder that does not exist', async () => {
    await expect(startDevServer({ port: 0, corpusDir: path.join(tmpdir(), 'gibt-es-nicht-4711') })).rejects.toThrow(
      /corpus folder not found/,
    );
  });
});

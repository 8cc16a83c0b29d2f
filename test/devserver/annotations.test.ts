/*
 * Tests the annotation routes of the dev server for notes, text markings and handfiles, then its
 * data folder. Documents are compared as raw text, because the server has to keep each byte apart
 * from the "_id" and "user" members it sets itself. Most tests create an account, take its token
 * and then write and read through the helpers add and download. The knobs under /dev/annotation-
 * make the server fail or answer late. The last block starts servers of its own, to see what
 * outlives a close and what is removed by it.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, type AnnotationCollection, type DevServer } from '../../devserver/server';
import { useStandInServer } from '../support/platform';

const JSON_TYPE = 'application/json; charset=UTF-8';

/** Documents as the client writes them: compact, one-letter keys, "user" last and empty. */
const NOTE =
  '{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 823","u":"__823","v":[{"a":"Schadensersatz","b":"Größe „Haftung“ 😀",' +
  '"l":[{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 433","u":"__433"}]}]}]}],"user":""}';
/**
 * The value of "e" is above 2147483647, the largest signed 32-bit integer, so it would not survive
 * being squeezed into one.
 */
const MARKING =
  '{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 823","u":"__823","w":[{"a":"Wer vorsätzlich das Leben verletzt.",' +
  '"b":"vorsätzlich","c":4,"d":15,"e":4294961979}]}],"user":""}';
/**
 * "t" comes first and "i" is already there: the ordering test changes the former, the index tests
 * the latter.
 */
const HANDFILE =
  '{"t":"Deliktsrecht","l":[{"c":"bund","d":"bgb","e":"BGB","x":true,"j":[{"f":"§ 823","u":"__823","x":false}]}],' +
  '"i":0,"user":""}';
/** Not what the client writes, but the bytes must survive all the same. */
const HAND_WRITTEN = '{ "c" : "bund", "n": [1.50, 3.0, -0e0, 12345678901234567890], "user": "someone" }';

/**
 * Reading uses the plural and writing the singular: notes are fetched from /api/get-notes and
 * added through /api/add-note. The Record type demands an entry for each collection.
 */
const ITEM: Record<AnnotationCollection, string> = {
  notes: 'note',
  textmarkings: 'textmarking',
  handfiles: 'handfile',
};

/**
 * Keeps the body as text, since parsing would hide changes in spacing, member order or the
 * spelling of numbers.
 */
interface Answer {
  status: number;
  text: string;
  contentType: string | null;
}

/**
 * Headers from the options replace the default content type, and a token replaces any
 * Authorization header given there. The body goes out exactly as passed. It must stay undefined
 * for GET, as fetch throws on a GET with a body.
 */
async function call(
  server: DevServer,
  method: 'GET' | 'POST' | 'OPTIONS',
  requestPath: string,
  options: { token?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': JSON_TYPE, ...options.headers };
  if (options.token !== undefined) headers['Authorization'] = `Bearer ${options.token}`;
  const init: RequestInit = { method, headers };
  if (options.body !== undefined) init.body = options.body;
  const res = await fetch(server.url + requestPath, init);
  return { status: res.status, text: await res.text(), contentType: res.headers.get('content-type') };
}

/**
 * Parses on demand, so it throws for the answers that are deliberately not JSON.
 */
const json = (a: Answer) => JSON.parse(a.text) as Record<string, unknown>;

describe('devserver annotation API', () => {
  const standIn = useStandInServer();
  // A function, so that the server is looked up while a test runs and not while the describe
  // blocks are being collected.
  const server = () => standIn.server;

  // Creates the account directly on the server and returns a token for it, so no HTTP request is
  // made that could use up the count of a knob.
  function account(email = 'max@example.org'): string {
    server().createAccount({ email, password: 'geheim123', verified: true });
    return server().issueToken(email);
  }

  const add = (collection: AnnotationCollection, token: string, body: string) =>
    call(server(), 'POST', `/api/add-${ITEM[collection]}`, { token, body });
  const download = (collection: AnnotationCollection, token: string) =>
    call(server(), 'GET', `/api/get-${collection}`, { token });
  // The query begins with the knob's name: 'status?status=503&count=1' becomes
  // /dev/annotation-status?status=503&count=1. Checking for 200 makes a mistyped knob fail here
  // rather than in a later, puzzling expectation.
  const knob = async (query: string) => {
    const res = await fetch(`${server().url}/dev/annotation-${query}`);
    expect(res.status, query).toBe(200);
  };

  describe('authentication', () => {
    // The ids have the right form but belong to no document. As the tests expect 401 and not 404,
    // the token has to be checked before the id is looked up.
    const routes: Array<['GET' | 'POST', string]> = [
      ['GET', '/api/get-notes'],
      ['GET', '/api/get-textmarkings'],
      ['GET', '/api/get-handfiles'],
      ...(['note', 'textmarking', 'handfile'] as const).flatMap((item): Array<['POST', string]> => [
        ['POST', `/api/add-${item}`],
        ['POST', `/api/update-${item}/0123456789abcdef01234567`],
        ['POST', `/api/delete-${item}/0123456789abcdef01234567`],
      ]),
      ['POST', '/api/update-handfile-index/0123456789abcdef01234567'],
    ];

    it.each(routes)('refuses %s %s without a known bearer token', async (method, requestPath) => {
      // This token was valid until its account was deleted, so it covers a token that is well
      // formed but no longer known. It is tried with and without the "Bearer " scheme.
      const token = account('gone@example.org');
      await call(server(), 'POST', '/api/delete-profile', { token });
      for (const authorization of [undefined, 'Bearer ', 'Bearer erfunden', `Bearer ${token}`, token]) {
        const headers: Record<string, string> = authorization === undefined ? {} : { Authorization: authorization };
        // HANDFILE is a JSON object with an integer "i", so it suits the add, update and index
        // routes alike, and a refusal can't be blamed on the body.
        const res = await call(server(), method, requestPath, {
          headers,
          body: method === 'POST' ? HANDFILE : undefined,
        });
        expect([res.status, json(res)], String(authorization)).toEqual([401, { error: 'unauthorized' }]);
      }
    });
  });

  describe.each<[AnnotationCollection, string]>([
    ['notes', NOTE],
    ['textmarkings', MARKING],
    ['handfiles', HANDFILE],
  ])('%s', (collection, document) => {
    const item = ITEM[collection];

    it('stores a document byte for byte, with "_id" first and the owner in "user"', async () => {
      const token = account();
      const added = await add(collection, token, document);
      expect(added.status).toBe(200);
      expect(added.contentType).toBe('application/json; charset=utf-8');
      const { _id: id, user } = json(added) as { _id: string; user: string };
      expect(id).toMatch(/^[0-9a-f]{24}$/);
      expect(user).not.toBe('');
      // slice(1) drops the opening brace, so the expected text reads {"_id":"...","c":"bund", and
      // so on up to "user", whose empty value is replaced by the owner. Comparing text covers the
      // umlauts, the emoji and the order of members as well.
      expect(added.text).toBe(`{"_id":"${id}",` + document.slice(1).replace('"user":""', `"user":"${user}"`));

      const listed = await download(collection, token);
      expect(listed.status).toBe(200);
      // A download is the list of stored texts, without added spaces or line breaks.
      expect(listed.text).toBe(`[${added.text}]`);
      // The lookup by address ignores case, as the account was created in lower case.
      expect(server().annotationDocuments(collection, 'MAX@example.org')).toEqual([added.text]);
    });

    it('keeps insertion order through updates and deletes, and keeps the kinds apart', async () => {
      const token = account();
      // A string pattern replaces just the first match, so in NOTE the nested "bund" stays. The
      // second replace has an effect on the handfile alone, because the other two documents have
      // no "Deliktsrecht".
      const bodies = ['A', 'B', 'C'].map((t) =>
        document.replace('"bund"', `"${t}"`).replace('"Deliktsrecht"', `"${t}"`),
      );
      const ids: string[] = [];
      // The adds are awaited one after another, as the insertion order checked below depends on
      // it.
      for (const body of bodies) ids.push(json(await add(collection, token, body))['_id'] as string);

      // In a handfile the first "A" is the title, in the other two kinds it is the value of "c".
      // One member changes either way.
      const changed = bodies[0]!.replace('"A"', '"A2"');
      const updated = await call(server(), 'POST', `/api/update-${item}/${ids[0]}`, { token, body: changed });
      expect([updated.status, json(updated)['_id']]).toEqual([200, ids[0]]);
      // The answer to a delete still carries the id of the removed document.
      const deleted = await call(server(), 'POST', `/api/delete-${item}/${ids[1]}`, { token, body: bodies[1] });
      expect([deleted.status, json(deleted)['_id']]).toEqual([200, ids[1]]);

      const listed = JSON.parse((await download(collection, token)).text) as Array<{ _id: string }>;
      // The updated A stays in front instead of moving to the end, and C follows directly once B
      // is gone.
      expect(listed.map((d) => d._id)).toEqual([ids[0], ids[2]]);
      expect(JSON.stringify(listed[0])).toContain('A2');
      for (const other of ['notes', 'textmarkings', 'handfiles'] as const) {
        if (other !== collection) expect((await download(other, token)).text).toBe('[]');
      }
      // Deleting the same id a second time finds nothing and is answered with 404, not with a
      // silent success.
      expect((await call(server(), 'POST', `/api/delete-${item}/${ids[1]}`, { token, body: '{}' })).status).toBe(404);
    });

    it("answers 404 for another user's id, an unknown id or another kind's id, and changes nothing", async () => {
      const owner = account('owner@example.org');
      const stranger = account('stranger@example.org');
      const added = await add(collection, owner, document);
      const id = json(added)['_id'] as string;
      // Any kind other than the one under test will do: notes try textmarking, the other two try
      // note.
      const otherKind = collection === 'notes' ? 'textmarking' : 'note';
      // The last path ends in a cut-off percent escape, on which decodeURIComponent throws. The
      // server has to treat it as an id it can't find.
      const attempts: Array<[string, string]> = [
        [stranger, `/api/update-${item}/${id}`],
        [stranger, `/api/delete-${item}/${id}`],
        [owner, `/api/update-${item}/ffffffffffffffffffffffff`],
        [owner, `/api/delete-${item}/ffffffffffffffffffffffff`],
        [owner, `/api/update-${otherKind}/${id}`],
        [owner, `/api/delete-${otherKind}/${id}`],
        [owner, `/api/delete-${item}/%E0%A4%A`],
      ];
      if (collection === 'handfiles') attempts.push([stranger, `/api/update-handfile-index/${id}`]);
      for (const [token, requestPath] of attempts) {
        // The body is an object with an integer "i", acceptable to each of these routes, so the
        // 404 is owed to the id.
        const res = await call(server(), 'POST', requestPath, { token, body: '{"i":5}' });
        expect([res.status, json(res)], requestPath).toEqual([404, { error: 'not found' }]);
      }
      expect((await download(collection, stranger)).text).toBe('[]');
      // Comparing the whole text shows that none of the attempts altered the document.
      expect((await download(collection, owner)).text).toBe(`[${added.text}]`);
    });

    it('finds a percent-encoded id', async () => {
      const token = account();
      const id = json(await add(collection, token, document))['_id'] as string;
      // Encodes the first character of the id: an id starting with "a" (code 97, hex 61) is sent
      // as %61 followed by the rest. Ids consist of hex digits, so the code has two hex places, as
      // a percent escape needs.
      const encoded = `%${id.charCodeAt(0).toString(16)}${id.slice(1)}`;
      expect((await call(server(), 'POST', `/api/update-${item}/${encoded}`, { token, body: document })).status).toBe(
        200,
      );
    });
  });

  it('never trusts "_id" or "user" from the client, and keeps every other byte', async () => {
    const token = account();
    // Parsing and writing this document again would turn 1.50 into 1.5, 3.0 into 3 and -0e0 into
    // 0, and would round the 20-digit integer. The server therefore has to edit the text itself.
    const added = await add('notes', token, `{"_id":"mine",${HAND_WRITTEN.slice(1)}`);
    const { _id: id, user } = json(added) as { _id: string; user: string };
    expect(id).not.toBe('mine');
    expect(user).not.toBe('someone');
    // slice(2) drops the brace and the blank after it: the blank that followed the client's "_id"
    // member goes away with that member. The other blanks stay.
    expect(added.text).toBe(
      `{"_id":"${id}",${HAND_WRITTEN.slice(2).replace('"user": "someone"', `"user": "${user}"`)}`,
    );

    // With no "user" to replace, the server appends one at the end. An update swaps the whole
    // document but keeps the id and the owner.
    const withoutUser = '{"c":"bund","j":[]}';
    const updated = await call(server(), 'POST', `/api/update-note/${id}`, { token, body: withoutUser });
    expect(updated.text).toBe(`{"_id":"${id}","c":"bund","j":[],"user":"${user}"}`);
  });

  it('gives each account an owner value of its own', async () => {
    const users = [];
    for (const email of ['a@example.org', 'b@example.org']) {
      const token = account(email);
      users.push(json(await add('notes', token, NOTE))['user'], json(await add('handfiles', token, HANDFILE))['user']);
    }
    // The list holds note and handfile of the first account, then those of the second. The owner
    // value is thus the same across kinds and differs between accounts.
    expect(users[0]).toBe(users[1]);
    expect(users[2]).toBe(users[3]);
    expect(users[0]).not.toBe(users[2]);
  });

  // The last three bodies are valid JSON but no objects. For null, typeof alone would not tell,
  // since it gives 'object'.
  it.each<[string, string]>([
    ['a body that is no JSON', '{"c":'],
    ['an empty body', ''],
    ['a list', `[${NOTE}]`],
    ['a text', '"note"'],
    ['null', 'null'],
  ])('refuses an add or update with %s and stores nothing', async (_case, body) => {
    const token = account();
    const added = await add('notes', token, NOTE);
    const id = json(added)['_id'] as string;
    for (const requestPath of ['/api/add-note', `/api/update-note/${id}`]) {
      const res = await call(server(), 'POST', requestPath, { token, body });
      expect([res.status, json(res)], requestPath).toEqual([400, { error: 'the body is not a JSON object' }]);
    }
    // After both refusals the first note is still the single entry, with its text unchanged.
    expect((await download('notes', token)).text).toBe(`[${added.text}]`);
  });

  it('refuses a write that is not sent as JSON', async () => {
    const token = account();
    const res = await call(server(), 'POST', '/api/add-note', {
      token,
      body: NOTE,
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(res.status).toBe(415);
    expect((await download('notes', token)).text).toBe('[]');
  });

  describe('update-handfile-index', () => {
    it('changes only the index, exactly as sent', async () => {
      const token = account();
      const added = await add('handfiles', token, HANDFILE);
      const id = json(added)['_id'] as string;
      const moved = await call(server(), 'POST', `/api/update-handfile-index/${id}`, { token, body: '{"i": 3}' });
      expect(moved.status).toBe(200);
      expect(moved.text).toBe(added.text.replace('"i":0', '"i":3'));
      // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. It
      // survives only if its digits are carried over as text. The blank in '{"i": 3}' above, by
      // contrast, is not part of the value and isn't stored.
      await call(server(), 'POST', `/api/update-handfile-index/${id}`, { token, body: '{"i":9007199254740993}' });
      expect((await download('handfiles', token)).text).toBe(
        `[${added.text.replace('"i":0', '"i":9007199254740993')}]`,
      );
    });

    it('adds the index before "user" to a handfile stored without one', async () => {
      const token = account();
      const added = await add('handfiles', token, '{"t":"Ohne","l":[],"user":""}');
      const { _id: id, user } = json(added) as { _id: string; user: string };
      const moved = await call(server(), 'POST', `/api/update-handfile-index/${id}`, { token, body: '{"i":1}' });
      // The new member goes in front of "user", which stays last as in the documents the client
      // writes.
      expect(moved.text).toBe(`{"_id":"${id}","t":"Ohne","l":[],"i":1,"user":"${user}"}`);
    });

    // JSON.parse gives the same number for 3.0 and 3, so telling them apart takes the spelling in
    // the body.
    it.each([['{"i":3.0}'], ['{"i":"3"}'], ['{"i":null}'], ['{}'], ['[3]'], ['3'], ['kein JSON'], ['']])(
      'refuses the body %j and changes nothing',
      async (body) => {
        const token = account();
        const added = await add('handfiles', token, HANDFILE);
        const id = json(added)['_id'] as string;
        const res = await call(server(), 'POST', `/api/update-handfile-index/${id}`, { token, body });
        expect([res.status, json(res)]).toEqual([400, { error: 'the body is not {"i": integer}' }]);
        expect((await download('handfiles', token)).text).toBe(`[${added.text}]`);
      },
    );
  });

  describe('test knobs', () => {
    it('forces a status for the next request and writes nothing', async () => {
      const token = account();
      // With count=1 the knob is used up by the refused add. The download right after it already
      // gets a normal answer, and its empty list proves that nothing was written.
      await knob('status?status=503&count=1');
      const refused = await add('notes', token, NOTE);
      expect([refused.status, json(refused)]).toEqual([503, { error: 'forced status 503' }]);
      expect((await download('notes', token)).text).toBe('[]');
      expect((await add('notes', token, NOTE)).status).toBe(200);
    });

    it('keeps a knob without a count until reset, and counts only the paths it names', async () => {
      const token = account();
      const id = json(await add('notes', token, NOTE))['_id'] as string;
      // The path given in "only" is just the beginning of the requested one, which goes on with
      // the id.
      await knob(`status?status=500&only=${encodeURIComponent('/api/delete-note/')}`);
      for (let i = 0; i < 3; i++) {
        expect((await call(server(), 'POST', `/api/delete-note/${id}`, { token, body: NOTE })).status).toBe(500);
        // The downloads between the failing deletes are not hit by the knob and show that the note
        // is still there.
        expect(JSON.parse((await download('notes', token)).text)).toHaveLength(1);
      }
      await knob('reset');
      expect((await call(server(), 'POST', `/api/delete-note/${id}`, { token, body: NOTE })).status).toBe(200);
      expect((await download('notes', token)).text).toBe('[]');
    });

    it('answers without "_id" for the next requests, while writing', async () => {
      const token = account();
      // The add uses the first count and the first download the second. The next download has the
      // "_id" again, so the member was missing from the answers and not from the store.
      await knob('missing-id?count=2');
      const added = await add('textmarkings', token, MARKING);
      expect(added.status).toBe(200);
      expect(json(added)).not.toHaveProperty('_id');
      const listed = JSON.parse((await download('textmarkings', token)).text) as object[];
      expect(listed).toHaveLength(1);
      expect(listed[0]).not.toHaveProperty('_id');
      expect((JSON.parse((await download('textmarkings', token)).text) as object[])[0]).toHaveProperty('_id');
    });

    it('answers a body that is not JSON, while writing', async () => {
      const token = account();
      await knob('non-json?count=1');
      const added = await add('handfiles', token, HANDFILE);
      // Status and write are those of a success; a client that goes by the status alone would fail
      // when it parses the body.
      expect(added.status).toBe(200);
      expect(added.contentType).toBe('text/html; charset=utf-8');
      expect((): unknown => JSON.parse(added.text)).toThrow();
      expect(JSON.parse((await download('handfiles', token)).text)).toHaveLength(1);
    });

    it('delays the next request, so a later one is answered first', async () => {
      const token = account();
      // The delay is limited to adding, otherwise it would hold up the download that is meant to
      // overtake it.
      await knob(`delay?ms=800&count=1&only=${encodeURIComponent('/api/add-note')}`);
      const order: string[] = [];
      // Not awaited here, so the download below starts while this request is still held back.
      const slow = add('notes', token, NOTE).then((a) => {
        order.push('slow');
        return a;
      });
      const quick = await download('notes', token);
      order.push('quick');
      // The empty list shows that the delay comes before the write, not between the write and its
      // answer.
      expect(quick.text).toBe('[]');
      expect((await slow).status).toBe(200);
      expect(order).toEqual(['quick', 'slow']);
      expect(JSON.parse((await download('notes', token)).text)).toHaveLength(1);
    });

    it('combines knobs and lists the active ones', async () => {
      // Fetched directly, because the helper knob throws the body away, and here it is the list of
      // active knobs with their counts.
      const res = await fetch(`${server().url}/dev/annotation-status?status=502&count=2`);
      expect(await res.json()).toEqual([{ fault: { kind: 'status', status: 502 }, count: 2 }]);
      await knob('non-json?count=1');
      const token = account();
      // One request takes a count from both knobs and shows both effects. That uses up non-json,
      // while status has one count left for the second download; the third is answered normally.
      const first = await download('notes', token);
      expect([first.status, first.contentType]).toEqual([502, 'text/html; charset=utf-8']);
      expect((await download('notes', token)).status).toBe(502);
      expect((await download('notes', token)).status).toBe(200);
      expect(await (await fetch(`${server().url}/dev/annotation-reset`)).json()).toEqual([]);
    });

    // Covers a missing value, a negative and a fractional delay, a status below the three-digit
    // range, a count of zero and values that are no numbers.
    it.each([
      ['delay'],
      ['delay?ms=-1'],
      ['delay?ms=1.5'],
      ['status'],
      ['status?status=99'],
      ['status?status=abc'],
      ['missing-id?count=0'],
      ['non-json?count=zwei'],
    ])('refuses /dev/annotation-%s', async (query) => {
      expect((await fetch(`${server().url}/dev/annotation-${query}`)).status).toBe(400);
    });

    it('is switched off by the reset between tests', async () => {
      // Set without a count, this knob would go on failing requests in later tests if
      // resetAccounts left it in place.
      server().setAnnotationKnob({ fault: { kind: 'status', status: 500 } });
      server().resetAccounts();
      expect((await download('notes', account())).status).toBe(200);
    });
  });

  it('drops the annotations of a deleted account', async () => {
    const first = account();
    await add('notes', first, NOTE);
    await call(server(), 'POST', '/api/delete-profile', { token: first });
    // The account is created anew under the same address, so notes kept by address would turn up
    // again here.
    expect((await download('notes', account())).text).toBe('[]');
  });

  it('answers the preflight of an annotation write and sends CORS headers on refusals', async () => {
    // Browsers send no token with a preflight, so it has to be answered before the token is
    // checked.
    const preflight = await call(server(), 'OPTIONS', '/api/update-handfile-index/0123456789abcdef01234567', {
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    const res = await fetch(`${server().url}/api/get-notes`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(401);
    // Without this header on the 401, a browser would hide the status from the page and report a
    // plain network error.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (await fetch(`${server().url}/api/add-note`, { method: 'OPTIONS' })).headers;
    // The header is one comma-separated text. It is split with or without blanks after the commas,
    // and further names are allowed.
    expect(allowed.get('access-control-allow-headers')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['Authorization', 'Content-Type']),
    );
    expect(allowed.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('devserver data folder', () => {
  const folders: string[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so no folder is removed twice.
    // With force, a folder that is already gone is no error.
    for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
  });

  // For an undefined body JSON.stringify returns undefined as well, and call then sends no body.
  const post = (server: DevServer, requestPath: string, body: unknown, token?: string) =>
    call(server, 'POST', requestPath, { token, body: JSON.stringify(body) });

  it('keeps accounts, tokens, the sign-in and every annotation across a restart', async () => {
    const dataDir = await mkdtemp(path.join(tmpdir(), 'devserver-data-test-'));
    folders.push(dataDir);
    const registration = {
      firstname: 'Erika',
      lastname: 'Muster',
      email: 'erika@example.org',
      password: 'geheim123',
      status: 'Referendariat',
      stex1: 9,
      stex2: 4,
      legalAreas: ['Alle'],
      employerTypes: ['Justiz'],
      locations1: ['Alle'],
      locations2: [],
      newsConsent: true,
    };
    const login = { username: 'erika@example.org', password: 'geheim123' };

    // Port 0 lets the system pick a free port, so the servers of this block don't collide with
    // each other or with the shared one.
    const first = await startDevServer({ port: 0, dataDir });
    expect(first.dataDir).toBe(dataDir);
    await post(first, '/api/create-profile', registration);
    await fetch(`${first.url}/dev/confirm?email=erika@example.org`);
    const token = json(await post(first, '/api/login-profile', login))['access_token'] as string;
    // Changes stex1 from 9 to 11, so the check after the restart can tell the updated profile from
    // the registered one.
    await post(first, '/api/update-profile', { user: 'user', ...registration, stex1: 11 }, token);
    const stored: Record<string, string> = {};
    for (const [collection, body] of [
      ['notes', NOTE],
      ['textmarkings', MARKING],
      ['handfiles', HANDFILE],
    ] as const) {
      await call(first, 'POST', `/api/add-${ITEM[collection]}`, { token, body });
      // A second, different document in each collection makes the comparison after the restart
      // cover the order too.
      await call(first, 'POST', `/api/add-${ITEM[collection]}`, { token, body: body.replace('"bund"', '"land"') });
      stored[collection] = (await call(first, 'GET', `/api/get-${collection}`, { token })).text;
    }
    // The first server has to be closed before another opens the same folder. A folder passed in
    // by the caller outlives the close, unlike the temporary one in the next test.
    await first.close();
    expect(existsSync(dataDir)).toBe(true);

    const second = await startDevServer({ port: 0, dataDir });
    try {
      for (const collection of ['notes', 'textmarkings', 'handfiles'] as const) {
        // The token issued before the restart still works, and the lists match byte for byte.
        expect((await call(second, 'GET', `/api/get-${collection}`, { token })).text).toBe(stored[collection]);
      }
      // Signing in works without confirming the address again, so the verified state was kept as
      // well.
      const again = await post(second, '/api/login-profile', login);
      const newToken = json(again)['access_token'] as string;
      expect(newToken).toEqual(expect.any(String));
      expect(json(await post(second, '/api/get-profile', undefined, newToken))).toMatchObject({ stex1: 11 });
      expect((await call(second, 'GET', '/api/get-notes', { token: newToken })).text).toBe(stored['notes']);
      expect(second.checkPassword('erika@example.org', 'geheim123')).toBe(true);
    } finally {
      await second.close();
    }
  });

  it('uses a fresh temporary folder without one, and removes it on close', async () => {
    // Both servers run at the same time, which shows that neither folder nor accounts are shared.
    const a = await startDevServer({ port: 0 });
    const b = await startDevServer({ port: 0 });
    try {
      expect(a.dataDir).not.toBe(b.dataDir);
      expect(existsSync(a.dataDir)).toBe(true);
      a.createAccount({ email: 'max@example.org', password: 'geheim123' });
      expect(b.account('max@example.org')).toBeUndefined();
    } finally {
      await a.close();
      await b.close();
    }
    expect(existsSync(a.dataDir)).toBe(false);
  });

  it('aborts a delayed request when it closes', async () => {
    const server = await startDevServer({ port: 0 });
    // Ten minutes is far longer than the test may take, so the request can't end by being
    // answered.
    server.setAnnotationKnob({ fault: { kind: 'delay', ms: 600_000 } });
    // Both outcomes are mapped to words at once, so the rejection is handled even though it comes
    // before the promise is awaited. The request carries no token: the knob has to take effect
    // ahead of the 401.
    const pending = fetch(`${server.url}/api/get-notes`).then(
      () => 'answered',
      () => 'failed',
    );
    // Waits until the server has received the request. Closing earlier could make fetch fail for
    // lack of a connection, which would prove nothing about the delay.
    await expect.poll(() => server.requests.length).toBe(1);
    await server.close();
    expect(await pending).toBe('failed');
  });
});

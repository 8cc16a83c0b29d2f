/*
 * Tests how usage events are encrypted, which address they go to and when an event counts as sent
 * within a session. The tests report events through a new store and then read the requests and
 * opened events recorded by a test server, along with the captured logs. The server's own public
 * key is configured before each test so that it can open the payloads; the first test swaps in a
 * key pair of its own to decrypt by hand.
 */
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsBloc } from '../../src/blocs/analytics_bloc';
import type { AuthenticationBloc } from '../../src/blocs/authentication_bloc';
import { overrideSettings } from '../../src/platform/settings';
import { useStandInPlatform } from '../support/platform';

const t = useStandInPlatform();
const server = () => t.standIn.server;

/** What the upload needs of the sign-in state: the token. */
const signedInWith = (token: string) => ({ getAccessToken: async () => token }) as unknown as AuthenticationBloc;

/**
 * A signed-out store: the token is empty, but the sign-in source is set. Without that source a
 * report also logs "AuthenticationBloc is null.", which would upset the tests that compare the
 * whole error log.
 */
function bloc(): AnalyticsBloc {
  const b = new AnalyticsBloc();
  b.updateAuthBloc(signedInWith(''));
  return b;
}

/**
 * Covers the addresses for signed-in and signed-out uploads, so a count of zero means nothing went
 * out on either.
 */
const uploads = () => server().requests.filter((r) => r.path === '/api/sync' || r.path === '/api/lsync');
const contentIds = () => server().usageEvents.map((e) => e.event?.contentid);

beforeEach(() => {
  overrideSettings({ usageEventPublicKey: server().usageEventPublicKey });
});

describe('AnalyticsBloc upload', () => {
  it('encrypts the compact event with the configured key into one block the private key opens', async () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // The setting holds the bare base64 of the DER key, without PEM header or line breaks.
    overrideSettings({ usageEventPublicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') });
    await bloc().writeAnalyticevent('Kanzlei "Süd"', 'impression');

    const [request] = uploads();
    // A 2048-bit key yields a block of 256 bytes, which is 344 characters of base64 ending in
    // "==". The JSON around it adds 13 characters before and 2 after: 13 + 344 + 2 = 359.
    expect(request!.body).toHaveLength(359);
    const m = /^\{"payload": "([A-Za-z0-9+/]{342}==)"\}$/.exec(request!.body);
    expect(m).not.toBeNull();
    const key = forge.pki.privateKeyFromPem(privateKey.export({ type: 'pkcs1', format: 'pem' }).toString());
    // Decryption returns a string of raw bytes, so the UTF-8 has to be decoded before the umlaut
    // can match.
    const plaintext = forge.util.decodeUtf8(key.decrypt(forge.util.decode64(m![1]!), 'RSAES-PKCS1-V1_5'));
    // The exact string fixes the order of the fields, the missing spaces and the escaped quotes,
    // all of which count towards the size limit of one block.
    expect(plaintext).toBe('{"user":"","contentid":"Kanzlei \\"Süd\\"","type":"impression"}');
    expect(t.logs.messages('verbose')).toContain(`Encoded Payload: ${m![1]}`);
    expect(t.logs.messages('debug')).toContain('Analyticevent: {user: , contentid: Kanzlei "Süd", type: impression}');
  });

  it.each<[string, 'token' | 'empty' | 'absent', string]>([
    ['signed in', 'token', '/api/lsync'],
    ['signed out', 'empty', '/api/sync'],
    ['before the wiring handed the sign-in over', 'absent', '/api/sync'],
  ])('%s posts to the matching address with its headers', async (_case, auth, path) => {
    server().createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    const token = server().issueToken('max@example.org');
    const b = new AnalyticsBloc();
    // In the absent case the sign-in source is never set; the event must still go out
    // unauthenticated, with one error logged.
    if (auth !== 'absent') b.updateAuthBloc(signedInWith(auth === 'token' ? token : ''));
    await b.writeAnalyticevent('job-1', 'aufruf');

    const [request] = uploads();
    expect(request!.path).toBe(path);
    expect(request!.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request!.headers['authorization']).toBe(auth === 'token' ? `Bearer ${token}` : undefined);
    expect(server().usageEvents[0]).toMatchObject({
      status: 200,
      event: { user: '', contentid: 'job-1', type: 'aufruf' },
    });
    expect(server().usageEvents[0]!.account).toBe(auth === 'token' ? 'max@example.org' : undefined);
    expect(t.logs.messages('error')).toEqual(auth === 'absent' ? ['AuthenticationBloc is null.'] : []);
  });

  it('gives the PEM form of the key in lines of 64', () => {
    const pem = bloc().repository.splitStr();
    const lines = pem.split('\n');
    expect(lines[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(lines.at(-1)).toBe('-----END PUBLIC KEY-----');
    // The key has 392 characters of base64, which makes six full lines and a rest of 8: 6 × 64 + 8
    // = 392.
    expect(lines.slice(1, -1).map((l) => l.length)).toEqual([64, 64, 64, 64, 64, 64, 8]);
    expect(lines.slice(1, -1).join('')).toBe(server().usageEventPublicKey);
  });
});

describe('AnalyticsBloc sessions', () => {
  it('sends each item and type once per analytic session', async () => {
    const b = bloc();
    await b.writeAnalyticevent('emp-1', 'impression');
    await b.writeAnalyticevent('emp-1', 'impression');
    // The same item with another type is a new event; only a repeat of the pair is held back.
    await b.writeAnalyticevent('emp-1', 'aufruf');
    expect(contentIds()).toEqual(['emp-1', 'emp-1']);
    expect(server().usageEvents.map((e) => e.event?.type)).toEqual(['impression', 'aufruf']);

    b.refreshAnalyticSession();
    expect(t.logs.messages('debug')).toContain('AnalyticSession refreshed.');
    await b.writeAnalyticevent('emp-1', 'impression');
    expect(contentIds()).toEqual(['emp-1', 'emp-1', 'emp-1']);
  });

  it('two reports before the first upload returns are both sent', async () => {
    const b = bloc();
    // An event is remembered only after its upload has returned, so the second report finds no
    // earlier one and goes out too.
    await Promise.all([b.writeAnalyticevent('card', 'impression'), b.writeAnalyticevent('card', 'impression')]);
    expect(contentIds()).toEqual(['card', 'card']);
    expect(b.sentEvents).toHaveLength(2);
  });

  // The JSON around the content id takes 46 bytes for an impression, which leaves 199 of the 245.
  // An umlaut takes two bytes in UTF-8 and a quote takes two once escaped, so 99 of either plus
  // one letter just fit, while 100 umlauts make 246 bytes and fail.
  it.each<[string, boolean]>([
    ['a'.repeat(199), true],
    ['a'.repeat(200), false],
    ['ü'.repeat(99) + 'a', true],
    ['ü'.repeat(100), false],
    ['"'.repeat(99) + 'a', true],
  ])('fits a content id into one block only up to 245 bytes of plaintext (%#)', async (contentId, fits) => {
    const b = bloc();
    await b.writeAnalyticevent(contentId, 'impression');
    expect(uploads()).toHaveLength(fits ? 1 : 0);
    expect(b.sentEvents).toHaveLength(fits ? 1 : 0);
    if (!fits) {
      const errors = t.logs.messages('error');
      // An event that is too long leaves two entries, a general one and then the cause, and it is
      // not remembered as sent.
      expect(errors).toHaveLength(2);
      expect(errors[0]).toBe('Failed to write an impression to MongoDB');
      expect(errors[1]).toMatch(/^Analyticevent error: .*too long/);
    } else {
      expect(server().usageEvents[0]!.event!.contentid).toBe(contentId);
    }
  });

  // Getting an answer is what counts, not its status: even after a 500 the second report is held
  // back until the session is refreshed.
  it.each<[number, boolean]>([
    [200, false],
    [204, false],
    [299, false],
    [400, true],
    [401, true],
    [500, true],
  ])('counts an upload answered %i as sent, logging an error status (%s)', async (status, logged) => {
    server().scriptAnswer('/api/sync', { status, body: status === 204 ? undefined : {} });
    const b = bloc();
    await b.writeAnalyticevent('emp-2', 'impression');
    await b.writeAnalyticevent('emp-2', 'impression');
    expect(uploads()).toHaveLength(1);
    expect(b.sentEvents).toHaveLength(1);
    expect(t.logs.messages('error')).toEqual(
      logged ? [`Analyticevent error: the server answered with status ${status}`] : [],
    );
    // A new session uploads it again, as for an accepted one.
    b.refreshAnalyticSession();
    await b.writeAnalyticevent('emp-2', 'impression');
    expect(uploads()).toHaveLength(2);
  });

  it('a failed request logs only the event error and is tried again next time', async () => {
    // Unlike an error status, a request without an answer does not mark the event as sent, so the
    // same report goes through once the server is back.
    server().setOffline(true);
    const b = bloc();
    await b.writeAnalyticevent('emp-3', 'impression');
    expect(t.logs.messages('error')).toEqual(['Analyticevent error: TypeError: fetch failed']);
    server().setOffline(false);
    await b.writeAnalyticevent('emp-3', 'impression');
    expect(contentIds()).toEqual(['emp-3']);
  });

  it('reads the tracking switch on every report; switched off nothing is built, logged or sent', async () => {
    const b = bloc();
    await t.preferences.setBool('analyticsEnabled', false);
    expect(await b.getAnalyticsStatus()).toBe(false);
    await b.writeAnalyticevent('emp-4', 'impression');
    expect(uploads()).toEqual([]);
    expect(t.logs.records).toEqual([]);
    // Removing the preference, rather than setting it to true, shows that tracking is on when
    // nothing is stored. The report made while it was off was not remembered as sent, so this one
    // is uploaded.
    await t.preferences.remove('analyticsEnabled');
    await b.writeAnalyticevent('emp-4', 'impression');
    expect(contentIds()).toEqual(['emp-4']);
  });
});

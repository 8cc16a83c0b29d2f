import { constants, createPublicKey, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { startDevServer } from '../../devserver/server';
import { useStandInServer } from '../support/platform';
import { generateUsageEventKeys, usageEventKeysFromPrivateKey } from '../../devserver/usage_events';

/**
 * Takes the key as Base64 of its DER form (SPKI) and returns the ciphertext as Base64. This
 * padding takes 11 bytes, so a 2048-bit key encrypts at most 256 - 11 = 245 bytes; longer events
 * would throw. It is also random, so encrypting the same text twice gives different payloads.
 */
function encryptFor(publicKeyBase64: string, plaintext: string): string {
  const key = createPublicKey({ key: Buffer.from(publicKeyBase64, 'base64'), format: 'der', type: 'spki' });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plaintext, 'utf8')).toString(
    'base64',
  );
}

describe('devserver usage-event upload', () => {
  const standIn = useStandInServer();

  const upload = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(standIn.server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
      body,
    });

  it('serves its public key and decrypts and records what is sent with it', async () => {
    const served = await (await fetch(`${standIn.server.url}/dev/usage-event-public-key`)).text();
    expect(served).toBe(standIn.server.usageEventPublicKey);
    // A 2048-bit RSA key with the usual exponent takes 294 bytes in this form, and 294 / 3 * 4 =
    // 392 characters, with no "=" at the end.
    expect(served).toMatch(/^[A-Za-z0-9+/]{392}$/);

    const payload = encryptFor(served, '{"user":"","contentid":"kanzlei-ü","type":"impression"}');
    const res = await upload('/api/sync', `{"payload": "${payload}"}`);
    expect(res.status).toBe(200);
    // The entry keeps the payload as sent, the decrypted text and the parsed event side by side.
    // The "ü" shows that the decrypted bytes are read as UTF-8.
    expect(standIn.server.usageEvents).toEqual([
      {
        path: '/api/sync',
        payload,
        plaintext: '{"user":"","contentid":"kanzlei-ü","type":"impression"}',
        event: { user: '', contentid: 'kanzlei-ü', type: 'impression' },
        status: 200,
      },
    ]);
  });

  it('takes "/api/lsync" only with a valid bearer token and names its account', async () => {
    standIn.server.createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    const token = standIn.server.issueToken('max@example.org');
    const body = `{"payload": "${encryptFor(standIn.server.usageEventPublicKey, '{"user":"","contentid":"a","type":"aufruf"}')}"}`;
    // The same body is sent twice, so the token alone makes the difference. The refused attempt
    // still leaves an entry, without an account.
    expect((await upload('/api/lsync', body)).status).toBe(401);
    expect((await upload('/api/lsync', body, { Authorization: `Bearer ${token}` })).status).toBe(200);
    expect(standIn.server.usageEvents.map((e) => [e.status, e.account, e.error])).toEqual([
      [401, undefined, 'unauthorized'],
      [200, 'max@example.org', undefined],
    ]);
  });

  // The rows are built while tests are collected, whereas standIn.server is read only inside test
  // bodies. The row that needs the server's key therefore carries a marker, filled in later. The
  // row for another key can encrypt at once, as it generates its own pair.
  it.each<[string, string]>([
    ['a body without payload', '{"data": "x"}'],
    ['a payload that is no block of its key', '{"payload": "aGFsbG8="}'],
    [
      'a payload for another key',
      `{"payload": "${encryptFor(generateUsageEventKeys().publicKey, '{"user":"","contentid":"a","type":"b"}')}"}`,
    ],
    ['a plaintext that is no event', `{"payload": "PLACEHOLDER"}`],
  ])('refuses %s with 400 and records why', async (_case, bodyText) => {
    // Leaves the other rows unchanged, since they have no marker. The text put in decrypts
    // properly but lacks user and type, so it fails as an event and not as a ciphertext.
    const body = bodyText.replace('PLACEHOLDER', encryptFor(standIn.server.usageEventPublicKey, '{"contentid":"a"}'));
    expect((await upload('/api/sync', body)).status).toBe(400);
    expect(standIn.server.usageEvents).toHaveLength(1);
    expect(standIn.server.usageEvents[0]!.event).toBeUndefined();
    expect(standIn.server.usageEvents[0]!.error).toBeTruthy();
  });

  it('records the status of a scripted answer', async () => {
    standIn.server.scriptAnswer('/api/sync', { status: 503, body: 'busy' });
    const body = `{"payload": "${encryptFor(standIn.server.usageEventPublicKey, '{"user":"","contentid":"a","type":"b"}')}"}`;
    expect((await upload('/api/sync', body)).status).toBe(503);
    // The scripted status replaces the usual 200, yet the event is still decrypted and recorded.
    expect(standIn.server.usageEvents[0]).toMatchObject({ status: 503, event: { contentid: 'a' } });
  });

  it('runs with a given private key, as PEM or as Base64 of PKCS#8, and derives its public key', async () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // A private RSA key contains the modulus and the public exponent, so the public key can be
    // derived from it; this export is the expected result.
    const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    const der = privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
    expect(usageEventKeysFromPrivateKey(der).publicKey).toBe(spki);

    const own = await startDevServer({ port: 0, usageEventPrivateKey: pem });
    try {
      expect(own.usageEventPublicKey).toBe(spki);
      const body = `{"payload": "${encryptFor(spki, '{"user":"","contentid":"z","type":"cta_click"}')}"}`;
      const res = await fetch(`${own.url}/api/sync`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      expect(res.status).toBe(200);
      expect(own.usageEvents[0]!.event).toEqual({ user: '', contentid: 'z', type: 'cta_click' });
    } finally {
      await own.close();
    }
  });
});

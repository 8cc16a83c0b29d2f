import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import forge from 'node-forge';
import type { AccountStore, ScriptedAnswers } from './accounts';
import type { RouteContext, Router } from './router';
import { sendJson, sendText } from './router';

/** The stand-in's key pair for usage events. */
export interface UsageEventKeys {
  /** The private key in PEM ("RSA PRIVATE KEY"). */
  privateKeyPem: string;
  /** The public key as the app's setting takes it: SubjectPublicKeyInfo DER, Base64 on one line. */
  publicKey: string;
}

/** One upload as the stand-in received it. */
export interface UsageEventRecord {
  path: '/api/sync' | '/api/lsync';
  /** The e-mail address of the account whose bearer token came with it. */
  account?: string;
  /** The Base64 payload as sent. */
  payload: string;
  /** The decrypted plaintext; absent when it could not be decrypted. */
  plaintext?: string;
  /** The decoded event; absent when the plaintext was no event. */
  event?: { user: string; contentid: string; type: string };
  /** Why the upload was refused. */
  error?: string;
  /** The status it was answered with. */
  status: number;
}

function keysOf(key: KeyObject): UsageEventKeys {
  return {
    privateKeyPem: key.export({ type: 'pkcs1', format: 'pem' }).toString(),
    publicKey: createPublicKey(key).export({ type: 'spki', format: 'der' }).toString('base64'),
  };
}

/** A new 2048-bit key pair. */
export function generateUsageEventKeys(): UsageEventKeys {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 0x10001 });
  return keysOf(privateKey);
}

/** The key pair of a private key given as PEM or as Base64 of its PKCS#8 DER. */
export function usageEventKeysFromPrivateKey(text: string): UsageEventKeys {
  const key = text.includes('-----BEGIN')
    ? createPrivateKey(text)
    : createPrivateKey({ key: Buffer.from(text.replace(/\s+/g, ''), 'base64'), format: 'der', type: 'pkcs8' });
  return keysOf(key);
}

let generated: UsageEventKeys | undefined;

/** The given key, or one key pair generated for this process and kept for its later servers. */
export function usageEventKeys(privateKey: string | undefined): UsageEventKeys {
  if (privateKey) return usageEventKeysFromPrivateKey(privateKey);
  generated ??= generateUsageEventKeys();
  return generated;
}

/** Decrypts a Base64 payload of one RSA block with PKCS#1 v1.5 padding. */
function decryptUsageEvent(privateKeyPem: string, payload: string): string {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  const bytes = forge.util.decode64(payload);
  if (bytes.length !== 256) throw new Error(`the payload is ${bytes.length} bytes, not one block of 256`);
  return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

function readEvent(plaintext: string): UsageEventRecord['event'] {
  const v: unknown = JSON.parse(plaintext);
  const o = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  const { user, contentid, type } = o;
  if (typeof user !== 'string' || typeof contentid !== 'string' || typeof type !== 'string') {
    throw new Error('the plaintext is not an event of user, contentid and type');
  }
  return { user, contentid, type };
}

/**
 * The usage-event upload: "/api/sync" without and "/api/lsync" with a bearer token, each
 * with the body {"payload": Base64}. Every upload is decrypted with the stand-in's private
 * key and recorded.
 */
export function registerUsageEventRoutes(
  router: Router,
  keys: UsageEventKeys,
  events: UsageEventRecord[],
  accounts: AccountStore,
  scripted: ScriptedAnswers,
): void {
  const receive = (path: UsageEventRecord['path']) => (ctx: RouteContext) => {
    const record: UsageEventRecord = { path, payload: '', status: 200 };
    const refuse = (status: number, error: string) => {
      record.status = status;
      record.error = error;
    };
    if (path === '/api/lsync') {
      const account = accounts.emailOfBearer(ctx.headers['authorization']);
      if (account === undefined) refuse(401, 'unauthorized');
      else record.account = account;
    }
    if (!record.error) {
      try {
        const body = JSON.parse(ctx.body) as { payload?: unknown };
        if (typeof body?.payload !== 'string') throw new Error('no payload');
        record.payload = body.payload;
      } catch {
        refuse(400, 'the body is not {"payload": text}');
      }
    }
    if (!record.error) {
      try {
        record.plaintext = decryptUsageEvent(keys.privateKeyPem, record.payload);
        record.event = readEvent(record.plaintext);
      } catch (error) {
        refuse(400, error instanceof Error ? error.message : String(error));
      }
    }
    const answered = scripted.send(ctx);
    if (answered) {
      record.status = ctx.res.statusCode;
    } else if (record.error) {
      sendJson(ctx.res, record.status, { error: record.error });
    } else {
      sendJson(ctx.res, 200, {});
    }
    events.push(record);
  };
  router.post('/api/sync', receive('/api/sync'));
  router.post('/api/lsync', receive('/api/lsync'));
  router.get('/dev/usage-event-public-key', ({ res }) => sendText(res, 200, keys.publicKey));
}

/**
 * Local stand-in of the content server, for development and tests. Not part of the app:
 * it serves the document API from a corpus folder, the account and annotation APIs (kept
 * in a SQLite file in its data folder), the usage-event upload (decrypted with a key pair
 * of its own), records hits on the tracking endpoint and lets tests script its answers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DocumentStore, registerDocumentRoutes, type ExtraDocument, type RawResponse } from './documents';
import { type RecordedRequest, Router, sendText } from './router';
import { registerTrackingRoutes, type TrackingHit } from './tracking';
import {
  AccountStore,
  registerAccountRoutes,
  ScriptedAnswers,
  type AccountView,
  type NewAccount,
  type ScriptedAnswer,
} from './accounts';
import { registerUsageEventRoutes, usageEventKeys, type UsageEventRecord } from './usage_events';
import { openDevDatabase } from './database';
import { AnnotationStore, documentText, registerAnnotationRoutes, type AnnotationCollection } from './annotations';
import { AnnotationKnobs, registerAnnotationKnobRoutes, type AnnotationKnob } from './annotation_knobs';

export type { RawResponse } from './documents';
export type { ExtraDocument } from './documents';
export type { RecordedRequest, RouteContext, RouteHandler, PathMatcher } from './router';
export type { TrackingHit } from './tracking';
export type { AccountView, NewAccount, ScriptedAnswer } from './accounts';
export type { UsageEventRecord } from './usage_events';
export type { AnnotationCollection } from './annotations';
export type { AnnotationFault, AnnotationKnob } from './annotation_knobs';
export { Router, sendJson, sendJsonText, sendText } from './router';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
/** The project's own sample corpus, next to this folder. */
export const DEFAULT_CORPUS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'sample-corpus');

export interface DevServerOptions {
  /** 0 picks a free port; `url` then carries it. Default 8787. */
  port?: number;
  corpusDir?: string;
  /** Document files served beside the corpus (a law the corpus lists do not hold). */
  extraDocuments?: readonly ExtraDocument[];
  host?: string;
  /**
   * Private key of the usage events (PEM, or Base64 of PKCS#8 DER). Default: the env
   * DEVSERVER_USAGE_EVENT_PRIVATE_KEY, else a key pair generated once per process.
   */
  usageEventPrivateKey?: string;
  /**
   * Folder of the database (accounts, tokens, annotations); created when missing and kept.
   * Default: a new temporary folder, removed on close.
   */
  dataDir?: string;
}

export interface DevServer {
  /** Base address, e.g. "http://127.0.0.1:8787". */
  readonly url: string;
  readonly port: number;
  readonly corpusDir: string;
  /** The folder of the database. */
  readonly dataDir: string;
  /** Every request received, oldest first (also those refused while offline). */
  readonly requests: RecordedRequest[];
  /** The route table, for routes a test adds itself. */
  readonly router: Router;
  close(): Promise<void>;
  /** Overrides a document answer with `[value]`; `undefined` removes the override. */
  putDocument(collection: string, name: string, value: unknown): void;
  /** Overrides a document answer with literal text (malformed answers). */
  putRawResponse(collection: string, name: string, response: RawResponse): void;
  /** Leaves requests for the document unanswered until `putDocument(collection, name, undefined)`. */
  holdDocument(collection: string, name: string): void;
  /** While offline every request is answered by destroying its socket. */
  setOffline(flag: boolean): void;
  clearRequests(): void;
  /** Every hit on the tracking endpoint "/piwik.php", oldest first. */
  readonly trackingHits: TrackingHit[];
  clearTrackingHits(): void;

  /** The public key of the usage events: SubjectPublicKeyInfo DER, Base64 on one line. */
  readonly usageEventPublicKey: string;
  /** Every usage-event upload, decrypted, oldest first. */
  readonly usageEvents: UsageEventRecord[];
  clearUsageEvents(): void;
  /** Adds an account directly (unconfirmed unless `verified`). */
  createAccount(account: NewAccount): AccountView;
  /** The account of an e-mail address (letter case ignored), or undefined. */
  account(email: string): AccountView | undefined;
  /** Checks a password against the stored hash. */
  checkPassword(email: string, password: string): boolean;
  /** A bearer token for the account, as a sign-in issues one. */
  issueToken(email: string): string;
  /** The addresses of the requested password resets, as sent, oldest first. */
  readonly passwordResets: readonly string[];
  /** A one-time code of the web sign-in for `state`. */
  issueSignInCode(state: string): string;
  /** The web sign-in codes handed over through "/api/set-code", oldest first. */
  readonly exchangedSignInCodes: ReadonlyArray<{ state: string; code: string }>;
  /** Answers the account or usage-event path with `answer` until removed (undefined). */
  scriptAnswer(path: string, answer: ScriptedAnswer | undefined): void;
  /** The account's annotation documents as its download answers them, in insertion order. */
  annotationDocuments(collection: AnnotationCollection, email: string): string[];
  /** Switches a fault on for the next annotation requests (see the "/dev/annotation-" routes). */
  setAnnotationKnob(knob: AnnotationKnob): void;
  resetAnnotationKnobs(): void;
  /**
   * Forgets accounts with their tokens and annotation documents, codes, resets, usage
   * events, scripted answers and annotation knobs.
   */
  resetAccounts(): void;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
  // The app runs cross-origin isolated and may only load resources that opt in.
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? DEFAULT_HOST;
  const corpusDir = path.resolve(options.corpusDir ?? DEFAULT_CORPUS_DIR);
  const info = await stat(corpusDir).catch(() => undefined);
  if (!info?.isDirectory()) throw new Error(`devserver: corpus folder not found: ${corpusDir}`);

  const ownDataDir = options.dataDir === undefined;
  const dataDir = path.resolve(options.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'devserver-data-'))));
  const db = openDevDatabase(dataDir);
  const closing = new AbortController();

  const documents = new DocumentStore(corpusDir, options.extraDocuments);
  const router = new Router();
  registerDocumentRoutes(router, documents);
  const trackingHits: TrackingHit[] = [];
  registerTrackingRoutes(router, trackingHits);
  const accounts = new AccountStore(db);
  const scripted = new ScriptedAnswers();
  registerAccountRoutes(router, accounts, scripted);
  const keys = usageEventKeys(
    options.usageEventPrivateKey ?? (process.env['DEVSERVER_USAGE_EVENT_PRIVATE_KEY'] || undefined),
  );
  const usageEvents: UsageEventRecord[] = [];
  registerUsageEventRoutes(router, keys, usageEvents, accounts, scripted);
  const annotations = new AnnotationStore(db);
  const knobs = new AnnotationKnobs();
  registerAnnotationRoutes(router, annotations, accounts, knobs, closing.signal);
  registerAnnotationKnobRoutes(router, knobs);

  const requests: RecordedRequest[] = [];
  let offline = false;

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const recorded = await readRequest(req);
    requests.push(recorded);
    if (offline) {
      req.socket.destroy();
      return;
    }
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    res.setHeader('Cache-Control', 'no-store');
    if (recorded.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const match = router.match(recorded.method, recorded.path);
    if (match.kind === 'none') {
      sendText(res, 404, `Not found: ${recorded.method} ${recorded.path}`);
      return;
    }
    if (match.kind === 'wrong-method') {
      res.setHeader('Allow', [...new Set([...match.allowed, 'OPTIONS'])].join(', '));
      sendText(res, 405, `Method not allowed: ${recorded.method} ${recorded.path}`);
      return;
    }
    await match.route.handler({ ...recorded, params: match.params, req, res });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendText(res, 500, `devserver error: ${String(error)}`);
      else res.destroy();
    });
  });

  const release = async (): Promise<void> => {
    closing.abort();
    db.close();
    if (ownDataDir) await rm(dataDir, { recursive: true, force: true });
  };
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await release();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${urlHost(host)}:${port}`,
    port,
    corpusDir,
    dataDir,
    requests,
    router,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        closing.abort();
      });
      await release();
    },
    putDocument: (collection, name, value) => documents.putDocument(collection, name, value),
    putRawResponse: (collection, name, response) => documents.putRawResponse(collection, name, response),
    holdDocument: (collection, name) => documents.holdDocument(collection, name),
    setOffline: (flag) => {
      offline = flag;
    },
    clearRequests: () => {
      requests.length = 0;
    },
    trackingHits,
    clearTrackingHits: () => {
      trackingHits.length = 0;
    },
    usageEventPublicKey: keys.publicKey,
    usageEvents,
    clearUsageEvents: () => {
      usageEvents.length = 0;
    },
    createAccount: (account) => accounts.create(account),
    account: (email) => accounts.get(email),
    checkPassword: (email, password) => accounts.checkPassword(email, password),
    issueToken: (email) => accounts.issueToken(email),
    passwordResets: accounts.passwordResets,
    issueSignInCode: (state) => accounts.issueSignInCode(state),
    exchangedSignInCodes: accounts.exchangedSignInCodes,
    scriptAnswer: (path, answer) => scripted.set(path, answer),
    annotationDocuments: (collection, email) => {
      const owner = accounts.ownerOf(email);
      return owner === undefined ? [] : annotations.list(collection, owner).map((d) => documentText(d));
    },
    setAnnotationKnob: (knob) => knobs.set(knob),
    resetAnnotationKnobs: () => knobs.reset(),
    resetAccounts: () => {
      accounts.reset();
      knobs.reset();
      scripted.clear();
      usageEvents.length = 0;
    },
  };
}

function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

async function readRequest(req: IncomingMessage): Promise<RecordedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const rawUrl = req.url ?? '/';
  const q = rawUrl.indexOf('?');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: q < 0 ? rawUrl : rawUrl.slice(0, q),
    query: q < 0 ? {} : Object.fromEntries(new URLSearchParams(rawUrl.slice(q + 1))),
    headers,
    body: Buffer.concat(chunks).toString('utf8'),
  };
}

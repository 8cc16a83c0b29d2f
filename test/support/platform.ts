import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { HistoryBloc } from '../../src/blocs/history_bloc';
import { configurePlatform, type PlatformServices } from '../../src/platform/services';
import { InProcessWorker } from './background_worker';
import { workerTasks } from '../../src/data/worker_tasks';
import { MemoryPreferences } from './preferences';
import { FetchHttpClient, type HttpClient, type HttpResponse } from '../../src/platform/http';
import { MemoryHttpClient, jsonResponse, type RecordedRequest } from './http';
import { fixedDocumentsFolder } from '../../src/platform/documents_folder';
import Database from 'better-sqlite3';
import { NodeDatabaseFactory, NodeSqliteDatabase } from './node_sqlite';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { log } from '../../src/platform/logger';
import { MemoryLogSink } from './logger';
import { overrideSettings, resetSettings } from '../../src/platform/settings';
import { setSecureStore } from '../../src/platform/secure_store';
import type { SqliteDatabase } from '../../src/platform/sqlite';
import { MaintenanceBloc } from '../../src/blocs/maintenance_bloc';
import { MemoryUrlLauncher } from './url_launcher';
import { setTabChannels } from '../../src/platform/tab_channel';
import { MemoryTabChannels } from './tab_channel';
import { DEFAULT_CORPUS_DIR, startDevServer, type DevServer } from '../../devserver/server';

export const TEST_SERVER = 'http://content.test';

/** Serves documents by collection and name, as the document API answers them. */
export class FakeContentServer {
  readonly documents = new Map<string, unknown>();
  readonly raw = new Map<string, string>();
  offline = false;
  readonly client: MemoryHttpClient;
  /** Answers of POST calls by path (the account API, say). */
  private readonly posts = new Map<string, HttpResponse>();

  constructor() {
    this.client = new MemoryHttpClient((req) => this.answer(req));
  }

  put(collection: string, name: string, document: unknown): void {
    this.documents.set(`${collection}/${name}`, document);
  }

  putRaw(collection: string, name: string, body: string): void {
    this.raw.set(`${collection}/${name}`, body);
  }

  /** Answers every later POST to `path` with `value` as JSON. */
  answerPost(path: string, value: unknown, status = 200): void {
    this.posts.set(path, jsonResponse(value, status));
  }

  requestsFor(collection: string, name: string): RecordedRequest[] {
    const path = `/api/get-${encodeURIComponent(collection)}/${encodeURIComponent(name)}`;
    return this.client.requests.filter((r) => r.url === TEST_SERVER + path);
  }

  private answer(req: RecordedRequest) {
    if (this.offline) throw new TypeError('fetch failed');
    const posted = req.method === 'POST' ? this.posts.get(new URL(req.url).pathname) : undefined;
    if (posted) return posted;
    const m = /\/api\/get-([^/]+)\/(.+)$/.exec(req.url);
    if (!m) return { status: 404, body: '', headers: {} };
    const key = `${decodeURIComponent(m[1]!)}/${decodeURIComponent(m[2]!)}`;
    const raw = this.raw.get(key);
    if (raw !== undefined) return { status: 200, body: raw, headers: { 'content-type': 'application/json' } };
    return jsonResponse(this.documents.has(key) ? [this.documents.get(key)] : []);
  }
}

/**
 * A database factory that opens a fresh in-memory SQLite for every path. It stands for a
 * file, so it says it is persistent unless a test makes it the browser's memory fallback.
 */
export class MemoryDatabaseFactory extends NodeDatabaseFactory {
  opened: SqliteDatabase | undefined;
  persistent = true;
  protected override rawOpen(_path: string): Promise<SqliteDatabase> {
    this.opened = new NodeSqliteDatabase(new Database(':memory:'), this.persistent);
    return Promise.resolve(this.opened);
  }
}

export interface TestPlatform {
  services: PlatformServices;
  server: FakeContentServer;
  preferences: MemoryPreferences;
  urlLauncher: MemoryUrlLauncher;
  logs: MemoryLogSink;
  database(): Promise<SqliteDatabase>;
}

/**
 * Gives each test a fresh platform: in-memory preferences, a real SQLite and a fake server.
 * A base address given as a function is read before each test (a server started in beforeAll).
 */
export function useTestPlatform(
  options: { http?: () => HttpClient; contentServerBaseUrl?: string | (() => string) } = {},
): TestPlatform {
  const ctx = {} as TestPlatform;
  let detach: () => void = () => {};
  beforeEach(() => {
    SqfliteParser.resetForTesting();
    resetSettings();
    // A token an earlier test signed in with stays behind.
    setSecureStore(undefined);
    const baseUrl =
      typeof options.contentServerBaseUrl === 'function'
        ? options.contentServerBaseUrl()
        : options.contentServerBaseUrl;
    overrideSettings({ contentServerBaseUrl: baseUrl ?? TEST_SERVER });
    const server = new FakeContentServer();
    const preferences = new MemoryPreferences();
    const urlLauncher = new MemoryUrlLauncher();
    const services: PlatformServices = {
      preferences,
      http: options.http ? options.http() : server.client,
      worker: new InProcessWorker(workerTasks, true),
      databaseFactory: new MemoryDatabaseFactory(),
      documentsFolder: fixedDocumentsFolder('/docs'),
      urlLauncher,
    };
    configurePlatform(services);
    // Each test's tabs hear only each other.
    setTabChannels(new MemoryTabChannels());
    const logs = new MemoryLogSink();
    detach = log.attach(logs.sink);
    Object.assign(ctx, {
      services,
      server,
      preferences,
      urlLauncher,
      logs,
      database: () => SqfliteParser.instance.database,
    });
  });
  afterEach(async () => {
    await whenSavesIdle();
    detach();
  });
  return ctx;
}

export interface StandInServer {
  /** The running stand-in; set before the first test. */
  server: DevServer;
  /** Answers `[value]` for the document until the test ends. */
  put(collection: string, name: string, value: unknown): void;
  /** Answers literal text for the document until the test ends. */
  putRaw(collection: string, name: string, body: string, status?: number): void;
  /** Leaves requests for the document unanswered until the test ends. */
  hold(collection: string, name: string): void;
  /** How many document requests for collection/name arrived in this test. */
  fetched(collection: string, name: string): number;
  /** "collection/name" of each document request in this test, oldest first. */
  documentRequests(): string[];
}

/**
 * Runs the stand-in server over a corpus folder for a test file. Overrides, the offline
 * switch, the request log, tracking hits, usage events and accounts are reset after each test.
 */
export function useStandInServer(corpusDir: string = DEFAULT_CORPUS_DIR): StandInServer {
  const overridden: [string, string][] = [];
  const ctx = {
    put(collection: string, name: string, value: unknown) {
      overridden.push([collection, name]);
      ctx.server.putDocument(collection, name, value);
    },
    putRaw(collection: string, name: string, body: string, status = 200) {
      overridden.push([collection, name]);
      ctx.server.putRawResponse(collection, name, { status, body, contentType: 'application/json; charset=utf-8' });
    },
    hold(collection: string, name: string) {
      overridden.push([collection, name]);
      ctx.server.holdDocument(collection, name);
    },
    fetched(collection: string, name: string) {
      return ctx.documentRequests().filter((r) => r === `${collection}/${name}`).length;
    },
    documentRequests() {
      return ctx.server.requests.flatMap((r) => {
        const m = /^\/api\/get-([^/]+)\/(.+)$/.exec(r.path);
        return m ? [`${decodeURIComponent(m[1]!)}/${decodeURIComponent(m[2]!)}`] : [];
      });
    },
  } as StandInServer;
  beforeAll(async () => {
    ctx.server = await startDevServer({ port: 0, corpusDir });
  });
  afterAll(async () => {
    await ctx.server.close();
  });
  afterEach(() => {
    for (const [collection, name] of overridden.splice(0)) ctx.server.putDocument(collection, name, undefined);
    ctx.server.setOffline(false);
    ctx.server.clearRequests();
    ctx.server.clearTrackingHits();
    ctx.server.clearUsageEvents();
    ctx.server.resetAccounts();
  });
  return ctx;
}

/** A test platform whose http client talks to the stand-in server. */
export function useStandInPlatform(corpusDir?: string): TestPlatform & { standIn: StandInServer } {
  const standIn = useStandInServer(corpusDir);
  const t = useTestPlatform({ http: () => new FetchHttpClient(), contentServerBaseUrl: () => standIn.server.url });
  return Object.assign(t, { standIn });
}

/** Records the error beacons sent during each test, without sending them. */
export function useBeaconSpy(): { beacons(): [string, string][]; texts(): string[] } {
  let spy: MockInstance<MaintenanceBloc['maintenanceAnalyticsEvent']> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(MaintenanceBloc.prototype, 'maintenanceAnalyticsEvent').mockResolvedValue(undefined);
  });
  afterEach(() => {
    spy?.mockRestore();
  });
  return {
    beacons: () => (spy?.mock.calls ?? []).map(([category, action]) => [category, action]),
    texts: () => (spy?.mock.calls ?? []).map(([, , text]) => text),
  };
}

/** A spy on the reading history's writes, which it answers at once; reset for each test. */
export function useHistorySpy(): () => MockInstance<HistoryBloc['storeHistory']> {
  let spy: MockInstance<HistoryBloc['storeHistory']> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(HistoryBloc.prototype, 'storeHistory').mockResolvedValue(undefined);
  });
  afterEach(() => {
    spy?.mockRestore();
  });
  return () => {
    if (!spy) throw new Error('The history spy is set up before each test');
    return spy;
  };
}

/** Writes the reader's open books as the app stores them; no active book leaves that key out. */
export async function storeOpenBooks(
  preferences: MemoryPreferences,
  books: readonly string[],
  active: string | undefined,
  offsets: readonly (number | string)[],
): Promise<void> {
  await preferences.setStringList('openedBooks', [...books]);
  if (active !== undefined) await preferences.setString('activeBook', active);
  await preferences.setStringList('storedOffsets', offsets.map(String));
}

/** A tracking request's address without the query, the query as sent and decoded in order. */
export function trackingQuery(url: string): { address: string; rawQuery: string; params: Array<[string, string]> } {
  const mark = url.indexOf('?');
  const address = mark < 0 ? url : url.slice(0, mark);
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1);
  const params = rawQuery.split('&').map((pair): [string, string] => {
    const eq = pair.indexOf('=');
    return [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))];
  });
  return { address, rawQuery, params };
}

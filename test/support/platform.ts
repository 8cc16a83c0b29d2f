import { afterEach, beforeEach } from 'vitest';
import { configurePlatform, type PlatformServices } from '../../src/platform/services';
import { InProcessWorker } from '../../src/platform/background_worker';
import { MemoryPreferences } from '../../src/platform/preferences';
import { MemoryHttpClient, jsonResponse, type HttpClient, type RecordedRequest } from '../../src/platform/http';
import { fixedDocumentsFolder } from '../../src/platform/documents_folder';
import { NodeDatabaseFactory } from '../../src/platform/node_sqlite';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { log, MemoryLogSink } from '../../src/platform/logger';
import { overrideSettings, resetSettings } from '../../src/platform/settings';
import type { SqliteDatabase } from '../../src/platform/sqlite';

export const TEST_SERVER = 'http://content.test';

/** Serves documents by collection and name, as the document API answers them. */
export class FakeContentServer {
  readonly documents = new Map<string, unknown>();
  readonly raw = new Map<string, string>();
  offline = false;
  readonly client: MemoryHttpClient;

  constructor() {
    this.client = new MemoryHttpClient((req) => this.answer(req));
  }

  put(collection: string, name: string, document: unknown): void {
    this.documents.set(`${collection}/${name}`, document);
  }

  putRaw(collection: string, name: string, body: string): void {
    this.raw.set(`${collection}/${name}`, body);
  }

  requestsFor(collection: string, name: string): RecordedRequest[] {
    const path = `/api/get-${encodeURIComponent(collection)}/${encodeURIComponent(name)}`;
    return this.client.requests.filter((r) => r.url === TEST_SERVER + path);
  }

  private answer(req: RecordedRequest) {
    if (this.offline) throw new TypeError('fetch failed');
    const m = /\/api\/get-([^/]+)\/(.+)$/.exec(req.url);
    if (!m) return { status: 404, body: '', headers: {} };
    const key = `${decodeURIComponent(m[1]!)}/${decodeURIComponent(m[2]!)}`;
    const raw = this.raw.get(key);
    if (raw !== undefined) return { status: 200, body: raw, headers: { 'content-type': 'application/json' } };
    return jsonResponse(this.documents.has(key) ? [this.documents.get(key)] : []);
  }
}

/** A database factory that opens a fresh in-memory SQLite for every path. */
class MemoryDatabaseFactory extends NodeDatabaseFactory {
  opened: SqliteDatabase | undefined;
  protected override async rawOpen(_path: string): Promise<SqliteDatabase> {
    this.opened = await super.rawOpen(':memory:');
    return this.opened;
  }
}

export interface TestPlatform {
  services: PlatformServices;
  server: FakeContentServer;
  preferences: MemoryPreferences;
  logs: MemoryLogSink;
  database(): Promise<SqliteDatabase>;
}

/** Gives each test a fresh platform: in-memory preferences, a real SQLite and a fake server. */
export function useTestPlatform(options: { http?: () => HttpClient; contentServerBaseUrl?: string } = {}): TestPlatform {
  const ctx = {} as TestPlatform;
  let detach: () => void = () => {};
  beforeEach(() => {
    SqfliteParser.resetForTesting();
    resetSettings();
    overrideSettings({ contentServerBaseUrl: options.contentServerBaseUrl ?? TEST_SERVER });
    const server = new FakeContentServer();
    const preferences = new MemoryPreferences();
    const services: PlatformServices = {
      preferences,
      http: options.http ? options.http() : server.client,
      worker: new InProcessWorker(true),
      databaseFactory: new MemoryDatabaseFactory(),
      documentsFolder: fixedDocumentsFolder('/docs'),
    };
    configurePlatform(services);
    const logs = new MemoryLogSink();
    detach = log.attach(logs.sink);
    Object.assign(ctx, { services, server, preferences, logs, database: () => SqfliteParser.instance.database });
  });
  afterEach(async () => {
    await whenSavesIdle();
    detach();
  });
  return ctx;
}

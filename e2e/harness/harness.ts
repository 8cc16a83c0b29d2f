// A test page that exposes the corpus services over the real browser platform, so
// end-to-end tests can drive the store, the client and the decoders in Chromium.
import { configurePlatform } from '../../src/platform/services';
import { browserPlatformServices } from '../../src/platform/browser';
import { decodeWorkerPool } from '../../src/data/decode_worker_pool';
import { LawBloc } from '../../src/blocs/law_bloc';
import { LawListBloc } from '../../src/blocs/law_list_bloc';
import { LawCategoryBloc } from '../../src/blocs/law_category_bloc';
import { WebSQFliteBloc, JSONObjectType } from '../../src/data/repositories/web_sqflite_bloc';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { WorkerDatabaseFactory } from '../../src/platform/worker_sqlite';
import { overrideSettings } from '../../src/platform/settings';
import { SqfliteSyncRepository } from '../../src/blocs/sqflite_sync_repository';

configurePlatform(browserPlatformServices(decodeWorkerPool()));

const harness = {
  LawBloc,
  LawListBloc,
  LawCategoryBloc,
  WebSQFliteBloc,
  JSONObjectType,
  whenSavesIdle,
  SqfliteSyncRepository,
  overrideSettings,
  rowNames: () => SqfliteParser.instance.allNames(),
  deleteRow: (name: string) => SqfliteParser.instance.deleteSingleItem(name),
  vfs: async () => ((await SqfliteParser.instance.database) as { vfs?: string }).vfs,
  crossOriginIsolated: globalThis.crossOriginIsolated,
  /** A database file of its own beside the store, with the store's table and page size. */
  openScratchDatabase: (path: string) =>
    new WorkerDatabaseFactory().openDatabase(path, {
      version: 1,
      onCreate: async (db) => {
        await db.execute('PRAGMA page_size = 65536');
        await db.execute('CREATE TABLE sqfliteitems (name TEXT PRIMARY KEY, content TEXT)');
      },
    }),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.getElementById('status')!.textContent = 'ready';

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDevServer, DEFAULT_CORPUS_DIR } from '../devserver/server';
import { overrideSettings } from '../src/platform/settings';
import { platform } from '../src/platform/services';
import { MemoryTabLock, setTabLock } from '../src/platform/tab_lock';
import { SqfliteParser } from '../src/data/parsers/sqflite_parser';
import { SqfliteSyncRepository } from '../src/blocs/sqflite_sync_repository';
import { whenSavesIdle } from '../src/data/repositories/sqflite_repository';
import { getDocumentId } from '../src/model/law';
import { timed, withBenchPlatform } from './platform';
import { SHARED_CORPUS } from './corpus';

/** A first start (empty store, no preferences) against the stand-in server, until every law is stored. */
export async function benchSync(): Promise<string> {
  const shared = existsSync(resolve(SHARED_CORPUS, 'lastmods', 'lastmodLaws.json'));
  const server = await startDevServer({ port: 0, corpusDir: shared ? SHARED_CORPUS : DEFAULT_CORPUS_DIR });
  try {
    return await withBenchPlatform(() => syncRun(server.url, shared));
  } finally {
    setTabLock(undefined);
    await server.close();
  }
}

async function syncRun(serverUrl: string, shared: boolean): Promise<string> {
  overrideSettings({ contentServerBaseUrl: serverUrl });
  setTabLock(new MemoryTabLock());
  const repo = new SqfliteSyncRepository();
  const [, ms] = await timed(async () => {
    await repo.initialLoad();
    await repo.lawsLoaded;
    await repo.whenIdle();
    await whenSavesIdle();
  });
  const { preferences } = platform();
  const items = await repo.lawListBloc.getLawList('categorylaws');
  const laws = items.filter((i) => preferences.containsKey(getDocumentId(i))).length;
  const db = await SqfliteParser.instance.database;
  const [row] = await db.query('SELECT SUM(LENGTH(CAST(content AS BLOB))) AS bytes FROM sqfliteitems');
  const mb = Number(row?.['bytes'] ?? 0) / 1_000_000;
  const note = shared ? '' : ' (sample corpus: shared corpus not found)';
  return `sync: ${laws} laws in ${ms.toFixed(0)} ms, ${mb.toFixed(1)} MB stored${note}`;
}

/// <reference lib="webworker" />
// The database worker: owns the one SQLite connection of this tab, persisted in the
// origin-private file system. Several tabs each run one of these on the same file;
// SQLite's file locks (Web Locks in the "opfs-wl" VFS) and an app-level Web Lock around
// every operation keep them from overlapping, and every write batch is one transaction.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol';
import type { SqlRow, SqlValue } from './sqlite';
import { holdLifetimeLock } from './worker_lifetime';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

let sqlite3: Sqlite3 | undefined;
let db: Db | undefined;
let lockName = 'sqfliteitems.db';
let vfsName = 'memory';

async function open(path: string): Promise<string> {
  if (db) return vfsName;
  sqlite3 ??= await sqlite3InitModule();
  const oo1 = sqlite3.oo1 as Sqlite3['oo1'] & { OpfsWlDb?: new (name: string, mode: string) => Db };
  lockName = `db:${path}`;
  if (oo1.OpfsWlDb) {
    db = new oo1.OpfsWlDb(path, 'c');
    vfsName = 'opfs-wl';
  } else if (oo1.OpfsDb) {
    db = new oo1.OpfsDb(path, 'c');
    vfsName = 'opfs';
  } else {
    // No OPFS (not cross-origin isolated): the store lives for this page only.
    db = new oo1.DB(path, 'c');
    vfsName = 'memory';
  }
  db.exec('PRAGMA busy_timeout = 5000');
  db.exec('PRAGMA cache_size = -32768');
  return vfsName;
}

function requireDb(): Db {
  if (!db) throw new Error('Database is not open');
  return db;
}

function query(sql: string, params: readonly SqlValue[]): SqlRow[] {
  return requireDb().selectObjects(sql, params) as SqlRow[];
}

function run(sql: string, params: readonly SqlValue[]): number {
  const d = requireDb();
  d.exec({ sql, bind: params });
  return d.changes();
}

function withLock<T>(exclusive: boolean, fn: () => T): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve().then(fn);
  return navigator.locks.request(lockName, { mode: exclusive ? 'exclusive' : 'shared' }, () => fn());
}

async function handle(req: SqliteRequest): Promise<SqliteResponse> {
  switch (req.op) {
    case 'open':
      return { id: req.id, ok: true, vfs: await open(req.path) };
    case 'execute':
      await withLock(true, () => requireDb().exec(req.sql));
      return { id: req.id, ok: true };
    case 'query':
      return { id: req.id, ok: true, rows: await withLock(false, () => query(req.sql, req.params)) };
    case 'run':
      return { id: req.id, ok: true, changes: await withLock(true, () => run(req.sql, req.params)) };
    case 'batch':
      await withLock(true, () => {
        requireDb().transaction('IMMEDIATE', (tx) => {
          for (const s of req.statements) tx.exec({ sql: s.sql, bind: s.params ?? [] });
        });
      });
      return { id: req.id, ok: true };
    case 'close':
      db?.close();
      db = undefined;
      return { id: req.id, ok: true };
  }
}

// The page learns from this lock's release that the worker has ended.
holdLifetimeLock((alive) => self.postMessage(alive));

self.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const req = event.data;
  handle(req).then(
    (res) => self.postMessage(res),
    (e: unknown) =>
      self.postMessage({
        id: req.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      } satisfies SqliteResponse),
  );
};

/*
 * Lets the page use a SQLite database that runs in a dedicated worker, by turning each call into a
 * message and its reply into a settled promise. Opening starts the worker, waits for the answer to
 * `open` and only then wraps the connection in a database object. That object keeps no data of its
 * own; its methods send one request each and unpack the reply. Ids pair replies with requests, so
 * several can be under way at once.
 */
import {
  SingleInstanceDatabaseFactory,
  type SqliteDatabase,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sqlite';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol';

type Pending = { resolve: (r: SqliteResponse & { ok: true }) => void; reject: (e: Error) => void };

/**
 * The conditional type takes the request union member by member. A plain `Omit` over the union
 * would keep just the fields all members share, and those of a single operation, such as `path`,
 * would be lost.
 */
type RequestBody = SqliteRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's side of the database worker. */
class WorkerConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const res = event.data;
      const p = this.pending.get(res.id);
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res);
      else p.reject(new Error(res.error));
    };
    // A worker error names no request, so everything still waiting is rejected with it; otherwise
    // those callers would wait for replies that may not come.
    worker.onerror = (event) => {
      const error = new Error(`Database worker failed: ${event.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  send(body: RequestBody): Promise<SqliteResponse & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id });
    });
  }
}

class WorkerSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly conn: WorkerConnection,
    readonly vfs: string,
  ) {}

  /**
   * Derived from the VFS name given at opening: any name but 'memory' counts as persistent.
   */
  get persistent(): boolean {
    return this.vfs !== 'memory';
  }

  async execute(sql: string): Promise<void> {
    await this.conn.send({ op: 'execute', sql });
  }

  /**
   * The parameters are copied because the caller's list is readonly. A reply without rows becomes
   * an empty list, so callers need no check for undefined.
   */
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.conn.send({ op: 'query', sql, params: [...params] })).rows ?? [];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.conn.send({ op: 'run', sql, params: [...params] })).changes ?? 0;
  }

  /**
   * All statements travel in a single message, in the order given; one without parameters gets an
   * empty list.
   */
  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.conn.send({
      op: 'batch',
      statements: statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] })),
    });
  }

  async close(): Promise<void> {
    await this.conn.send({ op: 'close' });
  }
}

/** SQLite in a dedicated worker over the origin-private file system. */
export class WorkerDatabaseFactory extends SingleInstanceDatabaseFactory {
  protected async rawOpen(path: string): Promise<SqliteDatabase> {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    const conn = new WorkerConnection(worker);
    // A failed `open` rejects here, so no database object is handed out for it.
    const res = await conn.send({ op: 'open', path });
    return new WorkerSqliteDatabase(conn, res.vfs ?? 'unknown');
  }
}

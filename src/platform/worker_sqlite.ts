import {
  SingleInstanceDatabaseFactory,
  type SqliteDatabase,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sqlite';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol';
import { WorkerLostError } from './background_worker';
import { reportWorkerLoss, watchWorker, WORKER_RESTARTS } from './worker_lifetime';
import { log } from './logger';

type Pending = {
  resolve: (r: SqliteResponse & { ok: true }) => void;
  reject: (e: Error) => void;
  write: boolean;
};

/**
 * The conditional type takes the request union member by member. A plain `Omit` over the union
 * would keep just the fields all members share, and those of a single operation, such as `path`,
 * would be lost.
 */
type RequestBody = SqliteRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * The page's side of the database worker. A lost worker (its start failed, it stopped
 * with an error or it ended) fails its pending requests and every later one with a
 * `WorkerLostError`; `onLost` hears of it before they fail.
 */
class WorkerConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Set once the worker is lost: the failure of every request from then on. */
  lost: WorkerLostError | undefined;

  constructor(
    private readonly worker: Worker,
    onLost: () => void,
  ) {
    const watch = watchWorker(worker, (reason) => {
      const error = new WorkerLostError(`Database worker lost: ${reason}`);
      this.lost = error;
      const pending = [...this.pending.values()];
      this.pending.clear();
      log.error(`${error.message} (pending requests failed: ${pending.length})`);
      reportWorkerLoss({ worker: 'database', action: pending.some((p) => p.write) ? 'write' : 'read', error });
      onLost();
      for (const p of pending) p.reject(error);
    });
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      if (watch.consume(event.data)) return;
      const res = event.data;
      const p = this.pending.get(res.id);
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res);
      else p.reject(new Error(res.error));
    };
  }

  send(body: RequestBody): Promise<SqliteResponse & { ok: true }> {
    if (this.lost) return Promise.reject(this.lost);
    const id = this.nextId++;
    const write = body.op === 'run' || body.op === 'batch' || body.op === 'execute';
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, write });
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

  get lost(): boolean {
    return this.conn.lost !== undefined;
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

/**
 * SQLite in a dedicated worker over the origin-private file system. When the worker is
 * lost, the next opening of the path starts a new one, a few times per factory; past
 * them every opening fails at once.
 */
export class WorkerDatabaseFactory extends SingleInstanceDatabaseFactory {
  private restartsLeft = WORKER_RESTARTS;
  private givenUp: WorkerLostError | undefined;

  protected async rawOpen(path: string): Promise<SqliteDatabase> {
    if (this.givenUp) throw this.givenUp;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    const conn = new WorkerConnection(worker, () => {
      this.forget(path);
      if (this.restartsLeft-- <= 0 && !this.givenUp) {
        this.givenUp = new WorkerLostError(
          `Database worker lost ${WORKER_RESTARTS + 1} times: the store is not opened again before the next start`,
          true,
        );
        log.error(this.givenUp.message);
      }
    });
    const res = await conn.send({ op: 'open', path });
    return new WorkerSqliteDatabase(conn, res.vfs ?? 'unknown');
  }
}

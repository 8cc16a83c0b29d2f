/** What the document store needs of a SQLite connection. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqliteDatabase {
  /** False when the database lives in memory only (the browser without its file system): nothing survives the page. */
  readonly persistent: boolean;
  /** True once the connection is gone (its worker was lost): every request fails, and the file must be opened anew. */
  readonly lost?: boolean;
  /** Runs one statement without results (DDL, pragmas). */
  execute(sql: string): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement and returns the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs all statements in one transaction: all of them take effect or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

interface OpenDatabaseOptions {
  version: number;
  /** Called inside the opening when the file is new (its user_version is 0). */
  onCreate: (db: SqliteDatabase, version: number) => Promise<void>;
}

export interface DatabaseFactory {
  /** Opens one connection per path; overlapping openings share it. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase>;
}

/** Single-instance opening on top of a factory's raw open. */
export abstract class SingleInstanceDatabaseFactory implements DatabaseFactory {
  private readonly open = new Map<string, Promise<SqliteDatabase>>();

  protected abstract rawOpen(path: string): Promise<SqliteDatabase>;

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    let pending = this.open.get(path);
    if (!pending) {
      pending = this.openAndPrepare(path, options);
      this.open.set(path, pending);
      pending.catch(() => {
        if (this.open.get(path) === pending) this.open.delete(path);
      });
    }
    return pending;
  }

  private async openAndPrepare(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const db = await this.rawOpen(path);
    const rows = await db.query('PRAGMA user_version');
    const current = Number(rows[0]?.['user_version'] ?? 0);
    if (current === 0) {
      await options.onCreate(db, options.version);
      await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    }
    return db;
  }

  forget(path: string): void {
    this.open.delete(path);
  }
}

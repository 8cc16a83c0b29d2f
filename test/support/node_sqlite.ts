/*
 * Puts the synchronous better-sqlite3 calls behind the promise-based database interface. Each call
 * does its work before its promise is handed back, and since the methods are async, an SQL error
 * arrives as a rejection rather than a throw.
 */
import Database from 'better-sqlite3';
import {
  SingleInstanceDatabaseFactory,
  type SqliteDatabase,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '../../src/platform/sqlite';

/** A real SQLite connection in Node (tests, benchmarks, tools). */
export class NodeSqliteDatabase implements SqliteDatabase {
  /**
   * `persistent` follows from the connection unless given: false for an in-memory database, true
   * for a file.
   */
  constructor(
    readonly db: Database.Database,
    readonly persistent = !db.memory,
  ) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.db.prepare(sql).run(...params).changes;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // All or nothing: a statement that throws rolls back those before it, and the error rejects
    // `batch`.
    const tx = this.db.transaction(() => {
      for (const s of statements) this.db.prepare(s.sql).run(...(s.params ?? []));
    });
    tx();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** Opens files (or ":memory:") with better-sqlite3, one connection per path. */
export class NodeDatabaseFactory extends SingleInstanceDatabaseFactory {
  protected async rawOpen(path: string): Promise<SqliteDatabase> {
    return new NodeSqliteDatabase(new Database(path));
  }
}

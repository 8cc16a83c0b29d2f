import { SQFliteException } from '../exceptions/sqflite_exception';
import { platform } from '../../platform/services';
import { joinPath } from '../../platform/documents_folder';
import type { SqliteDatabase, SqlRow, SqlValue } from '../../platform/sqlite';
import { WorkerLostError } from '../../platform/background_worker';
import type { SqfliteItem } from '../../model/sqflite_item';

const DATABASE_FILE = 'sqfliteitems.db';
const DATABASE_VERSION = 1;
const SELECT_ONE = 'SELECT * FROM sqfliteitems WHERE name=?';
/** How many names one statement asks for (well below SQLite's limit of bound values). */
const NAMES_PER_QUERY = 500;
/** Whether a row is there, without carrying its content out of the database. */
const SELECT_EXISTS = 'SELECT 1 FROM sqfliteitems WHERE name=? LIMIT 1';

/** The row layer of the document store: one shared connection, single rows by name. */
export class SqfliteParser {
  private static _instance: SqfliteParser | undefined;
  private static _database: Promise<SqliteDatabase> | undefined;
  /** The connection once it is open, so that a read can be sent without waiting a turn. */
  private static _opened: SqliteDatabase | undefined;

  static get instance(): SqfliteParser {
    SqfliteParser._instance ??= new SqfliteParser();
    return SqfliteParser._instance;
  }

  /** Forgets the opened database (tests open a fresh one). */
  static resetForTesting(): void {
    SqfliteParser._database = undefined;
    SqfliteParser._opened = undefined;
  }

  get database(): Promise<SqliteDatabase> {
    if (!SqfliteParser._database) {
      const opening = this._initDatabase();
      SqfliteParser._database = opening;
      // A failed opening is tried again by the next operation.
      opening.then(
        (db) => {
          if (SqfliteParser._database === opening) SqfliteParser._opened = db;
        },
        () => {
          if (SqfliteParser._database === opening) SqfliteParser._database = undefined;
        },
      );
    }
    return SqfliteParser._database;
  }

  private async _initDatabase(): Promise<SqliteDatabase> {
    const { documentsFolder, databaseFactory } = platform();
    const dir = await documentsFolder.getApplicationDocumentsDirectory();
    const path = joinPath(documentsFolder, dir, DATABASE_FILE);
    return databaseFactory.openDatabase(path, {
      version: DATABASE_VERSION,
      onCreate: (db, v) => this._onCreate(db, v),
    });
  }

  /**
   * Rows hold whole laws (up to a megabyte per slice). Large pages keep the overflow
   * chains short, and a rowid table with a unique name keeps those chains out of the
   * lookup tree: in a table without rowid every interior cell would carry whole rows,
   * and finding one law would read megabytes of its neighbours.
   */
  private async _onCreate(db: SqliteDatabase, _version: number): Promise<void> {
    await db.execute('PRAGMA page_size = 65536');
    await db.execute('CREATE TABLE IF NOT EXISTS sqfliteitems (name TEXT PRIMARY KEY, content TEXT)');
  }

  /**
   * Runs `operation` on the database, in the same turn once it is open: a read asked for while
   * the page renders then runs beside that render instead of after it. Every operation
   * starts here, so operations reach the database in the order they were asked for.
   */
  private withDatabase<T>(operation: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    // A connection whose worker is gone is opened anew; what it held has failed.
    if (SqfliteParser._opened?.lost) SqfliteParser.forgetDatabase(SqfliteParser._opened);
    const open = SqfliteParser._opened;
    const run = (db: SqliteDatabase): Promise<T> =>
      operation(db).catch((e: unknown) => {
        if (e instanceof WorkerLostError) SqfliteParser.forgetDatabase(db);
        throw e;
      });
    return open ? run(open) : this.database.then(run);
  }

  private static forgetDatabase(db: SqliteDatabase): void {
    if (SqfliteParser._opened !== db) return;
    SqfliteParser._database = undefined;
    SqfliteParser._opened = undefined;
  }

  private read(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.withDatabase((db) => db.query(sql, params));
  }

  insertItem(item: SqfliteItem): Promise<number> {
    return this.withDatabase((db) =>
      db.run('INSERT OR REPLACE INTO sqfliteitems (name, content) VALUES (?, ?)', [item.name, item.content]),
    );
  }

  /** Writes all rows in one transaction, in the given order. */
  insertItems(items: readonly SqfliteItem[]): Promise<void> {
    return this.withDatabase((db) =>
      db.batch(
        items.map((i) => ({
          sql: 'INSERT OR REPLACE INTO sqfliteitems (name, content) VALUES (?, ?)',
          params: [i.name, i.content],
        })),
      ),
    );
  }

  async checkIfItemExists(name: string): Promise<boolean> {
    return (await this.read(SELECT_EXISTS, [name])).length > 0;
  }

  async querySingleItem(name: string): Promise<SqfliteItem> {
    const rows = await this.read(SELECT_ONE, [name]);
    const row = rows[0];
    if (!row) throw new RangeError(`No row named ${name}`);
    return { name, content: String(row['content']) };
  }

  /**
   * The row of a name together with its slice rows, read by one statement so that a
   * concurrent save is seen either wholly or not at all.
   */
  async queryItemWithSlices(name: string): Promise<Map<string, string>> {
    const rows = await this.read('SELECT name, content FROM sqfliteitems WHERE name = ? OR (name >= ? AND name < ?)', [
      name,
      `${name}_slice_`,
      `${name}_slice\``,
    ]);
    return new Map(rows.map((r) => [String(r['name']), String(r['content'])]));
  }

  deleteSingleItem(name: string): Promise<number> {
    return this.withDatabase(async (db) => {
      const rows = await db.query(SELECT_EXISTS, [name]);
      if (rows.length === 0) return 0;
      try {
        return await db.run('DELETE FROM sqfliteitems WHERE name = ?', [name]);
      } catch (e) {
        throw new SQFliteException(`Failed to DELETE ${name}`, e);
      }
    });
  }

  /** Deletes a document's row and its slice rows in one transaction. */
  deleteItemWithSlices(name: string): Promise<void> {
    return this.withDatabase((db) =>
      db.batch([
        { sql: 'DELETE FROM sqfliteitems WHERE name = ?', params: [name] },
        { sql: 'DELETE FROM sqfliteitems WHERE name >= ? AND name < ?', params: [`${name}_slice_`, `${name}_slice\``] },
      ]),
    );
  }

  /** False when the store lives in memory only: what it takes is gone with the page. */
  async isPersistent(): Promise<boolean> {
    return (await this.database).persistent;
  }

  /** Those of the names that have a row, read in few statements. */
  async existingNames(names: readonly string[]): Promise<Set<string>> {
    const found = new Set<string>();
    for (let i = 0; i < names.length; i += NAMES_PER_QUERY) {
      const chunk = names.slice(i, i + NAMES_PER_QUERY);
      const rows = await this.read(
        `SELECT name FROM sqfliteitems WHERE name IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const r of rows) found.add(String(r['name']));
    }
    return found;
  }

  /** The contents of those of the names that have a row, by name. */
  async queryItems(names: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (let i = 0; i < names.length; i += NAMES_PER_QUERY) {
      const chunk = names.slice(i, i + NAMES_PER_QUERY);
      const rows = await this.read(
        `SELECT name, content FROM sqfliteitems WHERE name IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const r of rows) found.set(String(r['name']), String(r['content']));
    }
    return found;
  }

  /** Names of all rows, in order; read from the names' index alone. */
  async allNames(): Promise<string[]> {
    return (await this.read('SELECT name FROM sqfliteitems ORDER BY name', [])).map((r) => String(r['name']));
  }
}

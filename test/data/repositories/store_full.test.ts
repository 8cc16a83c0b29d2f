/*
 * Checks that isStoreFullFailure tells a store without room from other failures. One error comes
 * from SQLite itself, the rest are built by hand, and a single test walks the table that pairs
 * each with its expected verdict.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { isStoreFullFailure } from '../../../src/data/repositories/store_full';
import { SQFliteException } from '../../../src/data/exceptions/sqflite_exception';
import { StoreNotPersistentException } from '../../../src/data/exceptions/store_not_persistent_exception';

/** The failure SQLite gives when a transaction outgrows the room it has. */
function realFullFailure(): unknown {
  const db = new Database(':memory:');
  // Ten rows of 10,000 characters cannot fit in three pages: at SQLite's usual 4096 bytes a page
  // that is 12,288 bytes in all, so an insert fails.
  db.exec('PRAGMA max_page_count = 3; CREATE TABLE t (a TEXT)');
  try {
    db.transaction(() => {
      for (let i = 0; i < 10; i++) db.prepare('INSERT INTO t VALUES (?)').run('x'.repeat(10_000));
    })();
  } catch (e) {
    return e;
  } finally {
    // Runs on the return of the caught error as well, so the database is closed either way.
    db.close();
  }
  // Reached only when no insert failed; throwing keeps an undefined error out of the case table.
  throw new Error('The store took everything');
}

describe('isStoreFullFailure', () => {
  const cases: [string, unknown, boolean][] = [
    ["SQLite's own failure when the file may not grow", realFullFailure(), true],
    [
      'a write the origin-private file system refused, as the database worker reports it',
      new Error('SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error'),
      true,
    ],
    ['a spent quota', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    [
      'a full store behind another failure',
      new SQFliteException('Failed to save', new Error('database or disk is full')),
      true,
    ],
    ['a store without file', new StoreNotPersistentException('bund_bgb'), false],
    ['rows missing after the save', new SQFliteException('Rows missing after the save: bund_bgb'), false],
    ['a failed read', new Error('SQLITE_IOERR_READ: sqlite3 result code 266: disk I/O error'), false],
    ['nothing thrown as an error', undefined, false],
  ];
  it.each(cases)('%s', (_, error, full) => {
    expect(isStoreFullFailure(error)).toBe(full);
  });
});

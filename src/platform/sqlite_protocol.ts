/*
 * Each request's op decides which other fields it carries. The response repeats the request's id,
 * which ties an answer to its question.
 */
import type { SqlRow, SqlStatement, SqlValue } from './sqlite';

/** Messages between the page and the database worker. */
export type SqliteRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'execute'; sql: string }
  | { id: number; op: 'query'; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'run'; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'batch'; statements: readonly SqlStatement[] }
  | { id: number; op: 'close' };

/**
 * On success, query fills rows, run fills changes and open fills vfs.
 */
export type SqliteResponse =
  { id: number; ok: true; rows?: SqlRow[]; changes?: number; vfs?: string } | { id: number; ok: false; error: string };

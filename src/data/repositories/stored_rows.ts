import { log } from '../../platform/logger';
import { parseOptional } from '../parsers/parser';
import { sliceName } from './slicing';
import { MissingStoredRowException } from '../exceptions/missing_stored_row_exception';

export type JsonObject = Record<string, unknown>;

/** Decodes a stored row; the JSON text "null" is no document. */
export function parseStoredObject(content: string, name: string): JsonObject | undefined {
  const value: unknown = JSON.parse(content);
  if (value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`Stored content of ${name} is not a JSON object`);
  return value as JsonObject;
}

/**
 * Rebuilds a document from its main row and slice rows (row name to content): a main
 * row marked fatty gets the joined slices under `key`, markers kept. Pure apart from its
 * debug lines, so it runs on the decode worker as well.
 */
export function joinStoredRows(name: string, key: string, rows: ReadonlyMap<string, string>): JsonObject | undefined {
  const content = rows.get(name);
  if (content === undefined) throw new RangeError(`No row named ${name}`);
  const document = parseStoredObject(content, name);
  if (document === undefined) return undefined;
  const fatty = parseOptional(document, 'fatty');
  if (fatty === undefined || fatty === null || fatty === false) return document;
  if (fatty !== true) throw new TypeError(`'fatty' of ${name} is not a boolean`);
  log.debug(`JSON Object is fatty: ${name}`);
  const slices = document['slices'];
  if (typeof slices !== 'number' || !Number.isInteger(slices))
    throw new TypeError(`'slices' of ${name} is not an integer`);
  const joined: unknown[] = [];
  for (let i = 0; i < slices; i++) {
    log.debug(`Loading slice_${i} for ${name}`);
    const sliceContent = rows.get(sliceName(name, i));
    if (sliceContent === undefined) throw new MissingStoredRowException(`Missing slice ${sliceName(name, i)}`);
    const items: unknown = JSON.parse(sliceContent);
    if (!Array.isArray(items)) throw new TypeError(`Slice ${sliceName(name, i)} is not a JSON list`);
    for (const item of items) joined.push(item);
  }
  document[key] = joined;
  return document;
}

import { ParserException } from '../exceptions/parser_exception';
import { renderPlainText } from './plain_text';

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

/**
 * The value under `key`. A missing member or a null value fails with a
 * `ParserException` without cause; the caller checks the value's JSON type.
 */
export function parseRequired(map: JsonMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) {
    throw new ParserException(`Expected key: '${key}' not found in JSON: ${renderPlainText(map)}.`);
  }
  const value = map[key];
  if (value === null || value === undefined) {
    throw new ParserException(`Expected non-null value for key: '${key}'`);
  }
  return value;
}

/** The value under `key`, or undefined when the member is absent or null. */
export function parseOptional(map: JsonMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

/** A copy of a decoded object, same member order. Anything but an object fails. */
export function toTypedMap(value: unknown, key = 'object'): JsonMap {
  return { ...requireMap(value, key) };
}

/**
 * The items of a list as objects, in order; an item that is not an object fails.
 * Decoders never change what they read, so the items are checked, not copied: this
 * runs for every norm, paragraph and sentence of a law.
 */
export function toTypedMapList(list: unknown, key = 'list'): JsonMap[] {
  const items = requireList(list, key);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item === null || typeof item !== 'object' || Array.isArray(item)) requireMap(item, `${key}[${i}]`);
  }
  return items as JsonMap[];
}

/** The JSON type of a decoded value, as named in type failures. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

const PREVIEW_LENGTH = 100;

function typeFailure(expected: string, value: unknown, key: string): TypeError {
  let found = jsonTypeName(value);
  if (found !== 'null') {
    const text = renderPlainText(value);
    found += ` (${text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH)}...` : text})`;
  }
  return new TypeError(`Expected ${expected} for key '${key}' but found ${found}`);
}

export function requireString(value: unknown, key: string): string {
  if (typeof value !== 'string') throw typeFailure('a String', value, key);
  return value;
}

export function requireInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeFailure('an int', value, key);
  return value;
}

export function requireBool(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw typeFailure('a bool', value, key);
  return value;
}

export function requireNumber(value: unknown, key: string): number {
  if (typeof value !== 'number') throw typeFailure('a double', value, key);
  return value;
}

export function requireList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw typeFailure('a List', value, key);
  return value;
}

export function requireMap(value: unknown, key: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw typeFailure('a Map', value, key);
  return value as JsonMap;
}

/** Undefined stays undefined; any present value must be a text. */
export function optionalString(value: unknown, key: string): string | undefined {
  return value === undefined || value === null ? undefined : requireString(value, key);
}

export function optionalInt(value: unknown, key: string): number | undefined {
  return value === undefined || value === null ? undefined : requireInt(value, key);
}

export function optionalBool(value: unknown, key: string): boolean | undefined {
  return value === undefined || value === null ? undefined : requireBool(value, key);
}

export function readRequiredString(map: JsonMap, key: string): string {
  return requireString(parseRequired(map, key), key);
}

export function readOptionalString(map: JsonMap, key: string): string | undefined {
  return optionalString(parseOptional(map, key), key);
}

export function readRequiredInt(map: JsonMap, key: string): number {
  return requireInt(parseRequired(map, key), key);
}

export function readOptionalInt(map: JsonMap, key: string): number | undefined {
  return optionalInt(parseOptional(map, key), key);
}

export function readRequiredBool(map: JsonMap, key: string): boolean {
  return requireBool(parseRequired(map, key), key);
}

/**
 * The records of the list under `key`: absent or null gives an empty list, anything
 * else must be a list of objects, decoded in order. The first failing item fails the
 * list unchanged.
 */
export function parseRecordList<T>(map: JsonMap, key: string, decode: (item: JsonMap) => T): T[] {
  const value = parseOptional(map, key);
  if (value === undefined) return [];
  const items = toTypedMapList(value, key);
  const out: T[] = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) out[i] = decode(items[i]!);
  return out;
}

/** The text under `key` for a failure message; whatever is there otherwise, rendered. */
export function quotedMember(map: unknown, key: string): string {
  if (map === null || typeof map !== 'object') return 'null';
  return renderPlainText((map as JsonMap)[key]);
}

/** Fails when a whole document is missing; deliberately not a ParserException. */
export function requireDocument(document: unknown, what: string): JsonMap {
  if (document === null || document === undefined) throw new Error(`${what} document is null`);
  return toTypedMap(document, 'document');
}

import { ParserException } from '../exceptions/parser_exception';
import type { AnnotationDocument, AnnotationItem, AnnotationNormBase } from '../../model/annotation';
import { log } from '../../platform/logger';
import {
  type JsonMap,
  parseRecordList,
  quotedMember,
  readOptionalString,
  readRequiredString,
  requireList,
  requireMap,
  toTypedMapList,
} from './parser';

/**
 * What sets one kind of annotation apart in its server documents; the documents' law and
 * norm records are the same for every kind.
 */
export interface AnnotationRecords<K extends string, T extends AnnotationItem> {
  /**
   * The member of a norm that holds its items, also the name of a download's list
   * ("notes"), and the key of a norm's items in a server document ("v").
   */
  readonly keys: { readonly items: K; readonly document: string };
  /**
   * Names in failures and logs: the item record ("Note"), the stem of the norm and law
   * records ("Note": "NoteNormBase", "NoteLawBase") and the item in prose ("note").
   */
  readonly names: { readonly item: string; readonly records: string; readonly noun: string };
  /** A download with a document it cannot read: fails, or leaves that document out and logs it. */
  readonly badDocument: 'fails' | 'skipped';
  /** Whether two items are the same one: what an update replaces and a delete removes. */
  isSame(a: T, b: T): boolean;
  /** The item's own members; its id is its document's. */
  readItem(map: JsonMap): T;
  /** The item's members in the order the server documents use; the id is never written. */
  writeItem(item: T): Record<string, unknown>;
}

type Records<K extends string, T extends AnnotationItem> = AnnotationRecords<K, T>;
type NormBase<K extends string, T> = AnnotationNormBase<K, T>;
type LawBase<K extends string, T> = AnnotationDocument<K, T>;

/** One document per element of a download's array, in order; a document that cannot be read fails or is skipped. */
export function parseAnnotationLawBaseList<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  list: unknown,
): LawBase<K, T>[] {
  if (kind.badDocument === 'fails')
    return toTypedMapList(list, kind.keys.items).map((map) => parseAnnotationLawBase(kind, map));
  const documents: LawBase<K, T>[] = [];
  for (const [i, item] of requireList(list, kind.keys.items).entries()) {
    try {
      documents.push(parseAnnotationLawBase(kind, requireMap(item, `${kind.keys.items}[${i}]`)));
    } catch (e) {
      log.error(`Skipped ${kind.names.item} document ${i} of the download.`, e);
    }
  }
  return documents;
}

/** One document; its "_id" becomes the id of every item in it, its "user" is not read. */
export function parseAnnotationLawBase<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  map: JsonMap,
): LawBase<K, T> {
  try {
    const jurisdiction = readRequiredString(map, 'c');
    const lawKey = readRequiredString(map, 'd');
    const officialAbbreviation = readRequiredString(map, 'e');
    const id = readOptionalString(map, '_id');
    return {
      jurisdiction,
      lawKey,
      officialAbbreviation,
      norms: parseAnnotationNormBaseList(kind, map, id),
      user: '',
    };
  } catch (e) {
    throw new ParserException(
      `Failed to parse ${kind.names.records}LawBase for ${quotedMember(map, 'c')}_${quotedMember(map, 'd')}`,
      e,
    );
  }
}

/** The norms under "j" of a document. */
export function parseAnnotationNormBaseList<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  map: JsonMap,
  id: string | undefined,
): NormBase<K, T>[] {
  return parseRecordList(map, 'j', (item) => parseAnnotationNormBase(kind, item, id));
}

export function parseAnnotationNormBase<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  map: JsonMap,
  id: string | undefined,
): NormBase<K, T> {
  try {
    const designation = readOptionalString(map, 'f');
    const urlParameter = readOptionalString(map, 'u');
    return { designation, urlParameter, [kind.keys.items]: parseAnnotationItems(kind, map, id) } as NormBase<K, T>;
  } catch (e) {
    throw new ParserException(`Failed to parse ${kind.names.records}NormBase.`, e);
  }
}

/** The items under the kind's key of a norm, each given the id of its document. */
export function parseAnnotationItems<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  map: JsonMap,
  id: string | undefined,
): T[] {
  return parseRecordList(map, kind.keys.document, (item) => parseAnnotationItem(kind, item, id));
}

export function parseAnnotationItem<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  map: JsonMap,
  id: string | undefined,
): T {
  try {
    const item = kind.readItem(map);
    if (id !== undefined) item.id = id;
    return item;
  } catch {
    throw new ParserException(`Failed to parse ${kind.names.item}.`);
  }
}

import { log } from '../../platform/logger';
import { RefusedDocumentException } from '../exceptions/refused_document_exception';
import type { SqfliteItem } from '../../model/sqflite_item';
import type { JsonObject } from './stored_rows';
import { isSliceRowName } from './stored_names';
import { plainTextLength, sliceCountFor, sliceName, sliceRanges, type SlicedKind } from './slicing';

/** How a kind of document is sliced when it is large: the list that is cut, and the kind's limits. */
export interface DocumentSlicing {
  key: string;
  kind: SlicedKind;
}

/** The members a sliced document's main row carries; a document from elsewhere must not. */
const SLICE_MARKERS = ['fatty', 'slices'];

/**
 * The rows a document is stored as, in the order they are written: one row, or its
 * slice rows and then its main row (markers appended). Pure apart from its debug lines,
 * so it runs on the decode worker as well. Refuses a name of slice-row form, and a
 * sliceable document that carries the markers itself, since a read would obey them.
 */
export function documentRows(name: string, document: JsonObject, slicing?: DocumentSlicing): SqfliteItem[] {
  if (isSliceRowName(name)) throw new RefusedDocumentException(`Not saving ${name}: it names a slice row`);
  if (slicing) {
    const marker = SLICE_MARKERS.find((m) => Object.hasOwn(document, m));
    if (marker !== undefined)
      throw new RefusedDocumentException(`Not saving ${name}: the document carries the store's marker '${marker}'`);
  }
  const slices = slicing ? sliceCountFor(plainTextLength(document), slicing.kind) : 1;
  if (!slicing || slices === 1) {
    log.debug(`Saving ${name} to SQFlite`);
    return [{ name, content: JSON.stringify(document) }];
  }
  const { key } = slicing;
  const list = document[key];
  if (!Array.isArray(list)) throw new TypeError(`Cannot slice ${name}: '${key}' is not a list`);
  const rows = sliceRanges(list.length, slices).map(([start, end], i): SqfliteItem => {
    const slice = sliceName(name, i);
    log.debug(`Saving slice for ${slice} to SQFlite`);
    return { name: slice, content: JSON.stringify(list.slice(start, end)) };
  });
  log.debug(`Saving ${name} to SQFlite`);
  rows.push({ name, content: JSON.stringify({ ...document, [key]: null, fatty: true, slices }) });
  return rows;
}

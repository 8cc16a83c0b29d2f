import { log } from '../../platform/logger';
import { KeyedQueue } from '../../misc/keyed_queue';
import { SqfliteParser } from '../parsers/sqflite_parser';
import { joinStoredRows, parseStoredObject, type JsonObject } from './stored_rows';
import type { SqfliteItem } from '../../model/sqflite_item';
import { LAW_SLICE_KEY, plainTextLength, sliceCountFor, sliceName, sliceRanges, type SlicedKind } from './slicing';

export type { JsonObject };

/** Saves of one name never interleave, whichever repository starts them. */
const saveQueue = new KeyedQueue();

/** Resolves once every save started so far has finished (or failed). */
export function whenSavesIdle(): Promise<void> {
  return saveQueue.idle();
}

/** Encodes documents as JSON rows, cutting large ones into slices and joining them again. */
export class SQFliteRepository {
  constructor(readonly sqfliteParser: SqfliteParser = SqfliteParser.instance) {}

  saveJSONObjectToSQFlite(name: string, document: JsonObject | undefined | null): Promise<void> {
    if (document == null) return Promise.resolve();
    return saveQueue.run(name, async () => {
      log.debug(`Saving ${name} to SQFlite`);
      await this.sqfliteParser.insertItem({ name, content: JSON.stringify(document) });
    });
  }

  saveJSONLawToSQFlite(name: string, document: JsonObject | undefined | null): Promise<void> {
    return this.saveSliceable(name, document, LAW_SLICE_KEY, 'law');
  }

  saveJSONLawListToSQFlite(name: string, document: JsonObject | undefined | null): Promise<void> {
    return this.saveSliceable(name, document, 'list', 'list');
  }

  saveJSONLCMasterListToSQFlite(name: string, document: JsonObject | undefined | null): Promise<void> {
    return this.saveSliceable(name, document, 'list', 'list');
  }

  private saveSliceable(
    name: string,
    document: JsonObject | undefined | null,
    key: string,
    kind: SlicedKind,
  ): Promise<void> {
    if (document == null) return Promise.resolve();
    const slices = sliceCountFor(plainTextLength(document), kind);
    if (slices === 1) return this.saveJSONObjectToSQFlite(name, document);
    return this._saveJSONObjectInSlicesToSQFlite(name, document, key, slices);
  }

  /**
   * Writes the slice rows and then the main row, all in one transaction. The caller's
   * document is left as it was: the main row is written from a copy.
   */
  _saveJSONObjectInSlicesToSQFlite(name: string, document: JsonObject, key: string, slices: number): Promise<void> {
    const list = document[key];
    if (!Array.isArray(list)) return Promise.reject(new TypeError(`Cannot slice ${name}: '${key}' is not a list`));
    return saveQueue.run(name, async () => {
      const rows: SqfliteItem[] = sliceRanges(list.length, slices).map(([start, end], i) =>
        this._saveJSONObjectSliceToSQFlite(sliceName(name, i), list.slice(start, end)),
      );
      const main: JsonObject = { ...document, [key]: null, fatty: true, slices };
      log.debug(`Saving ${name} to SQFlite`);
      rows.push({ name, content: JSON.stringify(main) });
      await this.sqfliteParser.insertItems(rows);
    });
  }

  _saveJSONObjectSliceToSQFlite(slice: string, items: unknown[]): SqfliteItem {
    log.debug(`Saving slice for ${slice} to SQFlite`);
    return { name: slice, content: JSON.stringify(items) };
  }

  async getJSONObjectFromSQFlite(name: string): Promise<JsonObject | undefined> {
    const item = await this.sqfliteParser.querySingleItem(name);
    return parseStoredObject(item.content, name);
  }

  getJSONLawFromSQFlite(name: string): Promise<JsonObject | undefined> {
    return this._getJSONObjectInSlicesFromSQFlite(name, LAW_SLICE_KEY);
  }

  getJSONLawListFromSQFlite(name: string): Promise<JsonObject | undefined> {
    return this._getJSONObjectInSlicesFromSQFlite(name, 'list');
  }

  getJSONLCMasterListFromSQFlite(name: string): Promise<JsonObject | undefined> {
    return this._getJSONObjectInSlicesFromSQFlite(name, 'list');
  }

  async _getJSONObjectInSlicesFromSQFlite(name: string, key: string): Promise<JsonObject | undefined> {
    return joinStoredRows(name, key, await this.sqfliteParser.queryItemWithSlices(name));
  }

  /** Removes a document that must not stay stored, with its slice rows, after its pending saves. */
  deleteDocument(name: string): Promise<void> {
    return saveQueue.run(name, () => this.sqfliteParser.deleteItemWithSlices(name));
  }
}

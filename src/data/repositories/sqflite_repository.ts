import { KeyedQueue } from '../../misc/keyed_queue';
import { SqfliteParser } from '../parsers/sqflite_parser';
import { joinStoredRows, parseStoredObject, type JsonObject } from './stored_rows';
import type { SqfliteItem } from '../../model/sqflite_item';
import { LAW_SLICE_KEY, LAW_SLICING, LIST_SLICING } from './slicing';
import { documentRows, type DocumentSlicing } from './document_rows';

export type { JsonObject };

/** A document's name with the rows it is stored as. */
export interface StoredDocument {
  name: string;
  rows: SqfliteItem[];
}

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
    return this.saveDocument(name, document);
  }

  saveJSONLawToSQFlite(name: string, document: JsonObject | undefined | null): Promise<void> {
    return this.saveDocument(name, document, LAW_SLICING);
  }

  saveJSONLawListToSQFlite(name: string, document: JsonObject | undefined | null): Promise<void> {
    return this.saveDocument(name, document, LIST_SLICING);
  }

  saveJSONLCMasterListToSQFlite(name: string, document: JsonObject | undefined | null): Promise<void> {
    return this.saveDocument(name, document, LIST_SLICING);
  }

  /** Cuts the document into its rows (`documentRows`) and writes them; nothing for none. */
  async saveDocument(name: string, document: JsonObject | undefined | null, slicing?: DocumentSlicing): Promise<void> {
    if (document == null) return;
    await this.saveRows([{ name, rows: documentRows(name, document, slicing) }]);
  }

  /**
   * Writes the rows of several documents (each as `documentRows` made them) in one
   * transaction, after the pending saves of their names: all of them are stored or none.
   */
  saveRows(documents: readonly StoredDocument[]): Promise<void> {
    return saveQueue.runAll(
      documents.map((d) => d.name),
      () => this.sqfliteParser.insertItems(documents.flatMap((d) => d.rows)),
    );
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

import { log } from '../../platform/logger';
import { errorToString } from '../../misc/error_text';
import { SqfliteParser } from '../parsers/sqflite_parser';
import { SQFliteException } from '../exceptions/sqflite_exception';
import { StoreNotPersistentException } from '../exceptions/store_not_persistent_exception';
import { SQFliteRepository, type JsonObject, type StoredDocument } from './sqflite_repository';
import { documentRows, type DocumentSlicing } from './document_rows';
import { LAW_SLICING, LIST_SLICING } from './slicing';

/** The kind of a stored document, which decides whether and how it is sliced. */
export enum JSONObjectType {
  regular = 'regular',
  law = 'law',
  lawlist = 'lawlist',
  lcmasterlist = 'lcmasterlist',
}

const slicingOf: Record<JSONObjectType, DocumentSlicing | undefined> = {
  [JSONObjectType.regular]: undefined,
  [JSONObjectType.law]: LAW_SLICING,
  [JSONObjectType.lawlist]: LIST_SLICING,
  [JSONObjectType.lcmasterlist]: LIST_SLICING,
};

/** The entry to the local document store for the corpus and study-content services. */
export class WebSQFliteBloc {
  readonly sqfliteParser: SqfliteParser = SqfliteParser.instance;
  readonly sqfliteRepository: SQFliteRepository = new SQFliteRepository(this.sqfliteParser);

  /** Starts the save and returns at once; the write's outcome does not reach the caller. */
  async saveJSONObjectTypeToSQFlite(
    name: string,
    document: JsonObject | undefined | null,
    type: JSONObjectType,
  ): Promise<void> {
    this.saveWithoutWaiting(name, () => this.sqfliteRepository.saveDocument(name, document, slicingOf[type]));
  }

  /** Starts writing rows made off the page (`documentRows`) and returns at once, like the save above. */
  saveRowsToSQFlite(document: StoredDocument): void {
    this.saveWithoutWaiting(document.name, () => this.sqfliteRepository.saveRows([document]));
  }

  private saveWithoutWaiting(name: string, save: () => Promise<void>): void {
    save().catch((e: unknown) => {
      log.warning(`Failed to save ${name} to SQFlite: ${errorToString(e)}`);
    });
  }

  /**
   * The same save, completing once the rows are written and read back from a store that
   * keeps them in a file. Fails when the write fails or the store keeps them in memory
   * only, so callers can tell a document that will be there at the next start.
   */
  async saveJSONObjectTypeToSQFliteAndWait(
    name: string,
    document: JsonObject | undefined | null,
    type: JSONObjectType,
  ): Promise<void> {
    if (document == null) return;
    await this.saveRowsAndWait([{ name, rows: documentRows(name, document, slicingOf[type]) }]);
  }

  /** Writes the rows of several documents in one transaction, then reads them back like the save above. */
  async saveRowsAndWait(documents: readonly StoredDocument[]): Promise<void> {
    await this.sqfliteRepository.saveRows(documents);
    const names = documents.flatMap((d) => d.rows.map((r) => r.name));
    if (!(await this.sqfliteParser.isPersistent())) throw new StoreNotPersistentException(documents[0]?.name ?? '');
    const found = await this.sqfliteParser.existingNames(names);
    const missing = names.filter((n) => !found.has(n));
    if (missing.length > 0) throw new SQFliteException(`Rows missing after the save: ${missing.join(', ')}`);
  }

  /** Whether what the store takes is kept in a file, to be there at the next start. */
  storeIsPersistent(): Promise<boolean> {
    return this.sqfliteParser.isPersistent();
  }

  getJSONObjectTypeFromSQFlite(name: string, type: JSONObjectType): Promise<JsonObject | undefined> {
    const repo = this.sqfliteRepository;
    switch (type) {
      case JSONObjectType.regular:
        return repo.getJSONObjectFromSQFlite(name);
      case JSONObjectType.law:
        return repo.getJSONLawFromSQFlite(name);
      case JSONObjectType.lawlist:
        return repo.getJSONLawListFromSQFlite(name);
      case JSONObjectType.lcmasterlist:
        return repo.getJSONLCMasterListFromSQFlite(name);
    }
  }

  /** The main row and slice rows of a name, by row name; empty when it is not stored. */
  getStoredRowsFromSQFlite(name: string): Promise<Map<string, string>> {
    return this.sqfliteParser.queryItemWithSlices(name);
  }

  documentExistsInSQFlite(name: string): Promise<boolean> {
    return this.sqfliteParser.checkIfItemExists(name);
  }

  /** Drops a stored document (with its slices) once its pending saves are done. */
  removeDocument(name: string): Promise<void> {
    return this.sqfliteRepository.deleteDocument(name);
  }
}

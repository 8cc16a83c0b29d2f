import { log } from '../../platform/logger';
import { errorToString } from '../../misc/error_text';
import { SqfliteParser } from '../parsers/sqflite_parser';
import { SQFliteRepository, type JsonObject } from './sqflite_repository';

/** The kind of a stored document, which decides whether and how it is sliced. */
export enum JSONObjectType {
  regular = 'regular',
  law = 'law',
  lawlist = 'lawlist',
  lcmasterlist = 'lcmasterlist',
}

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
    this.saveJSONObjectTypeToSQFliteAndWait(name, document, type).catch((e: unknown) => {
      log.warning(`Failed to save ${name} to SQFlite: ${errorToString(e)}`);
    });
  }

  /** The same save, completing when the rows are written. */
  saveJSONObjectTypeToSQFliteAndWait(
    name: string,
    document: JsonObject | undefined | null,
    type: JSONObjectType,
  ): Promise<void> {
    const repo = this.sqfliteRepository;
    switch (type) {
      case JSONObjectType.regular:
        return repo.saveJSONObjectToSQFlite(name, document);
      case JSONObjectType.law:
        return repo.saveJSONLawToSQFlite(name, document);
      case JSONObjectType.lawlist:
        return repo.saveJSONLawListToSQFlite(name, document);
      case JSONObjectType.lcmasterlist:
        return repo.saveJSONLCMasterListToSQFlite(name, document);
    }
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

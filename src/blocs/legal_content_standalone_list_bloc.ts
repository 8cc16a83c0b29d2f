import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import type { JsonObject } from '../data/repositories/sqflite_repository';
import { LegalContentStandaloneListParser } from '../data/parsers/legal_content_standalone_list_parser';
import { JSONObjectType, WebSQFliteBloc } from './web_sqflite_bloc';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';
import type { LegalContentItem } from '../model/legal_content';

const COLLECTION = 'lcmasterlists';

/** The ids of the study-content master lists; there is none of case-law snippets. */
export const legalContentListIds = ['alldefinitions', 'allchecklists', 'alldisputes', 'allprinciples'] as const;

/** The study-content master lists, kept in memory by list id. */
export class LegalContentStandaloneListBloc {
  readonly apiRepository = new MongoDBApiRepository();
  readonly webSQFliteBloc = new WebSQFliteBloc();
  readonly maintenanceBloc = new MaintenanceBloc();
  private readonly _legalContentListCache = new Map<string, LegalContentItem[]>();
  /** Settles when the loads started at creation have ended, however they ended. */
  readonly preloaded: Promise<void>;

  constructor() {
    const loads = legalContentListIds.map((id) => this.getLCStandaloneList(id).catch(() => undefined));
    this.preloaded = Promise.all(loads).then(() => undefined);
  }

  async getLCStandaloneList(listId: string): Promise<LegalContentItem[]> {
    const cached = this._legalContentListCache.get(listId);
    if (cached) {
      log.debug(`Loading LCList from Cache: ${listId}`);
      return cached;
    }
    let document: JsonObject | undefined;
    let fromServer = false;
    if (await this.webSQFliteBloc.documentExistsInSQFlite(listId)) {
      log.debug(`Loading LCList from SQFlite: ${listId}`);
      document = await this.webSQFliteBloc.getJSONObjectTypeFromSQFlite(listId, JSONObjectType.lcmasterlist);
    } else {
      log.debug(`Loading LCList from MongoDB: ${listId}`);
      try {
        document = await this.apiRepository.loadDocumentMap(COLLECTION, listId);
      } catch (e) {
        log.error(`Failed to get LCList: ${listId}`, e);
        throw e;
      }
      fromServer = true;
    }
    const list = await LegalContentStandaloneListParser.lcStandaloneListAsync(document);
    // Only a document that decodes is kept.
    if (fromServer) void this.webSQFliteBloc.saveJSONObjectTypeToSQFlite(listId, document, JSONObjectType.lcmasterlist);
    this._legalContentListCache.set(listId, list);
    return list;
  }

  /**
   * Downloads, decodes and stores the list again and puts it into memory. Never fails;
   * true only when the list was fetched, decoded and its write completed.
   */
  async syncLCStandaloneList(listId: string): Promise<boolean> {
    let document: JsonObject | undefined;
    try {
      document = await this.apiRepository.loadDocumentMap(COLLECTION, listId);
    } catch (e) {
      log.error(`Failed to load LCMasterList: ${listId}`, e);
      sendErrorBeacon(this.maintenanceBloc, 'mongodb', 'read', e);
    }
    let list: LegalContentItem[];
    try {
      list = await LegalContentStandaloneListParser.lcStandaloneListAsync(document);
    } catch (e) {
      log.error('Failed to udpate _legalContentListCache.', e);
      sendErrorBeacon(this.maintenanceBloc, 'cache', 'write', e);
      return false;
    }
    let stored = false;
    try {
      await this.webSQFliteBloc.saveJSONObjectTypeToSQFliteAndWait(listId, document, JSONObjectType.lcmasterlist);
      stored = true;
    } catch (e) {
      log.error(`Failed to save LCMasterList: ${listId}`, e);
      sendErrorBeacon(this.maintenanceBloc, 'sqflite', 'write', e);
    }
    this._legalContentListCache.set(listId, list);
    return stored;
  }
}

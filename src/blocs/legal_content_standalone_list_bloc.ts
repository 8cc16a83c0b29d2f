import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { lcStandaloneListAsync } from '../data/decode_client';
import { JSONObjectType, WebSQFliteBloc } from '../data/repositories/web_sqflite_bloc';
import { readStoredOrFetch } from '../data/repositories/document_source';
import { refreshWithBeacons } from './document_refresh';
import { MaintenanceBloc } from './maintenance_bloc';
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
  /** The loads under way, so that callers asking meanwhile share one read. */
  private readonly loading = new Map<string, Promise<LegalContentItem[]>>();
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
    let load = this.loading.get(listId);
    if (!load) {
      load = this.loadList(listId).finally(() => this.loading.delete(listId));
      this.loading.set(listId, load);
    }
    return load;
  }

  private async loadList(listId: string): Promise<LegalContentItem[]> {
    const list = await readStoredOrFetch(this.webSQFliteBloc, this.apiRepository, {
      what: 'LCList',
      name: listId,
      type: JSONObjectType.lcmasterlist,
      collection: COLLECTION,
      decode: (document) => lcStandaloneListAsync(document),
    });
    this._legalContentListCache.set(listId, list);
    return list;
  }

  /**
   * Downloads, decodes and stores the list again and puts it into memory. Never fails;
   * true only when the list was fetched, decoded and its write completed.
   */
  syncLCStandaloneList(listId: string): Promise<boolean> {
    return refreshWithBeacons({
      store: this.webSQFliteBloc,
      api: this.apiRepository,
      maintenanceBloc: this.maintenanceBloc,
      collection: COLLECTION,
      name: listId,
      type: JSONObjectType.lcmasterlist,
      decode: (document) => lcStandaloneListAsync(document),
      apply: (list) => this._legalContentListCache.set(listId, list),
      messages: {
        read: `Failed to load LCMasterList: ${listId}`,
        save: `Failed to save LCMasterList: ${listId}`,
        cache: 'Failed to udpate _legalContentListCache.',
      },
    });
  }
}

import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { readStoredOrFetch } from '../data/repositories/document_source';
import { JSONObjectType, WebSQFliteBloc } from '../data/repositories/web_sqflite_bloc';
import type { LawListItem } from '../model/law_list';
import type { PreparedDocument } from '../data/document_downloads';
import { parseLawListAsync, parseStoredLawListAsync, prepareLawListAsync } from '../data/decode_client';

/** Delivers the law master lists ("searchlaws", "categorylaws"). */
export class LawListBloc {
  readonly apiRepository = new MongoDBApiRepository();
  readonly webSQFliteBloc = new WebSQFliteBloc();
  readonly lawListCache = new Map<string, LawListItem[]>();
  /** The loads under way, so that callers asking meanwhile share one read. */
  private readonly loading = new Map<string, Promise<LawListItem[]>>();

  constructor({ syncLawLists = true }: { syncLawLists?: boolean } = {}) {
    if (syncLawLists) {
      this.getLawList('searchlaws').catch((e: unknown) => log.warning('Preloading searchlaws failed', e));
    }
  }

  async getLawList(name: string): Promise<LawListItem[]> {
    const cached = this.lawListCache.get(name);
    if (cached) {
      log.debug(`Loading LawList from Cache: ${name}`);
      return cached;
    }
    let load = this.loading.get(name);
    if (!load) {
      load = this.loadLawList(name).finally(() => this.loading.delete(name));
      this.loading.set(name, load);
    }
    return load;
  }

  private async loadLawList(name: string): Promise<LawListItem[]> {
    const list = await readStoredOrFetch(this.webSQFliteBloc, this.apiRepository, {
      what: 'LawList',
      name,
      type: JSONObjectType.lawlist,
      collection: 'lawmasterlists',
      decode: (document) => parseLawListAsync(document),
      offPage: {
        decodeRows: (rows) => parseStoredLawListAsync(name, rows),
        prepare: (body) => prepareLawListAsync(name, body, true),
      },
    });
    this.lawListCache.set(name, list);
    return list;
  }

  /**
   * Downloads, decodes and stores the list again; fails when any step fails, also when
   * the store keeps it in memory only. The list's records come back to the page only
   * when `keep` is true (or this instance caches the list); otherwise the result is empty.
   */
  async refreshLawList(name: string, { keep = true }: { keep?: boolean } = {}): Promise<LawListItem[]> {
    const cached = this.lawListCache.has(name);
    const { rows, value } = await this.downloadLawList(name, keep || cached);
    await this.webSQFliteBloc.saveRowsAndWait([{ name, rows }]);
    if (cached) this.lawListCache.set(name, value!);
    return value ?? [];
  }

  /** Downloads the list, decodes it and cuts it into its rows off the page; stores nothing. */
  downloadLawList(name: string, keep: boolean): Promise<PreparedDocument<LawListItem[]>> {
    return this.apiRepository.loadPreparedDocument('lawmasterlists', name, (body) =>
      prepareLawListAsync(name, body, keep),
    );
  }

  /** `refreshLawList` that always completes: the empty list when it failed. */
  async syncLawList(name: string): Promise<LawListItem[]> {
    try {
      return await this.refreshLawList(name);
    } catch (e) {
      log.error(`Failed to sync LawList: ${name}`, e);
      return [];
    }
  }
}

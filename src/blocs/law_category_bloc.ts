import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { readStoredOrFetch } from '../data/repositories/document_source';
import { JSONObjectType, WebSQFliteBloc } from '../data/repositories/web_sqflite_bloc';
import type { LawMainCategory } from '../model/law_list';
import {
  parseLawCategoriesAsync,
  parseStoredLawCategoriesAsync,
  prepareLawCategoriesAsync,
} from '../data/decode_client';
import type { StoredDocument } from '../data/repositories/sqflite_repository';

const NAME = 'lawcategories';

/** Delivers the category tree of the law selection; keeps nothing in memory. */
export class LawCategoryBloc {
  readonly apiRepository = new MongoDBApiRepository();
  readonly webSQFliteBloc = new WebSQFliteBloc();

  async getLawCategories(): Promise<LawMainCategory[]> {
    return readStoredOrFetch(this.webSQFliteBloc, this.apiRepository, {
      what: 'LawCategories',
      name: NAME,
      type: JSONObjectType.regular,
      collection: NAME,
      decode: (document) => parseLawCategoriesAsync(document),
      offPage: {
        decodeRows: (rows) => parseStoredLawCategoriesAsync(NAME, rows),
        prepare: (body) => prepareLawCategoriesAsync(NAME, body, true),
      },
    });
  }

  /**
   * Downloads the tree again, checks that it decodes and stores it; fails when a step
   * fails, also when the store keeps it in memory only.
   */
  async refreshLawCategories(): Promise<void> {
    await this.webSQFliteBloc.saveRowsAndWait([await this.downloadLawCategories()]);
  }

  /** Downloads the tree, checks that it decodes and makes its row off the page; stores nothing. */
  async downloadLawCategories(): Promise<StoredDocument> {
    const { rows } = await this.apiRepository.loadPreparedDocument(NAME, NAME, (body) =>
      prepareLawCategoriesAsync(NAME, body, false),
    );
    return { name: NAME, rows };
  }

  /** `refreshLawCategories` that always completes; true when the tree was stored. */
  async syncLawCategories(): Promise<boolean> {
    try {
      await this.refreshLawCategories();
      return true;
    } catch (e) {
      log.error(`Failed to snyc LawCategories: ${NAME}`, e);
      return false;
    }
  }
}

/*
 * Fetches and parses documents of the `genericlist` collection, keeping the parsed lists in memory
 * for calls that ask for it.
 */
import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { GenericListParser } from '../data/parsers/generic_list_parser';
import { requireDocument } from '../data/parsers/parser';
import type { GenericListElement } from '../model/generic_list';

/** The generic lists of one page; each page makes its own, so its cache lives as long as the page. */
export class GenericListBloc {
  readonly repository = new MongoDBApiRepository();
  readonly listCache = new Map<string, GenericListElement[]>();

  async getGenericList(listId: string, { cache = false }: { cache?: boolean } = {}): Promise<GenericListElement[]> {
    const cached = this.listCache.get(listId);
    // Without the flag a held list is neither returned nor replaced: that call fetches anew, while
    // later cached calls still get the old list.
    if (cache && cached) {
      log.debug(`Loading GenericList from Cache: ${listId}`);
      return cached;
    }
    log.debug(`Loading GenericList from MongoDB: ${listId}`);
    let document;
    try {
      document = await this.repository.loadDocumentMap('genericlist', listId);
    } catch (e) {
      log.error(`Failed to get GenericList: ${listId}`, e);
      throw e;
    }
    const list = GenericListParser.parseGenericList(requireDocument(document, 'GenericList'));
    if (cache) {
      this.listCache.delete(listId);
      // Overlapping cached calls for one id can each fetch, and the last to finish wins. Callers
      // share this array, so changing it in place shows in later cached answers.
      this.listCache.set(listId, list);
    }
    return list;
  }
}

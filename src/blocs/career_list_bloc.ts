import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { CareerListParser } from '../data/parsers/career_list_parser';
import type { CareerListElement } from '../model/career';

const COLLECTION = 'careerlists';

/**
 * The career lists, each fetched once per application run and then answered from memory.
 * A cached list is shared by every view: views sort and shuffle copies of it.
 */
export class CareerListBloc {
  private readonly _careerListCache = new Map<string, readonly CareerListElement[]>();

  constructor(readonly apiRepository: MongoDBApiRepository = new MongoDBApiRepository()) {}

  async getCareerList(listId: string): Promise<readonly CareerListElement[]> {
    const cached = this._careerListCache.get(listId);
    if (cached) {
      log.debug(`Loading CareerList from Cache: ${listId}`);
      return cached;
    }
    log.debug(`Loading CareerList from MongoDB: ${listId}`);
    let document;
    try {
      document = await this.apiRepository.loadDocumentMap(COLLECTION, listId);
    } catch (e) {
      log.error(`Failed to get CareerList: ${listId}`, e);
      throw e;
    }
    if (!document) throw new Error(`CareerList document ${listId} is null`);
    const list = CareerListParser.parseCareerList(document);
    this._careerListCache.delete(listId);
    this._careerListCache.set(listId, list);
    return list;
  }
}

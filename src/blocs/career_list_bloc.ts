import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';

/** The career lists, kept for the application's lifetime. Their records are not built yet. */
export class CareerListBloc {
  constructor(
    readonly apiRepository: MongoDBApiRepository = new MongoDBApiRepository(),
    readonly cache: Map<string, unknown[]> = new Map(),
  ) {}

  async getCareerList(listId: string): Promise<unknown[]> {
    throw new Error(`Career list ${listId} is not available yet`);
  }
}

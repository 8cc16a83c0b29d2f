import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import type { JsonObject } from '../data/repositories/sqflite_repository';
import { LegalContentParser } from '../data/parsers/legal_content_parser';
import { legalContentTypeInfo, type LegalContentItem, type LegalContentType } from '../model/legal_content';

/** One study-content item from the server, by kind and document id; nothing is kept. */
export class LegalContentBloc {
  readonly apiRepository = new MongoDBApiRepository();

  async getLegalContentItem(documentId: string, kind: LegalContentType): Promise<LegalContentItem> {
    log.debug(`Loading Legal Content from MongoDB: ${documentId}`);
    const { collection, key } = legalContentTypeInfo[kind];
    let document: JsonObject | undefined;
    try {
      document = await this.apiRepository.loadDocumentMap(collection, documentId);
    } catch (e) {
      log.error(`Failed to load Legal Content: ${documentId}`, e);
      throw e;
    }
    // A missing document fails in the decoder like any other malformed answer.
    return LegalContentParser.parseLegalContentLaw(document as JsonObject, key);
  }
}

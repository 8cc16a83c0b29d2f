/*
 * Fetches one document of the `genericcontent` collection by its id and parses it into a page
 * object, logging a failed read before passing the error on to the caller.
 */
import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { GenericContentParser } from '../data/parsers/generic_content_parser';
import { requireDocument } from '../data/parsers/parser';
import type { GenericContentObject } from '../model/legal_content';

/** One generic content page from the server; nothing is cached or stored. */
export class GenericContentBloc {
  readonly apiRepository = new MongoDBApiRepository();

  async getGenericContent(documentId: string): Promise<GenericContentObject> {
    log.debug(`Loading GenericContent from MongoDB: ${documentId}`);
    let document;
    try {
      document = await this.apiRepository.loadDocumentMap('genericcontent', documentId);
    } catch (e) {
      log.error(`Failed to get GenericContent: ${documentId}`, e);
      throw e;
    }
    // Stands outside the try, so an error thrown here reaches the caller without the log entry
    // above.
    return GenericContentParser.parseGenericContent(requireDocument(document, 'GenericContent'));
  }
}

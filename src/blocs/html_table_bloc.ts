/*
 * Turns a table id into HTML by fetching its document from the collection "htmltables" and parsing
 * it; every failure rejects the promise, so callers must handle it.
 */
import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { HtmlTableParser } from '../data/parsers/html_table_parser';

/** Loads the HTML of a table from the server; nothing is cached or stored. */
export class HtmlTableBloc {
  readonly apiRepository = new MongoDBApiRepository();

  async loadHtmlTable(tableId: string): Promise<string> {
    log.debug(`Loading HTMLTable from MongoDB: ${tableId}`);
    let document;
    try {
      document = await this.apiRepository.loadDocumentMap('htmltables', tableId);
    } catch (e) {
      log.error(`Failed to get HTMLTable: ${tableId}`, e);
      throw e;
    }
    // Stands outside the try, so an absent document, null or undefined, rejects without the error
    // log above.
    if (document == null) throw new Error(`No HTML table document: ${tableId}`);
    return HtmlTableParser.parse(document);
  }
}

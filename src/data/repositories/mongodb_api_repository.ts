import { log } from '../../platform/logger';
import { ApiClient } from './api_client';
import type { JsonObject } from './sqflite_repository';
import { documentFromBody, type DocumentBody } from './document_body';
import { DocumentAnswerException } from '../exceptions/document_answer_exception';

/** The path of a document; both names are encoded as path text, whatever they hold. */
function documentPath(collection: string, document: string): string {
  return `/api/get-${encodeURIComponent(collection)}/${encodeURIComponent(document)}`;
}

/**
 * The one client of the content server's document API: a GET without headers whose
 * status is not examined. A request that gets no answer, or no further part of it, for
 * the API client's time-out fails (the settings' time-out unless it is made with one).
 */
export class MongoDBApiRepository {
  private readonly api: ApiClient;

  constructor(options: { timeoutMs?: number } = {}) {
    this.api = new ApiClient(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs });
  }

  async loadDocumentMap(collection: string, document: string): Promise<JsonObject | undefined> {
    return this.logged(collection, document, async () =>
      documentFromBody(await this.api.getJson(documentPath(collection, document), DOCUMENT_REQUEST)),
    );
  }

  /** The answer undecoded, to be decoded (`decodeDocumentBody`) off the page. */
  async loadDocumentBody(collection: string, document: string): Promise<DocumentBody> {
    return this.logged(collection, document, async () => {
      const { bytes, headers } = await this.api.getBytes(documentPath(collection, document), DOCUMENT_REQUEST);
      return { bytes, contentType: headers['content-type'] };
    });
  }

  /**
   * The answer undecoded, handed to `prepare` (which decodes it off the page); a failed
   * request, or an answer that holds no readable document, is logged as the others.
   */
  async loadPreparedDocument<T>(
    collection: string,
    document: string,
    prepare: (body: DocumentBody) => Promise<T>,
  ): Promise<T> {
    const body = await this.loadDocumentBody(collection, document);
    try {
      return await prepare(body);
    } catch (e) {
      if (e instanceof DocumentAnswerException)
        log.error(`Failed to load Document from MongoDB: ${collection}/${document}`, e);
      throw e;
    }
  }

  private async logged<T>(collection: string, document: string, load: () => Promise<T>): Promise<T> {
    try {
      return await load();
    } catch (e) {
      log.error(`Failed to load Document from MongoDB: ${collection}/${document}`, e);
      throw e;
    }
  }
}

/** No headers, and any status: the body alone says what came back. */
const DOCUMENT_REQUEST = { contentType: false, checkStatus: false } as const;

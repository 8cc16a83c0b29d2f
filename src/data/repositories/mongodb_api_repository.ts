import { log } from '../../platform/logger';
import { ApiClient } from './api_client';
import type { JsonObject } from './sqflite_repository';

/** The path of a document; both names are encoded as path text, whatever they hold. */
function documentPath(collection: string, document: string): string {
  return `/api/get-${encodeURIComponent(collection)}/${encodeURIComponent(document)}`;
}

/** The first element of a document answer: an object, or undefined for null / an object body. */
export function documentFromBody(decoded: unknown): JsonObject | undefined {
  if (Array.isArray(decoded)) {
    if (decoded.length === 0) throw new RangeError('The answer holds no document (empty array)');
    const first: unknown = decoded[0];
    if (first === null) return undefined;
    if (typeof first === 'object' && !Array.isArray(first)) return first as JsonObject;
    throw new TypeError(`The answer's first element is not a JSON object: ${JSON.stringify(first)?.slice(0, 80)}`);
  }
  if (decoded !== null && typeof decoded === 'object') return undefined;
  throw new TypeError('The answer is not a JSON array');
}

/**
 * The one client of the content server's document API: a GET without headers whose
 * status is not examined. It waits as long as the answer takes unless it is made with
 * a time-out.
 */
export class MongoDBApiRepository {
  private readonly api: ApiClient;

  constructor(options: { timeoutMs?: number } = {}) {
    this.api = new ApiClient({ timeoutMs: options.timeoutMs ?? 0 });
  }

  async loadDocumentMap(collection: string, document: string): Promise<JsonObject | undefined> {
    try {
      const decoded = await this.api.getJson(documentPath(collection, document), {
        contentType: false,
        checkStatus: false,
      });
      return documentFromBody(decoded);
    } catch (e) {
      log.error(`Failed to load Document from MongoDB: ${collection}/${document}`, e);
      throw e;
    }
  }
}

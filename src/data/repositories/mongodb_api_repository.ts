import { log } from '../../platform/logger';
import { platform } from '../../platform/services';
import { settings } from '../../platform/settings';
import type { JsonObject } from './sqflite_repository';

/** The address of a document; both names are encoded as path text, whatever they hold. */
export function documentUrl(baseUrl: string, collection: string, document: string): string {
  return `${baseUrl}/api/get-${encodeURIComponent(collection)}/${encodeURIComponent(document)}`;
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

/** The one client of the content server's document API. */
export class MongoDBApiRepository {
  async loadDocumentMap(collection: string, document: string): Promise<JsonObject | undefined> {
    try {
      const response = await platform().http.get(documentUrl(settings().contentServerBaseUrl, collection, document));
      return documentFromBody(JSON.parse(response.body));
    } catch (e) {
      log.error(`Failed to load Document from MongoDB: ${collection}/${document}`, e);
      throw e;
    }
  }
}

import { log } from '../../platform/logger';
import type { MongoDBApiRepository } from './mongodb_api_repository';
import type { JsonObject } from './sqflite_repository';
import type { JSONObjectType, WebSQFliteBloc } from './web_sqflite_bloc';

/** One document to read: what the log lines call it, where it is kept, how it decodes. */
interface DocumentRead<T> {
  what: string;
  name: string;
  type: JSONObjectType;
  collection: string;
  decode: (document: JsonObject | undefined) => Promise<T>;
}

/**
 * Reads and decodes a document from the local store when it holds the name, else from the
 * server, logging "Loading <what> from SQFlite/MongoDB: <name>"; a failed fetch is logged
 * as "Failed to get <what>: <name>" and passed on. A fetched document is handed to the
 * store only once it has decoded, so an undecodable answer is never kept.
 */
export async function readStoredOrFetch<T>(
  store: WebSQFliteBloc,
  api: MongoDBApiRepository,
  read: DocumentRead<T>,
): Promise<T> {
  const { what, name, type, collection, decode } = read;
  if (await store.documentExistsInSQFlite(name)) {
    log.debug(`Loading ${what} from SQFlite: ${name}`);
    return decode(await store.getJSONObjectTypeFromSQFlite(name, type));
  }
  const document = await fetchDocument(api, what, name, collection);
  const value = await decode(document);
  void store.saveJSONObjectTypeToSQFlite(name, document, type);
  return value;
}

/** The server side of `readStoredOrFetch`, with its log lines. */
export async function fetchDocument(
  api: MongoDBApiRepository,
  what: string,
  name: string,
  collection: string,
): Promise<JsonObject | undefined> {
  log.debug(`Loading ${what} from MongoDB: ${name}`);
  try {
    return await api.loadDocumentMap(collection, name);
  } catch (e) {
    log.error(`Failed to get ${what}: ${name}`, e);
    throw e;
  }
}

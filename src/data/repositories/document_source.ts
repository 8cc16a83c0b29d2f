import { log } from '../../platform/logger';
import type { MongoDBApiRepository } from './mongodb_api_repository';
import type { JsonObject } from './sqflite_repository';
import type { JSONObjectType, WebSQFliteBloc } from './web_sqflite_bloc';
import type { DocumentBody } from './document_body';
import { ParserException } from '../exceptions/parser_exception';
import { RefusedDocumentException } from '../exceptions/refused_document_exception';
import { MissingStoredRowException } from '../exceptions/missing_stored_row_exception';
import type { PreparedDocument } from '../document_downloads';

/** One document to read: what the log lines call it, where it is kept, how it decodes. */
interface DocumentRead<T> {
  what: string;
  name: string;
  type: JSONObjectType;
  collection: string;
  decode: (document: JsonObject | undefined) => Promise<T>;
  /**
   * For large documents: decodes the stored rows (`queryItemWithSlices`) and prepares a
   * downloaded answer (`document_downloads`) off the page, in place of `decode`.
   */
  offPage?: {
    decodeRows: (rows: Map<string, string>) => Promise<T>;
    prepare: (body: DocumentBody) => Promise<PreparedDocument<T>>;
  };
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
  const { what, name, type, collection, decode, offPage } = read;
  // A document the store does not hold whole is read as one it does not hold.
  const notWhole = (e: unknown): undefined => {
    if (!(e instanceof MissingStoredRowException)) throw e;
    log.warning(`${what} not stored whole, loading it from the server: ${name}`, e);
    return undefined;
  };
  if (offPage) {
    const rows = await store.getStoredRowsFromSQFlite(name);
    if (rows.has(name)) {
      log.debug(`Loading ${what} from SQFlite: ${name}`);
      const stored = await offPage.decodeRows(rows).then((value) => ({ value }), notWhole);
      if (stored) return stored.value;
    }
    const prepared = await fetchPrepared(api, what, name, collection, offPage.prepare);
    store.saveRowsToSQFlite({ name, rows: prepared.rows });
    return prepared.value!;
  }
  if (await store.documentExistsInSQFlite(name)) {
    log.debug(`Loading ${what} from SQFlite: ${name}`);
    const stored = await store.getJSONObjectTypeFromSQFlite(name, type).then((document) => ({ document }), notWhole);
    if (stored) return decode(stored.document);
  }
  const document = await fetchDocument(api, what, name, collection);
  const value = await decode(document);
  void store.saveJSONObjectTypeToSQFlite(name, document, type);
  return value;
}

/** The server side of `readStoredOrFetch`, with its log lines. */
export function fetchDocument(
  api: MongoDBApiRepository,
  what: string,
  name: string,
  collection: string,
): Promise<JsonObject | undefined> {
  return logFetch(what, name, () => api.loadDocumentMap(collection, name));
}

/**
 * The same, with the answer decoded and prepared off the page (`loadPreparedDocument`);
 * a document that `prepare` refuses fails without the log line of a failed fetch.
 */
export function fetchPrepared<T>(
  api: MongoDBApiRepository,
  what: string,
  name: string,
  collection: string,
  prepare: (body: DocumentBody) => Promise<T>,
): Promise<T> {
  return logFetch(what, name, () => api.loadPreparedDocument(collection, name, prepare));
}

async function logFetch<T>(what: string, name: string, load: () => Promise<T>): Promise<T> {
  log.debug(`Loading ${what} from MongoDB: ${name}`);
  try {
    return await load();
  } catch (e) {
    if (isFetchFailure(e)) log.error(`Failed to get ${what}: ${name}`, e);
    throw e;
  }
}

/** A failure of the request or of the answer, as opposed to one of the document's decoding. */
function isFetchFailure(e: unknown): boolean {
  return !(e instanceof ParserException || e instanceof RefusedDocumentException);
}

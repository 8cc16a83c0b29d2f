import { errorToString } from '../../misc/error_text';
import type { AnnotationDocument, AnnotationItem } from '../../model/annotation';
import { getDocumentId } from '../../model/law';
import { log } from '../../platform/logger';
import { MissingTokenException } from '../exceptions/http_exception';
import { type AnnotationRecords, parseAnnotationLawBaseList } from '../parsers/annotation_parser';
import { annotationLawBaseToJson } from '../parsers/annotation_writers';
import { ApiClient, type TokenProvider } from './api_client';

export type AnnotationWrite = 'add' | 'update' | 'delete';

/**
 * One kind of the user's documents on the content server: "/api/get-<stem>s",
 * "/api/add-<stem>", "/api/update-<stem>/<id>" and "/api/delete-<stem>/<id>".
 */
export interface AnnotationEndpoints<D> {
  readonly stem: string;
  /** What the logs call the documents: "Notes". */
  readonly plural: string;
  /** The download must be an array of objects as a whole; otherwise the parser checks each element. */
  readonly objectsOnly: boolean;
  parseAll(answer: unknown): D[];
  toJson(document: D): Record<string, unknown>;
  /** The log line of a body that cannot be written, before " | " and the failure. */
  writeFailure(write: AnnotationWrite, document: D, id: string | undefined): string;
}

/** The endpoints of a kind whose documents are law records holding norms holding items. */
export function lawRecordEndpoints<K extends string, T extends AnnotationItem>(
  records: AnnotationRecords<K, T>,
  stem: string,
): AnnotationEndpoints<AnnotationDocument<K, T>> {
  const { item } = records.names;
  return {
    stem,
    plural: `${item}s`,
    objectsOnly: records.badDocument === 'fails',
    parseAll: (answer) => parseAnnotationLawBaseList(records, answer),
    toJson: (document) => annotationLawBaseToJson(records, document),
    writeFailure: (write, document) => `Failed to ${write} ${item} to: ${getDocumentId(document)}`,
  };
}

/**
 * The user's documents of one kind on the content server, one document per item, sent
 * with the bearer token. Every call goes through the API client: an answer counts only
 * with a 2xx status (and, for add and update, an "_id"), and a call without an answer
 * fails at the time-out. Ids go into the paths percent-encoded.
 */
export abstract class AnnotationRepository<D> {
  /** The signed-in user's token; absent until the sign-in is handed over. */
  private accessToken: TokenProvider | undefined;
  protected readonly api = new ApiClient({ token: () => this.accessToken?.() });
  protected abstract readonly endpoints: AnnotationEndpoints<D>;

  setAccessToken(accessToken: TokenProvider): void {
    this.accessToken = accessToken;
  }

  /** The token as it is now; undefined when none is held. */
  protected async token(): Promise<string | undefined> {
    return this.accessToken?.();
  }

  /** Every document of the user; undefined, and nothing is sent, while signed out (empty token). */
  async getAll(): Promise<D[] | undefined> {
    const { stem, plural, objectsOnly } = this.endpoints;
    let token: string | undefined;
    try {
      token = await this.token();
      if (token === undefined) throw new MissingTokenException();
    } catch (e) {
      log.error(`Failed to load ${plural} from MongoDB!`, e);
      throw e;
    }
    if (token === '') return undefined;
    const path = `/api/get-${stem}s`;
    const request = { bearer: true };
    const answer = objectsOnly ? await this.api.getJsonArray(path, request) : await this.api.getJson(path, request);
    return this.endpoints.parseAll(answer);
  }

  /** Stores a new document; the server's id of it. */
  async add(document: D): Promise<string> {
    const body = this.body('add', document, undefined);
    return this.api.postForId(`/api/add-${this.endpoints.stem}`, { text: body, bearer: true });
  }

  /** Replaces the whole document `id`; the id the server answers. */
  async update(document: D, id: string): Promise<string> {
    const body = this.body('update', document, id);
    return this.api.postForId(this.path('update', id), { text: body, bearer: true });
  }

  /** Removes the document `id`; the body carries the document given, the answer only needs a 2xx status. */
  async delete(document: D, id: string): Promise<void> {
    const body = this.body('delete', document, id);
    await this.api.post(this.path('delete', id), { text: body, bearer: true });
  }

  protected path(write: AnnotationWrite, id: string, suffix = ''): string {
    return `/api/${write}-${this.endpoints.stem}${suffix}/${encodeURIComponent(id)}`;
  }

  private body(write: AnnotationWrite, document: D, id: string | undefined): string {
    return this.encode(
      () => this.endpoints.writeFailure(write, document, id),
      () => this.endpoints.toJson(document),
    );
  }

  /** The JSON text of what `toJson` builds; a failure is logged after `failure` and passed on. */
  protected encode(failure: () => string, toJson: () => Record<string, unknown>): string {
    try {
      return JSON.stringify(toJson());
    } catch (e) {
      log.error(`${failure()} | ${errorToString(e)}`);
      throw e;
    }
  }
}

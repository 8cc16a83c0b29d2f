import { errorToString } from '../../misc/error_text';
import type { MultiHandfile, MultiHandfileIndex } from '../../model/multi_handfile';
import { log } from '../../platform/logger';
import { MissingTokenException } from '../exceptions/http_exception';
import { MultiHandfileParser } from '../parsers/multi_handfile_parser';
import { multiHandfileIndexToJson, multiHandfileToJson } from '../parsers/multi_handfile_writers';
import { ApiClient } from './api_client';

/** What the repository reads of the sign-in object: the token as it is at each call. */
export interface HandfileTokenSource {
  readonly info: { readonly token?: string | undefined };
}

/**
 * The user's handfiles on the content server, one document per handfile, sent with the
 * bearer token read at each call. Every call goes through the API client: an answer
 * counts only with a 2xx status (and, for add and the updates, an "_id"), and a call
 * without an answer fails at the time-out. Ids go into the paths percent-encoded.
 */
export class MultiHandfileRepository {
  authenticationBloc: HandfileTokenSource | undefined;
  private readonly api = new ApiClient({ token: () => this.authenticationBloc?.info.token });

  setAuthenticationBloc(authenticationBloc: HandfileTokenSource): void {
    this.authenticationBloc = authenticationBloc;
  }

  /** Every handfile of the user, in the server's order; undefined, and nothing is sent, while signed out (empty token). */
  async getAllHandfiles(): Promise<MultiHandfile[] | undefined> {
    const token = this.authenticationBloc?.info.token;
    if (token === undefined) {
      const failure = new MissingTokenException();
      log.error('Failed to load Handfiles from MongoDB!', failure);
      throw failure;
    }
    if (token === '') return undefined;
    return MultiHandfileParser.parseMultiHandfileList(
      await this.api.getJsonArray('/api/get-handfiles', { bearer: true }),
    );
  }

  /** Stores a new handfile; the server's id of it. */
  addHandfile(handfile: MultiHandfile): Promise<string> {
    const body = this.body(handfile, (text) => `Failed to add Handfile: ${handfile.id ?? '(new)'} | ${text}`);
    return this.api.postForId('/api/add-handfile', { text: body, bearer: true });
  }

  /** Replaces the whole document of handfile `id`; the id the server answers. */
  updateHandfile(handfile: MultiHandfile, id: string): Promise<string> {
    const body = this.body(handfile, (text) => `Failed to update Handfile: ${id} | ${text}`);
    return this.api.postForId(`/api/update-handfile/${encodeURIComponent(id)}`, { text: body, bearer: true });
  }

  /** Changes only the position of handfile `id`; the id the server answers. */
  updateHandfileIndex(index: MultiHandfileIndex, id: string): Promise<string> {
    let body: string;
    try {
      body = JSON.stringify(multiHandfileIndexToJson(index));
    } catch (e) {
      log.error(`Failed to update Handfile: ${id} | ${errorToString(e)}`);
      throw e;
    }
    return this.api.postForId(`/api/update-handfile-index/${encodeURIComponent(id)}`, { text: body, bearer: true });
  }

  /** Removes handfile `id`; the body is the handfile given, the answer only needs a 2xx status. */
  async deleteHandfile(handfile: MultiHandfile, id: string): Promise<void> {
    const body = this.body(handfile, (text) => `Failed to delete Handfile: ${handfile.title} | ${text}`);
    await this.api.post(`/api/delete-handfile/${encodeURIComponent(id)}`, { text: body, bearer: true });
  }

  private body(handfile: MultiHandfile, failure: (text: string) => string): string {
    try {
      return JSON.stringify(multiHandfileToJson(handfile));
    } catch (e) {
      log.error(failure(errorToString(e)));
      throw e;
    }
  }
}

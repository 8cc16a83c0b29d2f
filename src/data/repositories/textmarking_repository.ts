import { errorToString } from '../../misc/error_text';
import { getDocumentId } from '../../model/law';
import type { TextMarkLawBase } from '../../model/textmarking';
import { log } from '../../platform/logger';
import { platform } from '../../platform/services';
import { TextmarkLawBaseParser } from '../parsers/textmark_law_base_parser';
import { textMarkLawBaseToJson } from '../parsers/textmarking_writers';
import { MissingTokenException } from '../exceptions/http_exception';
import { ApiClient, type TokenProvider } from './api_client';

const TEXTMARKING_COLOR_KEY = 'textmarkingColor';

/**
 * The user's markings on the content server, one document per marking, sent with the
 * bearer token, and the default marking colour in the preferences. Every call goes through
 * the API client: an answer counts only with a 2xx status (and, for add and update, an
 * "_id"), and a call without an answer fails at the time-out.
 */
export class TextmarkingRepository {
  /** The signed-in user's token; absent until the sign-in is handed over. */
  private accessToken: TokenProvider | undefined;
  private readonly api = new ApiClient({ token: () => this.accessToken?.() });

  setAccessToken(accessToken: TokenProvider): void {
    this.accessToken = accessToken;
  }

  /**
   * Every marking document of the user; undefined, and nothing is sent, while signed out
   * (empty token). A document that cannot be read is logged and left out.
   */
  async getAllTextmarkings(): Promise<TextMarkLawBase[] | undefined> {
    let token: string | undefined;
    try {
      token = await this.accessToken?.();
      if (token === undefined) throw new MissingTokenException();
    } catch (e) {
      log.error('Failed to load Textmarkings from MongoDB!', e);
      throw e;
    }
    if (token === '') return undefined;
    const answer = await this.api.getJson('/api/get-textmarkings', { bearer: true });
    return TextmarkLawBaseParser.parseTextmarkLawBaseList(answer);
  }

  /** Stores a new marking document; the server's id of it. */
  async addTextmarking(document: TextMarkLawBase): Promise<string> {
    if ((await this.accessToken?.()) === undefined) {
      log.error('Failed adding Textmark. AccessToken is null.');
      throw new MissingTokenException();
    }
    const body = this.body('add', document);
    return this.api.postForId('/api/add-textmarking', { text: body, bearer: true });
  }

  /** Replaces the document of marking `id`; the id the server answers. */
  updateTextmarking(document: TextMarkLawBase, id: string): Promise<string> {
    const body = this.body('update', document);
    return this.api.postForId(`/api/update-textmarking/${encodeURIComponent(id)}`, { text: body, bearer: true });
  }

  /** Removes the document of marking `id`; the body carries the whole marking. */
  async deleteTextmarking(document: TextMarkLawBase, id: string): Promise<void> {
    const body = this.body('delete', document);
    await this.api.post(`/api/delete-textmarking/${encodeURIComponent(id)}`, { text: body, bearer: true });
  }

  /** Writes the default marking colour and waits for the write. */
  async setTextmarkingColor(color: number): Promise<void> {
    await platform().preferences.setInt(TEXTMARKING_COLOR_KEY, color);
    log.debug(`TextmarkingColor is now set to: ${color}`);
  }

  /** The stored default marking colour; undefined when none is stored. */
  async getTextmarkingColor(): Promise<number | undefined> {
    const color = platform().preferences.getInt(TEXTMARKING_COLOR_KEY);
    log.debug(`TextmarkingColor read from SP as: ${color ?? 'null'}`);
    return color;
  }

  private body(write: 'add' | 'update' | 'delete', document: TextMarkLawBase): string {
    try {
      return JSON.stringify(textMarkLawBaseToJson(document));
    } catch (e) {
      log.error(`Failed to ${write} Textmarking to: ${getDocumentId(document)} | ${errorToString(e)}`);
      throw e;
    }
  }
}

import { errorToString } from '../../misc/error_text';
import { getDocumentId } from '../../model/law';
import type { NoteLawBase } from '../../model/note';
import { log } from '../../platform/logger';
import { NoteLawBaseParser } from '../parsers/note_law_base_parser';
import { noteLawBaseToJson } from '../parsers/note_writers';
import { MissingTokenException } from '../exceptions/http_exception';
import { ApiClient, type TokenProvider } from './api_client';

type Write = 'add' | 'update' | 'delete';

/**
 * The user's notes on the content server, one document per note, sent with the bearer
 * token. Every call goes through the API client: an answer counts only with a 2xx status
 * (and, for add and update, an "_id"), and a call without an answer fails at the time-out.
 */
export class NoteRepository {
  /** The signed-in user's token; absent until the sign-in is handed over. */
  private accessToken: TokenProvider | undefined;
  private readonly api = new ApiClient({ token: () => this.accessToken?.() });

  setAccessToken(accessToken: TokenProvider): void {
    this.accessToken = accessToken;
  }

  /** Every note document of the user; undefined, and nothing is sent, while signed out (empty token). */
  async getAllNotes(): Promise<NoteLawBase[] | undefined> {
    let token: string | undefined;
    try {
      token = await this.accessToken?.();
      if (token === undefined) throw new MissingTokenException();
    } catch (e) {
      log.error('Failed to load Notes from MongoDB!', e);
      throw e;
    }
    if (token === '') return undefined;
    return NoteLawBaseParser.parseNoteLawBaseList(await this.api.getJsonArray('/api/get-notes', { bearer: true }));
  }

  /** Stores a new note document; the server's id of it. */
  addNote(document: NoteLawBase): Promise<string> {
    const body = this.body('add', document);
    return this.api.postForId('/api/add-note', { text: body, bearer: true });
  }

  /** Replaces the document of note `id`; the id the server answers. */
  updateNote(document: NoteLawBase, id: string): Promise<string> {
    const body = this.body('update', document);
    return this.api.postForId(`/api/update-note/${encodeURIComponent(id)}`, { text: body, bearer: true });
  }

  /** Removes the document of note `id`; the body carries the whole note. */
  async deleteNote(document: NoteLawBase, id: string): Promise<void> {
    const body = this.body('delete', document);
    await this.api.post(`/api/delete-note/${encodeURIComponent(id)}`, { text: body, bearer: true });
  }

  private body(write: Write, document: NoteLawBase): string {
    try {
      return JSON.stringify(noteLawBaseToJson(document));
    } catch (e) {
      log.error(`Failed to ${write} Note to: ${getDocumentId(document)} | ${errorToString(e)}`);
      throw e;
    }
  }
}

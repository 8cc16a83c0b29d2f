import type { TextMarkLawBase } from '../../model/textmarking';
import { log } from '../../platform/logger';
import { platform } from '../../platform/services';
import { MissingTokenException } from '../exceptions/http_exception';
import { TEXTMARKING_RECORDS } from '../parsers/textmarking_parser';
import { AnnotationRepository, lawRecordEndpoints } from './annotation_repository';

const TEXTMARKING_COLOR_KEY = 'textmarkingColor';

/**
 * The default marking colour in the preferences, and the user's markings on the content
 * server, one document per marking, sent with the bearer token ("/api/get-textmarkings",
 * "/api/add-textmarking", ...). A downloaded document that cannot be read is logged and
 * left out.
 */
export class TextmarkingRepository extends AnnotationRepository<TextMarkLawBase> {
  protected readonly endpoints = lawRecordEndpoints(TEXTMARKING_RECORDS, 'textmarking');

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

  /** Every marking document of the user; undefined, and nothing is sent, while signed out (empty token). */
  getAllTextmarkings(): Promise<TextMarkLawBase[] | undefined> {
    return this.getAll();
  }

  /** Stores a new marking document; the server's id of it. */
  addTextmarking(document: TextMarkLawBase): Promise<string> {
    return this.add(document);
  }

  /** Without a token the add fails before sending, as every write does, and says so in the log. */
  override async add(document: TextMarkLawBase): Promise<string> {
    if ((await this.token()) === undefined) {
      log.error('Failed adding Textmark. AccessToken is null.');
      throw new MissingTokenException();
    }
    return super.add(document);
  }

  /** Replaces the document of marking `id`; the id the server answers. */
  updateTextmarking(document: TextMarkLawBase, id: string): Promise<string> {
    return this.update(document, id);
  }

  /** Removes the document of marking `id`; the body carries the whole marking. */
  deleteTextmarking(document: TextMarkLawBase, id: string): Promise<void> {
    return this.delete(document, id);
  }
}

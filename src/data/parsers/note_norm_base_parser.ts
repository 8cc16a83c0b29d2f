/*
 * Decodes the middle level of a note document, between the law and its notes. The document's id is
 * only passed through to NoteParser.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { NoteNormBase } from '../../model/note';
import { NoteParser } from './note_parser';
import { type JsonMap, parseRecordList, readOptionalString } from './parser';

export class NoteNormBaseParser {
  /** The norms under "j" of a note document. */
  static parseNoteNormBaseList(map: JsonMap, id: string | undefined): NoteNormBase[] {
    return parseRecordList(map, 'j', (item) => NoteNormBaseParser.parseNoteNormBase(item, id));
  }

  /**
   * A note that fails ends the norm, and through NoteLawBaseParser the document and the whole
   * download list.
   */
  static parseNoteNormBase(map: JsonMap, id: string | undefined): NoteNormBase {
    try {
      return {
        designation: readOptionalString(map, 'f'),
        urlParameter: readOptionalString(map, 'u'),
        notes: NoteParser.parseNotes(map, id),
      };
    } catch (e) {
      throw new ParserException('Failed to parse NoteNormBase.', e);
    }
  }
}

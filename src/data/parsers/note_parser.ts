/*
 * Decodes the notes of one norm, each with a required title and text and its linked laws. The id
 * comes from the enclosing document.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { Note } from '../../model/note';
import { LawBaseParser } from './law_base_parser';
import { type JsonMap, parseRecordList, readRequiredString } from './parser';

export class NoteParser {
  /** The notes under "v", each given the id of its document. */
  static parseNotes(map: JsonMap, id: string | undefined): Note[] {
    return parseRecordList(map, 'v', (item) => NoteParser.parseNote(item, id));
  }

  static parseNote(map: JsonMap, id: string | undefined): Note {
    try {
      const note: Note = {
        title: readRequiredString(map, 'a'),
        text: readRequiredString(map, 'b'),
        linkedLaws: LawBaseParser.parseLawBaseList(map),
      };
      // Set only when known, so a note without an id has no such member at all.
      if (id !== undefined) note.id = id;
      return note;
    } catch {
      // The cause is dropped here; callers see the fixed text alone.
      throw new ParserException('Failed to parse Note.');
    }
  }
}

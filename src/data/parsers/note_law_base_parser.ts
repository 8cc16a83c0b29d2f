import { ParserException } from '../exceptions/parser_exception';
import type { NoteLawBase } from '../../model/note';
import { NoteNormBaseParser } from './note_norm_base_parser';
import { type JsonMap, quotedMember, readOptionalString, readRequiredString, toTypedMapList } from './parser';

export class NoteLawBaseParser {
  /** One document per element of a download's array, in order; every element must be an object. */
  static parseNoteLawBaseList(list: unknown): NoteLawBase[] {
    return toTypedMapList(list, 'notes').map((item) => NoteLawBaseParser.parseNoteLawBase(item));
  }

  /** One note document; its "_id" becomes the id of every note in it, its "user" is not read. */
  static parseNoteLawBase(map: JsonMap): NoteLawBase {
    try {
      const jurisdiction = readRequiredString(map, 'c');
      const lawKey = readRequiredString(map, 'd');
      const officialAbbreviation = readRequiredString(map, 'e');
      const id = readOptionalString(map, '_id');
      return {
        jurisdiction,
        lawKey,
        officialAbbreviation,
        norms: NoteNormBaseParser.parseNoteNormBaseList(map, id),
        user: '',
      };
    } catch (e) {
      throw new ParserException(
        `Failed to parse NoteLawBase for ${quotedMember(map, 'c')}_${quotedMember(map, 'd')}`,
        e,
      );
    }
  }
}

/*
 * Turns decoded JSON maps with one-letter keys into Textmarking records; the list form passes its
 * items through the single-record form, handing the same id to them.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { Textmarking } from '../../model/textmarking';
import { type JsonMap, parseRecordList, readRequiredInt, readRequiredString } from './parser';

export class TextmarkingParser {
  /** The markings under "w", each given the id of its document. */
  static parseTextmarkings(map: JsonMap, id: string | undefined): Textmarking[] {
    return parseRecordList(map, 'w', (item) => TextmarkingParser.parseTextmarking(item, id));
  }

  static parseTextmarking(map: JsonMap, id: string | undefined): Textmarking {
    try {
      const marking: Textmarking = {
        sentenceText: readRequiredString(map, 'a'),
        markedText: readRequiredString(map, 'b'),
        start: readRequiredInt(map, 'c'),
        end: readRequiredInt(map, 'd'),
        color: readRequiredInt(map, 'e'),
      };
      // Without an id the property stays absent rather than present with the value undefined.
      if (id !== undefined) marking.id = id;
      return marking;
    } catch {
      // A failed read of any member lands here, so callers meet one exception type and never a
      // partly filled record.
      throw new ParserException('Failed to parse Textmarking.');
    }
  }
}

/*
 * Decodes one paragraph: two optional labels and its elements in order. Wrapping adds a level to
 * the cause chain, which NormParser logs and wraps again.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { Paragraph, ParagraphContentElement } from '../../model/norm';
import { ParagraphElementParser } from './paragraph_element_parser';
import { type JsonMap, parseRecordList, readOptionalString } from './parser';

export class ParagraphParser {
  static parse(map: JsonMap): Paragraph {
    try {
      return {
        number: readOptionalString(map, 'a'),
        secondaryLabel: readOptionalString(map, 'c'),
        contentElements: ParagraphParser.parseContentElements(map),
      };
    } catch (e) {
      throw new ParserException('Failed to parse Paragraph from JSON.', e);
    }
  }

  /** The paragraph's elements, from "b". */
  static parseContentElements(map: JsonMap): ParagraphContentElement[] {
    // An absent or null "b" gives a paragraph without elements, not a failure; a broken element
    // fails the paragraph.
    return parseRecordList(map, 'b', ParagraphElementParser.fromJsonObject);
  }
}

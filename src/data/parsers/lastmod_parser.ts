/*
 * Decodes a stamp document into its "l" integer; the name is checked and used for the error text
 * but is not part of the result.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { LastmodItem } from '../../model/lastmod_item';
import { type JsonMap, readRequiredInt, readRequiredString, toTypedMap } from './parser';

export class LastmodParser {
  /** A stamp document {"name": text, "l": integer}; a bad "name" fails unwrapped. */
  static parseLastmod(document: JsonMap): LastmodItem {
    const map = toTypedMap(document, 'document');
    // Read outside the try because the catch needs it.
    const name = readRequiredString(map, 'name');
    try {
      return { lastmod: readRequiredInt(map, 'l') };
    } catch (e) {
      throw new ParserException(`Failed to parse LastmodItem from JSON for ${name}`, e);
    }
  }
}

/*
 * Decodes the laws of a handfile, each with its identifying texts, its expanded flag and its
 * norms. The norms are read from the same map by MultiHandfileNormParser, and a failure there
 * fails the law and the list around it.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { MultiHandfileLaw } from '../../model/multi_handfile';
import { MultiHandfileNormParser } from './multi_handfile_norm_parser';
import { type JsonMap, parseRecordList, readRequiredBool, readRequiredString } from './parser';

export class MultiHandfileLawParser {
  /** The laws under "l" of a handfile; absent or null gives none. */
  static parseMultiHandfileLawList(handfile: JsonMap): MultiHandfileLaw[] {
    return parseRecordList(handfile, 'l', (item) => MultiHandfileLawParser.parseMultiHandfileLaw(item));
  }

  static parseMultiHandfileLaw(map: JsonMap): MultiHandfileLaw {
    try {
      const jurisdiction = readRequiredString(map, 'c');
      const lawKey = readRequiredString(map, 'd');
      const officialAbbreviation = readRequiredString(map, 'e');
      // The flag has no default: a law without "x" is rejected, not treated as collapsed.
      const isExpanded = readRequiredBool(map, 'x');
      const norms = MultiHandfileNormParser.parseMultiHandfileNormList(map);
      return { jurisdiction, lawKey, officialAbbreviation, isExpanded, norms };
    } catch (e) {
      throw new ParserException('Failed to parse MultiHandfileLaw.', e);
    }
  }
}

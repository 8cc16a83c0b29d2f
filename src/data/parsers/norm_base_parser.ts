/*
 * Decodes the short form of a norm, shared by the law base and reference law parsers.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { NormBase } from '../../model/law';
import { type JsonMap, parseRecordList, readOptionalString } from './parser';

export class NormBaseParser {
  /** The norm bases under "j". */
  static parseNormBaseList(map: JsonMap): NormBase[] {
    return parseRecordList(map, 'j', NormBaseParser.parseNormBase);
  }

  static parseNormBase(map: JsonMap): NormBase {
    try {
      // Both texts may be missing, so an entry fails only for a value of the wrong type.
      return { designation: readOptionalString(map, 'f'), urlParameter: readOptionalString(map, 'u') };
    } catch {
      throw new ParserException('Failed to parse NormBase.');
    }
  }
}

/*
 * Reads the four optional texts that identify a regular norm. An empty object decodes to four
 * undefined members; only a value of another type fails, and the ParserException then carries no
 * cause.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { RegularNormIdentifier } from '../../model/law';
import { type JsonMap, readOptionalString } from './parser';

export class RegularNormIdentifierParser {
  static parseRegularNormIdentifier(map: JsonMap): RegularNormIdentifier {
    try {
      return {
        designation: readOptionalString(map, 'f'),
        title: readOptionalString(map, 'g'),
        alternativeTitle: readOptionalString(map, 'h'),
        urlParameter: readOptionalString(map, 'u'),
      };
    } catch {
      throw new ParserException('Failed to parse RegularNormIdentifier.');
    }
  }
}

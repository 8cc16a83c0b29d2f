/*
 * Decodes the norm entries of a handfile law; the two texts may be missing, but the expanded flag
 * may not.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { MultiHandfileNorm } from '../../model/multi_handfile';
import { type JsonMap, parseRecordList, readOptionalString, readRequiredBool } from './parser';

export class MultiHandfileNormParser {
  /** The entries under "j" of a handfile law; absent or null gives none. */
  static parseMultiHandfileNormList(law: JsonMap): MultiHandfileNorm[] {
    return parseRecordList(law, 'j', (item) => MultiHandfileNormParser.parseMultiHandfileNorm(item));
  }

  static parseMultiHandfileNorm(map: JsonMap): MultiHandfileNorm {
    try {
      // The position is not read from the record: every decoded norm starts at 0, whatever its
      // place in the list.
      return {
        designation: readOptionalString(map, 'f'),
        urlParameter: readOptionalString(map, 'u'),
        isExpanded: readRequiredBool(map, 'x'),
        position: 0,
      };
    } catch (e) {
      throw new ParserException('Failed to parse MultiHandfileNorm.', e);
    }
  }
}

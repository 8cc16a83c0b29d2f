import { ParserException } from '../exceptions/parser_exception';
import type { GenericListElement } from '../../model/generic_list';
import { type JsonMap, optionalInt, optionalString, parseOptional, parseRecordList } from './parser';

export class GenericListParser {
  /** The entries under "elements", in document order; absent or null gives none. */
  static parseGenericList(map: JsonMap): GenericListElement[] {
    return parseRecordList(map, 'elements', GenericListParser.parseGenericListElement);
  }

  /** Every key is optional; a present value of the wrong JSON type fails the entry. */
  static parseGenericListElement(map: JsonMap): GenericListElement {
    try {
      optionalInt(parseOptional(map, 'tier'), 'tier');
      const title = optionalString(parseOptional(map, 'title'), 'title');
      optionalString(parseOptional(map, 'subtitle1'), 'subtitle1');
      optionalString(parseOptional(map, 'subtitle2'), 'subtitle2');
      const filename = optionalString(parseOptional(map, 'filename'), 'filename');
      const image = optionalString(parseOptional(map, 'image'), 'image');
      return {
        ...(title !== undefined ? { title } : {}),
        ...(filename !== undefined ? { filename } : {}),
        ...(image !== undefined ? { image } : {}),
      };
    } catch (e) {
      throw new ParserException('Failed to parse GenericListElement: ', e);
    }
  }
}

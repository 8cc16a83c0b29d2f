/*
 * Decodes the norm level of a marking document and hands the document's id on to the parser of the
 * markings.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { TextmarkNormBase } from '../../model/textmarking';
import { TextmarkingParser } from './textmarking_parser';
import { type JsonMap, parseRecordList, readOptionalString } from './parser';

export class TextmarkNormBaseParser {
  /** The norms under "j" of a marking document. */
  static parseTextmarkNormBaseList(map: JsonMap, id: string | undefined): TextmarkNormBase[] {
    return parseRecordList(map, 'j', (item) => TextmarkNormBaseParser.parseTextmarkNormBase(item, id));
  }

  /**
   * A failure here costs the whole document but not the download: TextmarkLawBaseParser wraps it
   * once more, and its list method logs it and goes on.
   */
  static parseTextmarkNormBase(map: JsonMap, id: string | undefined): TextmarkNormBase {
    try {
      return {
        designation: readOptionalString(map, 'f'),
        urlParameter: readOptionalString(map, 'u'),
        textmarkings: TextmarkingParser.parseTextmarkings(map, id),
      };
    } catch (e) {
      throw new ParserException('Failed to parse TextmarkNormBase.', e);
    }
  }
}

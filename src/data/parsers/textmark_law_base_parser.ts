import { ParserException } from '../exceptions/parser_exception';
import type { TextMarkLawBase } from '../../model/textmarking';
import { log } from '../../platform/logger';
import { TextmarkNormBaseParser } from './textmark_norm_base_parser';
import { type JsonMap, quotedMember, readOptionalString, readRequiredString, requireList, requireMap } from './parser';

export class TextmarkLawBaseParser {
  /**
   * One document per element of a download's array, in order. A document that cannot be
   * read is logged and left out, so one broken document does not hide all the others.
   */
  static parseTextmarkLawBaseList(list: unknown): TextMarkLawBase[] {
    const documents: TextMarkLawBase[] = [];
    for (const [i, item] of requireList(list, 'textmarkings').entries()) {
      try {
        documents.push(TextmarkLawBaseParser.parseTextmarkLawBase(requireMap(item, `textmarkings[${i}]`)));
      } catch (e) {
        log.error(`Skipped Textmarking document ${i} of the download.`, e);
      }
    }
    return documents;
  }

  /** One marking document; its "_id" becomes the id of every marking in it, its "user" is not read. */
  static parseTextmarkLawBase(map: JsonMap): TextMarkLawBase {
    try {
      const jurisdiction = readRequiredString(map, 'c');
      const lawKey = readRequiredString(map, 'd');
      const officialAbbreviation = readRequiredString(map, 'e');
      const id = readOptionalString(map, '_id');
      return {
        jurisdiction,
        lawKey,
        officialAbbreviation,
        norms: TextmarkNormBaseParser.parseTextmarkNormBaseList(map, id),
        user: '',
      };
    } catch (e) {
      throw new ParserException(
        `Failed to parse TextmarkLawBase for ${quotedMember(map, 'c')}_${quotedMember(map, 'd')}`,
        e,
      );
    }
  }
}

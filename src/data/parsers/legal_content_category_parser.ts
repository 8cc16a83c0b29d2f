/*
 * Decodes a category document into titled categories that hold their laws. The document check
 * comes first, then each entry of the list is decoded in order, with LawParser handling the laws.
 */
import { ParserException } from '../exceptions/parser_exception';
import { errorToString } from '../../misc/error_text';
import type { Law } from '../../model/law';
import type { LegalContentCategory } from '../../model/legal_content_category';
import { log } from '../../platform/logger';
import { LawParser } from './law_parser';
import { type JsonMap, parseRecordList, quotedMember, readRequiredString, requireDocument } from './parser';

export class LegalContentCategoryParser {
  /** The study-content category tree {"list": [category]}. Runs on the background worker. */
  static parseLCCategoryList(document: unknown): LegalContentCategory[] {
    const map = requireDocument(document, 'LCCategories');
    // An absent or null "list" gives an empty array. The method is passed unbound, which works
    // because it names its class instead of using `this`.
    return parseRecordList(map, 'list', LegalContentCategoryParser.parseLCMainCategory);
  }

  static parseLCMainCategory(map: JsonMap): LegalContentCategory {
    try {
      return { title: readRequiredString(map, 't'), laws: LegalContentCategoryParser.parseLCLawCategories(map) };
    } catch (e) {
      log.error(errorToString(e));
      // One unreadable law fails its category and with it the whole list.
      throw new ParserException(`Failed to parse LegalContentMainCategory for ${quotedMember(map, 't')}`, e);
    }
  }

  /** The category's laws under "l", each a whole law document. */
  static parseLCLawCategories(map: JsonMap): Law[] {
    return parseRecordList(map, 'l', LawParser.parseLaw);
  }
}

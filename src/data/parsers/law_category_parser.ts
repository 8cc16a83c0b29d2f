/*
 * Turns the category tree document into main categories that hold sub-categories, which in turn
 * hold laws. Each level's method reads its own title and passes the same map on for its children,
 * down to LawListParser, so laws here have the shape of master list items. A malformed law fails
 * its sub-category, then its main category.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { LawMainCategory, LawSubCategory } from '../../model/law_list';
import { LawListParser } from './law_list_parser';
import { type JsonMap, parseRecordList, quotedMember, readRequiredString, requireDocument } from './parser';

export class LawCategoryParser {
  /** The category tree document: the main categories under "list". Runs on the background worker. */
  static parseLawCategoriesDocument(document: unknown): LawMainCategory[] {
    const map = requireDocument(document, 'LawCategories');
    return parseRecordList(map, 'list', LawCategoryParser.parseLawMainCategory);
  }

  static parseLawMainCategory(map: JsonMap): LawMainCategory {
    try {
      return {
        title: readRequiredString(map, 't'),
        subCategories: LawCategoryParser.parseLawSubCategories(map),
      };
    } catch {
      // The caught error is not passed on, so a bad law deep in the tree surfaces with this title
      // alone.
      throw new ParserException(`Failed to parse LawMainCategory for ${quotedMember(map, 't')}`);
    }
  }

  /** The sub-categories under "s". */
  static parseLawSubCategories(map: JsonMap): LawSubCategory[] {
    return parseRecordList(map, 's', LawCategoryParser.parseLawSubCategory);
  }

  static parseLawSubCategory(map: JsonMap): LawSubCategory {
    try {
      return { title: readRequiredString(map, 't'), laws: LawListParser.parseLawList(map) };
    } catch {
      throw new ParserException(`Failed to parse LawSubCategory from ${quotedMember(map, 't')}`);
    }
  }
}

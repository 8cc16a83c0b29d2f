/*
 * Decodes a two-level category tree: main categories hold sub-categories, and these hold laws that
 * LawListParser decodes. The async methods only name a worker task and pass its input; the
 * synchronous document method does the decoding. A failure at any level fails the whole tree.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { LawMainCategory, LawSubCategory } from '../../model/law_list';
import { runWorkerTask } from '../background_tasks';
import { LawListParser } from './law_list_parser';
import { type JsonMap, parseRecordList, quotedMember, readRequiredString, requireDocument } from './parser';

export class LawCategoryParser {
  /** The category tree document: the main categories under "list". Runs on the background worker. */
  static parseLawCategoriesDocument(document: unknown): LawMainCategory[] {
    const map = requireDocument(document, 'LawCategories');
    return parseRecordList(map, 'list', LawCategoryParser.parseLawMainCategory);
  }

  static parseLawCategoriesAsync(document: unknown): Promise<LawMainCategory[]> {
    return runWorkerTask('parseLawCategories', document);
  }

  /** Decodes the stored row of the tree on the worker. */
  static parseStoredLawCategoriesAsync(name: string, rows: ReadonlyMap<string, string>): Promise<LawMainCategory[]> {
    // A task takes a single payload, so the name and the rows travel together in one object.
    return runWorkerTask('parseStoredLawCategories', { name, rows });
  }

  static parseLawMainCategory(map: JsonMap): LawMainCategory {
    try {
      return {
        title: readRequiredString(map, 't'),
        subCategories: LawCategoryParser.parseLawSubCategories(map),
      };
    } catch {
      // The cause is not attached, so an error from deep in the tree surfaces with the main
      // category's title only.
      throw new ParserException(`Failed to parse LawMainCategory for ${quotedMember(map, 't')}`);
    }
  }

  /** The sub-categories under "s". */
  static parseLawSubCategories(map: JsonMap): LawSubCategory[] {
    return parseRecordList(map, 's', LawCategoryParser.parseLawSubCategory);
  }

  static parseLawSubCategory(map: JsonMap): LawSubCategory {
    try {
      // The laws come from "l" of this same map, next to the title.
      return { title: readRequiredString(map, 't'), laws: LawListParser.parseLawList(map) };
    } catch {
      // This message is replaced in turn by the main category's when the whole tree is decoded.
      throw new ParserException(`Failed to parse LawSubCategory from ${quotedMember(map, 't')}`);
    }
  }
}

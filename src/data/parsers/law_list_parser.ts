/*
 * Reads law list items from two sources: the master list document and the sub-categories of the
 * category tree. Both go through the same item reader, so changing an item's keys or which of them
 * are required affects both documents.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { RegularNormIdentifier } from '../../model/law';
import type { LawListItem } from '../../model/law_list';
import {
  type JsonMap,
  parseRecordList,
  quotedMember,
  readOptionalString,
  readRequiredString,
  requireDocument,
} from './parser';
import { RegularNormIdentifierParser } from './regular_norm_identifier_parser';

export class LawListParser {
  /** A master list document: the items under "list". Runs on the background worker. */
  static parseLawListDocument(document: unknown): LawListItem[] {
    const map = requireDocument(document, 'LawList');
    return parseRecordList(map, 'list', LawListParser.parseLawListItem);
  }

  /** A sub-category's laws, under "l". */
  static parseLawList(map: JsonMap): LawListItem[] {
    // Needs the sub-category's map, not an item's: in an item the same key "l" holds the optional
    // lastmod text.
    return parseRecordList(map, 'l', LawListParser.parseLawListItem);
  }

  static parseLawListItem(map: JsonMap): LawListItem {
    try {
      return {
        longTitle: readRequiredString(map, 'a'),
        shortTitle: readOptionalString(map, 'b'),
        jurisdiction: readRequiredString(map, 'c'),
        lawKey: readRequiredString(map, 'd'),
        officialAbbreviation: readRequiredString(map, 'e'),
        lastmod: readOptionalString(map, 'l'),
        searchNorms: LawListParser.parseRegularNormIdentifiers(map),
      };
    } catch (e) {
      // Jurisdiction and law key are read from the raw map because the item was never built; the
      // cause is kept to tell which member failed.
      throw new ParserException(
        `Failed to parse LawListItem for ${quotedMember(map, 'c')}_${quotedMember(map, 'd')}`,
        e,
      );
    }
  }

  /** The item's search norms, from "j". */
  static parseRegularNormIdentifiers(map: JsonMap): RegularNormIdentifier[] {
    return parseRecordList(map, 'j', RegularNormIdentifierParser.parseRegularNormIdentifier);
  }
}

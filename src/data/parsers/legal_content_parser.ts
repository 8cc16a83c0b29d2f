import { ParserException } from '../exceptions/parser_exception';
import type { LegalContentItem, LegalContentNormReferenceLaw } from '../../model/legal_content';
import { GenericContentParser } from './generic_content_parser';
import { LegalContentNormReferenceLawParser } from './legal_content_norm_reference_law_parser';
import {
  type JsonMap,
  parseRecordList,
  parseRequired,
  quotedMember,
  readOptionalString,
  readRequiredString,
  requireDocument,
  requireList,
  toTypedMap,
} from './parser';

export class LegalContentParser {
  static parseLegalContentItem(map: JsonMap): LegalContentItem {
    try {
      // "a" and "l" are checked but not kept.
      readOptionalString(map, 'a');
      const title = readRequiredString(map, 'b');
      const documentId = readRequiredString(map, 'c');
      const elements = GenericContentParser.parseGenericElements(map, 'd');
      const normReferenceLaws = LegalContentParser.parseLegalContentNormReferenceLaws(map);
      const referenceText = readOptionalString(map, 'f');
      readOptionalString(map, 'l');
      return { title, documentId, elements, normReferenceLaws, referenceText };
    } catch (e) {
      throw new ParserException(`Failed to parse LegalContentItem for ${quotedMember(map, 'c')}`, e);
    }
  }

  /** The items under `key` of a norm object; empty when absent or null. No handler of its own. */
  static parseLegalContentItemsList(map: JsonMap, key: string): LegalContentItem[] {
    return parseRecordList(map, key, LegalContentParser.parseLegalContentItem);
  }

  /** The reference laws under "e". */
  static parseLegalContentNormReferenceLaws(map: JsonMap): LegalContentNormReferenceLaw[] {
    return parseRecordList(map, 'e', LegalContentNormReferenceLawParser.parseLegalContentNormReferenceLaw);
  }

  /**
   * The item of an item document, which is shaped like a law with one norm: the first
   * entry under `key` of the first norm of "j". Failures are not wrapped.
   */
  static parseLegalContentLaw(document: JsonMap, key: string): LegalContentItem {
    const map = toTypedMap(document, 'document');
    const norm = toTypedMap(firstEntry(requireList(parseRequired(map, 'j'), 'j'), 'j'), 'j[0]');
    const item = toTypedMap(firstEntry(requireList(parseRequired(norm, key), key), key), `${key}[0]`);
    return LegalContentParser.parseLegalContentItem(item);
  }

  /** A master list document: the items under "list". Runs on the background worker. */
  static parseLegalContentListDocument(document: unknown): LegalContentItem[] {
    const map = requireDocument(document, 'LegalContentList');
    return parseRecordList(map, 'list', LegalContentParser.parseLegalContentItem);
  }
}

function firstEntry(list: unknown[], key: string): unknown {
  if (list.length === 0) throw new RangeError(`Expected a non-empty List for key '${key}'`);
  return list[0];
}

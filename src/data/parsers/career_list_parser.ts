import { ParserException } from '../exceptions/parser_exception';
import type { CareerListElement } from '../../model/career';
import {
  type JsonMap,
  parseOptional,
  parseRecordList,
  readOptionalInt,
  readOptionalString,
  readRequiredString,
  requireList,
  requireString,
} from './parser';

/** Decodes career list documents: {"list": [entry, ...]} with one-letter entry keys. */
export class CareerListParser {
  /** The entries in document order; a missing or null "list" is empty. One bad entry fails the list. */
  static parseCareerList(document: JsonMap): readonly CareerListElement[] {
    return Object.freeze(parseRecordList(document, 'list', CareerListParser.parseCareerListElement));
  }

  static parseCareerListElement(entry: JsonMap): CareerListElement {
    try {
      const type = readRequiredString(entry, 'a');
      const subType = readOptionalString(entry, 'b');
      const title = readRequiredString(entry, 'c');
      const detailLine1 = readOptionalString(entry, 'd');
      const detailLine2 = readOptionalString(entry, 'e');
      const documentId = readRequiredString(entry, 'f');
      const logo = readOptionalString(entry, 'g');
      readOptionalString(entry, 'h');
      const priority = readOptionalInt(entry, 'i');
      readOptionalString(entry, 'j');
      const legalAreas = CareerListParser._parseStringList(entry, 'k');
      const locations = CareerListParser._parseStringList(entry, 'l');
      CareerListParser._parseStringList(entry, 'm');
      // "n" (a date nothing reads) is dropped whatever it holds, so its encoding cannot fail a list.
      readRequiredString(entry, 'o');
      return Object.freeze({
        type,
        subType,
        title,
        detailLine1,
        detailLine2,
        documentId,
        logo,
        priority,
        legalAreas,
        locations,
      });
    } catch (e) {
      throw new ParserException('Failed to parse CareerListElement: ', e);
    }
  }

  /** A new list of the texts under `key`; empty when the key is missing or null. */
  static _parseStringList(map: JsonMap, key: string): readonly string[] {
    const value = parseOptional(map, key);
    if (value === undefined) return Object.freeze([]);
    return Object.freeze(requireList(value, key).map((item, i) => requireString(item, `${key}[${i}]`)));
  }
}

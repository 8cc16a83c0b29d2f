/*
 * Hands a master list document to LegalContentParser: a missing "list" gives an empty array, a
 * null document throws.
 */
import type { LegalContentItem } from '../../model/legal_content';
import { LegalContentParser } from './legal_content_parser';

export class LegalContentStandaloneListParser {
  /** A study-content master list document {"list": [items]}. */
  static parseLegalContentStandalone(document: unknown): LegalContentItem[] {
    return LegalContentParser.parseLegalContentListDocument(document);
  }
}

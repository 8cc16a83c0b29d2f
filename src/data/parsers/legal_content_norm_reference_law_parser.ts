/*
 * Decodes a law that a content item refers to, keeping its jurisdiction, key and norms.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { LegalContentNormReferenceLaw } from '../../model/legal_content';
import { NormBaseParser } from './norm_base_parser';
import { type JsonMap, readRequiredString } from './parser';

export class LegalContentNormReferenceLawParser {
  static parseLegalContentNormReferenceLaw(map: JsonMap): LegalContentNormReferenceLaw {
    try {
      const jurisdiction = readRequiredString(map, 'c');
      const lawKey = readRequiredString(map, 'd');
      // Required and checked, but not kept.
      readRequiredString(map, 'e');
      // The norms come from "j" of this same map; without that list the law is kept with no norms.
      return { jurisdiction, lawKey, norms: NormBaseParser.parseNormBaseList(map) };
    } catch (e) {
      throw new ParserException('Failed to parse LegalContentNormReferenceLaw from JSON.', e);
    }
  }
}

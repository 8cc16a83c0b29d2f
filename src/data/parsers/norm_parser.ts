/*
 * Turns decoded JSON objects into headline, regular and attachment norms. The required bool "a"
 * picks the shape: true gives a headline, false a regular norm or, in a law's attachment list, a
 * bare attachment marker. The whole and the outline reading share decodeNorm, which hands
 * paragraphs and study content to their own parsers. A failure that reaches a catch here is logged
 * and passed on as a ParserException with its cause, so one bad member fails the norm and the list
 * it stands in.
 */
import { ParserException } from '../exceptions/parser_exception';
import { errorToString } from '../../misc/error_text';
import type { AttachmentNorm, HeadlineNorm, Norm, NormReference, Paragraph } from '../../model/norm';
import { log } from '../../platform/logger';
import { LegalContentParser } from './legal_content_parser';
import { ParagraphParser } from './paragraph_parser';
import {
  type JsonMap,
  parseRecordList,
  readOptionalInt,
  readOptionalString,
  readRequiredBool,
  readRequiredInt,
  readRequiredString,
} from './parser';

export class NormParser {
  /** One `parseNorm` per item, in order; the first failing item fails the list. */
  static parseNorms(list: JsonMap[]): Norm[] {
    // Passing the method unbound works because the static methods name NormParser instead of using
    // `this`.
    return list.map(NormParser.parseNorm);
  }

  static parseNorm(map: JsonMap): Norm {
    return NormParser.decodeNorm(map, true);
  }

  /**
   * A norm as far as lists of headings need it: headlines whole, regular norms with their
   * designation and titles but without paragraphs, references and study content.
   */
  static parseNormOutline(map: JsonMap): Norm {
    return NormParser.decodeNorm(map, false);
  }

  /**
   * With `whole` false the nested lists are not even looked at, so they come back empty and errors
   * in them go unnoticed: a norm whose "j" is a text fails in parseNorm but decodes as an outline
   * with paragraphs [].
   */
  private static decodeNorm(map: JsonMap, whole: boolean): Norm {
    try {
      if (readRequiredBool(map, 'a')) return NormParser.parseHeadline(map);
      return {
        kind: 'regular',
        number: readOptionalString(map, 'e'),
        designation: readOptionalString(map, 'f'),
        title: readOptionalString(map, 'g'),
        alternativeTitle: readOptionalString(map, 'h'),
        subtitle: readOptionalString(map, 'i'),
        paragraphs: whole ? NormParser.parseParagraphs(map) : [],
        urlParameter: readOptionalString(map, 'u'),
        incomingReferences: whole ? NormParser.parseCrossReferences(map, 'l', true) : [],
        outgoingReferences: whole ? NormParser.parseCrossReferences(map, 'm', false) : [],
        definitions: whole ? LegalContentParser.parseLegalContentItemsList(map, 'n') : [],
        checklists: whole ? LegalContentParser.parseLegalContentItemsList(map, 'p') : [],
        disputes: whole ? LegalContentParser.parseLegalContentItemsList(map, 'q') : [],
        principles: whole ? LegalContentParser.parseLegalContentItemsList(map, 'r') : [],
        snippets: whole ? LegalContentParser.parseLegalContentItemsList(map, 's') : [],
        normIndex: readOptionalInt(map, 'x'),
        isExpanded: false,
      };
    } catch (e) {
      log.error(errorToString(e));
      throw new ParserException('Failed to parse Norm from JSON.', e);
    }
  }

  private static parseHeadline(map: JsonMap): HeadlineNorm {
    // Only the level is required here: {a: true, b: 2} gives level 2, title '' and no subtitle,
    // while a missing "b" fails the norm.
    return {
      kind: 'headline',
      level: readRequiredInt(map, 'b'),
      title: readOptionalString(map, 'c') ?? '',
      subtitle: readOptionalString(map, 'd'),
      normIndex: readOptionalInt(map, 'x'),
    };
  }

  /**
   * Validates a law's attachment list. Headings default to level 1 here, unlike in
   * the norm list.
   */
  static parseAttachmentNorms(list: JsonMap[]): (HeadlineNorm | AttachmentNorm)[] {
    return list.map(NormParser.parseAttachmentNorm);
  }

  private static parseAttachmentNorm(map: JsonMap): HeadlineNorm | AttachmentNorm {
    try {
      if (readRequiredBool(map, 'a')) {
        return {
          kind: 'headline',
          level: readOptionalInt(map, 'b') ?? 1,
          title: readOptionalString(map, 'c') ?? '',
          subtitle: readOptionalString(map, 'd'),
          normIndex: readOptionalInt(map, 'x'),
        };
      }
      // Read for the check alone, since the result holds just its kind: "o" must be a text, the
      // four others may be absent or null but not of another type.
      readRequiredString(map, 'o');
      for (const key of ['f', 'g', 'h', 'i']) readOptionalString(map, key);
      return { kind: 'attachment' };
    } catch (e) {
      log.error(errorToString(e));
      throw new ParserException('Failed to parse attachment Norm from JSON.', e);
    }
  }

  /** The norm's paragraphs, from "j". */
  static parseParagraphs(map: JsonMap): Paragraph[] {
    return parseRecordList(map, 'j', ParagraphParser.parse);
  }

  /** References have no handler of their own: a bad one fails the norm. */
  static parseCrossReferences(map: JsonMap, key: string, isIncoming: boolean): NormReference[] {
    // The direction is not read from the data; decodeNorm passes true for "l" and false for "m".
    return parseRecordList(map, key, (ref) => ({
      isIncoming,
      officialAbbreviation: readRequiredString(ref, 'e'),
      designation: readRequiredString(ref, 'f'),
      crossReferenceId: readRequiredString(ref, 'p'),
    }));
  }
}

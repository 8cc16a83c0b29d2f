import { ParserException } from '../exceptions/parser_exception';
import { errorToString } from '../../misc/error_text';
import type { Law } from '../../model/law';
import { isRegularNorm, type Norm } from '../../model/norm';
import { normBeginning } from '../../model/norm_beginning';
import { log } from '../../platform/logger';
import { NormParser } from './norm_parser';
import {
  type JsonMap,
  parseOptional,
  quotedMember,
  readOptionalString,
  readRequiredString,
  requireDocument,
  requireList,
  requireString,
  toTypedMapList,
} from './parser';

/**
 * Around the norm of a first look, this many norms before it (room for the headlines that
 * introduce it) and from it on are decoded whole: more than a screen holds.
 */
const OUTLINE_WHOLE_BEFORE = 16;
const OUTLINE_WHOLE_AFTER = 48;
/**
 * Of a norm longer than this (characters, about sixty phone screens), the outline holds
 * the beginning only: a norm of megabytes would take the page a long turn to take over.
 */
const OUTLINE_NORM_BUDGET = 100_000;

/** A law's outline; `whole` when it holds every norm whole, and so is the whole law. */
export type LawOutline = Law & { whole: boolean };

export class LawParser {
  /** Decodes one law document; members other than "a" to "l" (e.g. slicing markers) are ignored. */
  static parseLaw(document: unknown): Law {
    const map = requireDocument(document, 'Law');
    try {
      const longTitle = readRequiredString(map, 'a');
      const shortTitle = readOptionalString(map, 'b');
      const jurisdiction = readRequiredString(map, 'c');
      const lawKey = readRequiredString(map, 'd');
      const officialAbbreviation = readRequiredString(map, 'e');
      const sourceReference = readRequiredString(map, 'f');
      const legislator = readRequiredString(map, 'g');
      const issueDate = readRequiredString(map, 'h');
      const revisions = LawParser.parseRevisions(map);
      const norms = LawParser.parseNorms(map);
      // Attachments are validated only; a malformed one fails the law.
      LawParser.parseAttachments(map);
      const lastmod = readRequiredString(map, 'l');
      return {
        longTitle,
        shortTitle,
        jurisdiction,
        lawKey,
        officialAbbreviation,
        sourceReference,
        legislator,
        issueDate,
        revisions,
        norms,
        lastmod,
      };
    } catch (e) {
      log.error(errorToString(e));
      throw new ParserException(`Failed to parse Law from jsonObject. ${quotedMember(map, 'd')}`, e);
    }
  }

  /**
   * A law for its first look at norm `around`: the norms near it decoded whole (of a very
   * long one its beginning, see `normBeginning`), all others in outline (see
   * `NormParser.parseNormOutline`). Fails where `parseLaw` fails on everything but the
   * outlined norms' contents.
   */
  static parseLawOutline(document: unknown, around: number): LawOutline {
    const map = requireDocument(document, 'Law');
    const list = parseOptional(map, 'j');
    const law = LawParser.parseLaw({ ...map, j: [] });
    if (list === undefined) return { ...law, whole: true };
    try {
      const items = toTypedMapList(list, 'j');
      const { from, to } = LawParser.outlineWholeRange(items.length, around);
      let whole = from === 0 && to >= items.length;
      const norms = items.map((item, i) => {
        if (i < from || i >= to) return NormParser.parseNormOutline(item);
        const norm = NormParser.parseNorm(item);
        if (!isRegularNorm(norm)) return norm;
        const beginning = normBeginning(norm, OUTLINE_NORM_BUDGET);
        if (beginning !== norm) whole = false;
        return beginning;
      });
      return { ...law, norms, whole };
    } catch (e) {
      throw new ParserException(`Failed to parse Law from jsonObject. ${quotedMember(map, 'd')}`, e);
    }
  }

  /** The norms [from, to) that the outline at norm `around` of a law of `count` norms decodes whole. */
  static outlineWholeRange(count: number, around: number): { from: number; to: number } {
    const from = Math.max(0, Math.min(Math.trunc(around), count - 1) - OUTLINE_WHOLE_BEFORE);
    return { from, to: from + OUTLINE_WHOLE_BEFORE + OUTLINE_WHOLE_AFTER };
  }

  private static parseRevisions(map: JsonMap): string[] {
    const value = parseOptional(map, 'i');
    if (value === undefined) return [];
    return requireList(value, 'i').map((item, i) => requireString(item, `i[${i}]`));
  }

  private static parseNorms(map: JsonMap): Norm[] {
    const value = parseOptional(map, 'j');
    return value === undefined ? [] : NormParser.parseNorms(toTypedMapList(value, 'j'));
  }

  private static parseAttachments(map: JsonMap): void {
    const value = parseOptional(map, 'k');
    if (value !== undefined) NormParser.parseAttachmentNorms(toTypedMapList(value, 'k'));
  }
}

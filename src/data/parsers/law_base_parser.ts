/*
 * Decodes law bases: three required texts that identify a law, plus its norms, which
 * NormBaseParser reads from the same map.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { LawBase } from '../../model/law';
import { NormBaseParser } from './norm_base_parser';
import { type JsonMap, parseRecordList, quotedMember, readRequiredString } from './parser';

export class LawBaseParser {
  /** The law bases under "l". */
  static parseLawBaseList(map: JsonMap): LawBase[] {
    return parseRecordList(map, 'l', LawBaseParser.parseLawBases);
  }

  static parseLawBases(map: JsonMap): LawBase {
    try {
      return {
        jurisdiction: readRequiredString(map, 'c'),
        lawKey: readRequiredString(map, 'd'),
        officialAbbreviation: readRequiredString(map, 'e'),
        norms: NormBaseParser.parseNormBaseList(map),
      };
    } catch (e) {
      // The keys are taken from the raw map again, since the reads above may have failed before
      // giving a value; the cause is passed along.
      throw new ParserException(`Failed to parse LawBase for ${quotedMember(map, 'c')}_${quotedMember(map, 'd')}`, e);
    }
  }
}

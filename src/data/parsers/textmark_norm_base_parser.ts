/*
 * Decodes the norm level of marking documents by passing TEXTMARKING_RECORDS to the shared
 * annotation decoders. Its item reader requires both texts, the range and the colour, so a marking
 * lacking one fails to decode.
 */
import type { TextmarkNormBase } from '../../model/textmarking';
import { parseAnnotationNormBase, parseAnnotationNormBaseList } from './annotation_parser';
import type { JsonMap } from './parser';
import { TEXTMARKING_RECORDS } from './textmarking_parser';

export class TextmarkNormBaseParser {
  /** The norms under "j" of a marking document. */
  static parseTextmarkNormBaseList(map: JsonMap, id: string | undefined): TextmarkNormBase[] {
    return parseAnnotationNormBaseList(TEXTMARKING_RECORDS, map, id);
  }

  static parseTextmarkNormBase(map: JsonMap, id: string | undefined): TextmarkNormBase {
    return parseAnnotationNormBase(TEXTMARKING_RECORDS, map, id);
  }
}

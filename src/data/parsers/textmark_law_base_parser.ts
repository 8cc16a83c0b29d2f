import type { TextMarkLawBase } from '../../model/textmarking';
import { parseAnnotationLawBase, parseAnnotationLawBaseList } from './annotation_parser';
import type { JsonMap } from './parser';
import { TEXTMARKING_RECORDS } from './textmarking_parser';

export class TextmarkLawBaseParser {
  /**
   * One document per element of a download's array, in order. A document that cannot be
   * read is logged and left out, so one broken document does not hide all the others.
   */
  static parseTextmarkLawBaseList(list: unknown): TextMarkLawBase[] {
    return parseAnnotationLawBaseList(TEXTMARKING_RECORDS, list);
  }

  /** One marking document; its "_id" becomes the id of every marking in it, its "user" is not read. */
  static parseTextmarkLawBase(map: JsonMap): TextMarkLawBase {
    return parseAnnotationLawBase(TEXTMARKING_RECORDS, map);
  }
}

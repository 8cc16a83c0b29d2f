import type { NoteLawBase } from '../../model/note';
import { parseAnnotationLawBase, parseAnnotationLawBaseList } from './annotation_parser';
import { NOTE_RECORDS } from './note_parser';
import type { JsonMap } from './parser';

export class NoteLawBaseParser {
  /** One document per element of a download's array, in order; every element must be an object. */
  static parseNoteLawBaseList(list: unknown): NoteLawBase[] {
    return parseAnnotationLawBaseList(NOTE_RECORDS, list);
  }

  /** One note document; its "_id" becomes the id of every note in it, its "user" is not read. */
  static parseNoteLawBase(map: JsonMap): NoteLawBase {
    return parseAnnotationLawBase(NOTE_RECORDS, map);
  }
}

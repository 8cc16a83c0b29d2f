/*
 * Decodes the norm level of note documents by passing NOTE_RECORDS, which holds the note keys and
 * the item reader, to the shared annotation decoders. The `id` is handed on as given, undefined
 * included.
 */
import type { NoteNormBase } from '../../model/note';
import { parseAnnotationNormBase, parseAnnotationNormBaseList } from './annotation_parser';
import { NOTE_RECORDS } from './note_parser';
import type { JsonMap } from './parser';

export class NoteNormBaseParser {
  /** The norms under "j" of a note document. */
  static parseNoteNormBaseList(map: JsonMap, id: string | undefined): NoteNormBase[] {
    return parseAnnotationNormBaseList(NOTE_RECORDS, map, id);
  }

  static parseNoteNormBase(map: JsonMap, id: string | undefined): NoteNormBase {
    return parseAnnotationNormBase(NOTE_RECORDS, map, id);
  }
}

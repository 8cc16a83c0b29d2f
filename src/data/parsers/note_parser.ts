import type { Note } from '../../model/note';
import { type AnnotationRecords, parseAnnotationItem, parseAnnotationItems } from './annotation_parser';
import { LawBaseParser } from './law_base_parser';
import { lawBaseToJson } from './law_writers';
import { type JsonMap, readRequiredString } from './parser';

/**
 * Notes in their documents: under "v", a title, a text and the linked norms. A download
 * with a broken note fails; a note is known by its title.
 */
export const NOTE_RECORDS: AnnotationRecords<'notes', Note> = {
  keys: { items: 'notes', document: 'v' },
  names: { item: 'Note', records: 'Note', noun: 'note' },
  badDocument: 'fails',
  // The note form keeps titles unique among a norm's notes.
  isSame: (a, b) => a.title === b.title,
  readItem: (map) => ({
    title: readRequiredString(map, 'a'),
    text: readRequiredString(map, 'b'),
    linkedLaws: LawBaseParser.parseLawBaseList(map),
  }),
  writeItem: (note) => ({ a: note.title, b: note.text, l: note.linkedLaws.map(lawBaseToJson) }),
};

export class NoteParser {
  /** The notes under "v", each given the id of its document. */
  static parseNotes(map: JsonMap, id: string | undefined): Note[] {
    return parseAnnotationItems(NOTE_RECORDS, map, id);
  }

  static parseNote(map: JsonMap, id: string | undefined): Note {
    return parseAnnotationItem(NOTE_RECORDS, map, id);
  }
}

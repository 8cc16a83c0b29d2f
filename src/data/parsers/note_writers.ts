/*
 * Turns note records into JSON objects by binding the shared annotation writers to NOTE_RECORDS.
 * The note decoders use the same description, so a changed member key has to be changed there in
 * both its reader and its writer.
 */
import type { Note, NoteLawBase, NoteLawIdentifier, NoteNormBase, NoteNormIdentifier } from '../../model/note';
import {
  annotationItemToJson,
  annotationLawBaseToJson,
  annotationLawGroupToJson,
  annotationNormBaseToJson,
  annotationNormGroupToJson,
} from './annotation_writers';
import { NOTE_RECORDS } from './note_parser';

// The JSON forms of the note records; the grouping records' form is sent by no request.

export const noteToJson = (note: Note) => annotationItemToJson(NOTE_RECORDS, note);
export const noteNormBaseToJson = (norm: NoteNormBase) => annotationNormBaseToJson(NOTE_RECORDS, norm);
export const noteLawBaseToJson = (law: NoteLawBase) => annotationLawBaseToJson(NOTE_RECORDS, law);
/**
 * The identifier records go through the group writers, unlike the base records above.
 */
export const noteLawIdentifierToJson = (law: NoteLawIdentifier) => annotationLawGroupToJson(NOTE_RECORDS, law);
export const noteNormIdentifierToJson = (norm: NoteNormIdentifier) => annotationNormGroupToJson(NOTE_RECORDS, norm);

import type { Note, NoteLawBase, NoteLawIdentifier, NoteNormBase, NoteNormIdentifier } from '../../model/note';
import { lawBaseToJson, loggingFailures } from './law_writers';

// The JSON forms of the note records, members in the order the server documents use.
// "_id" is never written; "user" always as the empty text. A writer that fails logs the
// failure and passes it on.

export function noteToJson(note: Note): Record<string, unknown> {
  return loggingFailures(() => ({ a: note.title, b: note.text, l: note.linkedLaws.map(lawBaseToJson) }));
}

export function noteNormBaseToJson(norm: NoteNormBase): Record<string, unknown> {
  return loggingFailures(() => ({
    f: norm.designation ?? '',
    u: norm.urlParameter ?? '',
    v: norm.notes.map(noteToJson),
  }));
}

export function noteLawBaseToJson(law: NoteLawBase): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: law.norms.map(noteNormBaseToJson),
    user: '',
  }));
}

/** The grouping records' own form; no request sends it. */
export function noteLawIdentifierToJson(law: NoteLawIdentifier): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: law.norms.map(noteNormIdentifierToJson),
    user: law.user,
  }));
}

export function noteNormIdentifierToJson(norm: NoteNormIdentifier): Record<string, unknown> {
  return loggingFailures(() => ({
    f: norm.designation ?? '',
    g: norm.title ?? '',
    h: norm.alternativeTitle ?? '',
    u: norm.urlParameter ?? '',
    v: norm.notes.map(noteToJson),
  }));
}

import type { AnnotationLawBase, AnnotationLawGroup, AnnotationNormBase, AnnotationNormGroup } from './annotation';
import type { LawBase } from './law';

/** One note of the signed-in user on one norm. */
export interface Note {
  /** The server's id of the note's document; absent until the server has answered. */
  id?: string;
  title: string;
  text: string;
  /** The norms the user linked to the note, grouped by law. */
  linkedLaws: LawBase[];
}

/** One norm of a note document. */
export type NoteNormBase = AnnotationNormBase<'notes', Note>;

/**
 * A note document as it travels to and from the server: one law holding norms holding
 * notes. The documents this app writes hold one law, one norm and one note.
 */
export type NoteLawBase = AnnotationLawBase<NoteNormBase>;

/** The user's notes on one norm, with the norm's current heading. */
export type NoteNormIdentifier = AnnotationNormGroup<'notes', Note>;

/** The user's notes on one law, by norm. */
export type NoteLawIdentifier = AnnotationLawGroup<NoteNormIdentifier>;

/** Whether the note form creates a note or edits the active one. */
export enum NoteFormMode {
  add_note = 'add_note',
  edit_note = 'edit_note',
}

/** "NoteFormMode." followed by the mode's name. */
export function noteFormModeText(mode: NoteFormMode): string {
  return `NoteFormMode.${mode}`;
}

/** The longest title and text the note form accepts. */
export const NOTE_TITLE_MAX_LENGTH = 40;
export const NOTE_TEXT_MAX_LENGTH = 2000;

import { NOTE_TEXT_MAX_LENGTH, NOTE_TITLE_MAX_LENGTH, NoteFormMode, type Note } from '../../model/note';

/** Characters as the user counts them: code points, so an emoji is one. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The input as a field keeps it: refused (the previous value stays) when it is longer than `max`. */
export function limitedInput(previous: string, input: string, max: number): string {
  return characterCount(input) > max ? previous : input;
}

/**
 * The title's failure message, or undefined when it is valid. A title of blanks only
 * counts as missing; the trimmed title must not be the title of another note of the norm
 * (in edit mode the note's own title before editing is allowed).
 */
export function validateNoteTitle(
  input: string,
  normNotes: readonly Note[],
  mode: NoteFormMode,
  titleBeforeEditing?: string,
): string | undefined {
  const title = input.trim();
  if (title === '') return 'Titel erforderlich';
  if (characterCount(title) > NOTE_TITLE_MAX_LENGTH) return `Höchstens ${NOTE_TITLE_MAX_LENGTH} Zeichen`;
  const taken = normNotes.find((note) => note.title === title);
  if (taken && !(mode === NoteFormMode.edit_note && taken.title === titleBeforeEditing)) {
    return 'Titel existiert bereits';
  }
  return undefined;
}

/** The text's failure message, or undefined when it is valid; the text is kept as typed. */
export function validateNoteText(input: string): string | undefined {
  if (input === '') return 'Text erforderlich';
  if (characterCount(input) > NOTE_TEXT_MAX_LENGTH) return `Höchstens ${NOTE_TEXT_MAX_LENGTH} Zeichen`;
  return undefined;
}

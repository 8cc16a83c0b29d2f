/*
 * Checks the rules of the note form as plain functions: which titles and texts are accepted, which
 * message a refused one gets, and how typing stops at a limit. A validator returns undefined for
 * valid input and a message otherwise.
 */
import { describe, expect, it } from 'vitest';
import { NoteFormMode, type Note } from '../../../src/model/note';
import {
  characterCount,
  limitedInput,
  validateNoteText,
  validateNoteTitle,
} from '../../../src/ui/notes/note_form_validation';

const notes: Note[] = [
  { id: '1', title: 'Haftung', text: 'a', linkedLaws: [] },
  { id: '2', title: 'Kausalität', text: 'b', linkedLaws: [] },
];
const { add_note: add, edit_note: edit } = NoteFormMode;

describe('note form checks', () => {
  // Titles are compared without outer blanks but with their case. In edit mode the fourth value is
  // the title before the edit, which may be kept.
  it.each([
    ['an empty title', '', add, undefined, 'Titel erforderlich'],
    ['a title of blanks', '   ', add, undefined, 'Titel erforderlich'],
    ['a title of the norm in add mode, with outer blanks', '  Haftung ', add, undefined, 'Titel existiert bereits'],
    ['a title differing in case', 'haftung', add, undefined, undefined],
    ['the own title in edit mode', 'Haftung', edit, 'Haftung', undefined],
    ['the title of another note in edit mode', 'Kausalität', edit, 'Haftung', 'Titel existiert bereits'],
    ['a title of 40 characters', 'ä'.repeat(40), add, undefined, undefined],
    ['a title of 41 characters', 'x'.repeat(41), add, undefined, 'Höchstens 40 Zeichen'],
  ])('%s', (_name, input, mode, before, expected) => {
    expect(validateNoteTitle(input, notes, mode, before)).toBe(expected);
  });

  // Unlike a title, a text of one blank is accepted. The emoji row has 4000 UTF-16 units but only
  // 2000 characters, so it just fits.
  it.each([
    ['', 'Text erforderlich'],
    [' ', undefined],
    ['😀'.repeat(2000), undefined],
    ['x'.repeat(2001), 'Höchstens 2000 Zeichen'],
  ])('text %#', (input, expected) => {
    expect(validateNoteText(input)).toBe(expected);
  });

  it('counts characters, not UTF-16 units, and refuses input beyond the limit', () => {
    expect(characterCount('😀a')).toBe(2);
    expect(limitedInput('abc', 'abcd', 4)).toBe('abcd');
    // With a limit of 4 the five characters are not cut; the previous value stays.
    expect(limitedInput('abcd', 'abcde', 4)).toBe('abcd');
  });
});

/*
 * Builds the page values for the two note screens, passing law and norm through the plain
 * converters so that a page holds references rather than the caller's own objects.
 */
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import type { NoteFormMode } from '../../model/note';
import type { PushedPage } from '../kit/pushed_pages';
import { plainLawIdentifier, plainNormIdentifier } from '../kit/route_arguments';

/** The note screens that their callers push directly, with what each shows. */
export type NotePage = Extract<PushedPage, { page: 'NormNotesScreen' | 'AddOrEditNoteScreen' }>;

export function normNotesPage(law: LawIdentifier, norm: RegularNormIdentifier, searchQuery?: string): NotePage {
  const page: NotePage = {
    page: 'NormNotesScreen',
    lawIdentifier: plainLawIdentifier(law),
    normIdentifier: plainNormIdentifier(norm),
  };
  // The field is left off instead of being set to undefined; an empty text is still carried along.
  if (searchQuery !== undefined) page.searchQuery = searchQuery;
  return page;
}

export function noteFormPage(law: LawIdentifier, norm: RegularNormIdentifier, mode: NoteFormMode): NotePage {
  return {
    page: 'AddOrEditNoteScreen',
    lawIdentifier: plainLawIdentifier(law),
    normIdentifier: plainNormIdentifier(norm),
    mode,
  };
}

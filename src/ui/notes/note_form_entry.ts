/*
 * Describes the note form as a pushed page: its raw fields are checked and become the form's
 * props, and the screen's module is imported when load runs.
 */
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { NoteFormMode } from '../../model/note';
import { isLawIdentifier, normIdentifierOf } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

/** The note form of a norm: a new note, or the norm's active note to edit. */
export interface NoteFormPage {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  mode: NoteFormMode;
}

declare module '../kit/pushed_pages' {
  interface PushedPages {
    AddOrEditNoteScreen: NoteFormPage;
  }
}

export const noteFormEntry = defineScreen<NoteFormPage>({
  name: 'AddOrEditNoteScreen',
  pageProps: (page) => {
    const law = page['lawIdentifier'];
    const norm = normIdentifierOf(page['normIdentifier']);
    const mode = page['mode'];
    // A missing or unknown mode is refused just like an unusable law or norm, so the form does not
    // open without knowing whether it adds or edits.
    if (!isLawIdentifier(law) || !norm || (mode !== NoteFormMode.add_note && mode !== NoteFormMode.edit_note))
      return undefined;
    return { lawIdentifier: law, normIdentifier: norm, mode };
  },
  load: async () => (await import('./add_or_edit_note_screen')).AddOrEditNoteScreen,
});

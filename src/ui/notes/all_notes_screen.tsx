/*
 * Lists the user's notes by law and norm on top of the shared annotations screen. `NOTES` tells
 * that screen which store, words and page to use, and its `lawPage` turns a law's group into a
 * list of foldable norms with a chip per note. Tapping a chip makes that note the active one and
 * opens the norm's notes page.
 */
import { useState } from 'react';
import { ButtonBase } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { selectIsLoading } from '../../blocs/annotation_store';
import { selectNoteLaw, type NoteBloc } from '../../blocs/note_bloc';
import type { LawIdentifier } from '../../model/law';
import type { Note, NoteLawIdentifier, NoteNormIdentifier } from '../../model/note';
import { AllAnnotationsScreen, noItemsTitle, type AllAnnotationsKind } from '../annotations';
import { CustomChip } from '../kit/custom_chip';
import { useAppTheme } from '../layout/app_theme';
import { ExpansionTile } from '../kit/expansion_tile';
import { useSelect } from '../state/use_select';
import { normNotesPage } from './note_pages';
import { pushPage } from '../kit/pushed_pages';
import { PullToRefresh } from '../layout/pull_to_refresh';

const NOTES: AllAnnotationsKind<'notes', Note, NoteBloc> = {
  store: (module) => module.noteBloc,
  page: 'notes',
  nouns: { one: 'Notiz', many: 'Notizen' },
  selectLoading: selectIsLoading,
  lawPage: (group) => <NormNotesListView noteLaw={group} />,
};

export const NO_NOTES_TITLE = noItemsTitle(NOTES.nouns);

/** The signed-in user's notes, a tab per law; with a law, that law's tab comes first. */
export function AllNotesScreen({ lawIdentifier }: { lawIdentifier?: LawIdentifier }) {
  return <AllAnnotationsScreen kind={NOTES} lawIdentifier={lawIdentifier} />;
}

/** One law's page: an entry per norm with notes; pulling down downloads the notes again. */
export function NormNotesListView({ noteLaw }: { noteLaw: NoteLawIdentifier }) {
  const { noteBloc } = useAppModule();
  // Follows the store, so changed notes show up here; the group handed in stands in while the
  // store yields none for the law.
  const group = useSelect(noteBloc, selectNoteLaw(noteLaw)) ?? noteLaw;
  return (
    <PullToRefresh onRefresh={() => void noteBloc.syncNotes()}>
      {group.norms.map((norm, i) => (
        <NormNotesTile key={norm.urlParameter ?? i} noteLaw={group} noteNorm={norm} />
      ))}
    </PullToRefresh>
  );
}

/** One norm folded to its heading; open, a chip per note. */
export function NormNotesTile({ noteLaw, noteNorm }: { noteLaw: NoteLawIdentifier; noteNorm: NoteNormIdentifier }) {
  const { noteBloc, navigator } = useAppModule();
  const { roles, text } = useAppTheme();
  // Undefined until the first toggle: the icon is then `primary`, while the heading keeps the
  // colour of its text style. From then on both share one colour, `highlight` when open and
  // `primary` when folded.
  const [headingColor, setHeadingColor] = useState<string | undefined>(undefined);
  const colored = headingColor ? { color: headingColor } : {};
  // `position` counts from 0 within this norm's notes, so the third chip gives 2.
  const open = (position: number) => {
    // Set before the page is pushed, so that a reader of `activeNoteIndex`, such as the note form,
    // finds the chosen position.
    noteBloc.setActiveNoteIndex(position);
    pushPage(navigator, normNotesPage(noteLaw, noteNorm));
  };
  return (
    <ExpansionTile
      iconColor={headingColor ?? roles.primary}
      onExpansionChanged={(expanded) => setHeadingColor(expanded ? roles.highlight : roles.primary)}
      title={
        <span style={{ ...text.headline4, ...colored, display: 'flex', minWidth: 0 }}>
          {noteNorm.designation !== undefined && (
            <span style={{ flex: 'none', marginRight: 15 }}>{noteNorm.designation}</span>
          )}
          <span style={{ flex: '1 1 0', minWidth: 0 }}>{noteNorm.title ?? noteNorm.alternativeTitle ?? ''}</span>
        </span>
      }
    >
      {() => (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '0 16px 12px' }}>
          {noteNorm.notes.map((note, i) => (
            <ButtonBase key={i} onClick={() => open(i)} sx={{ borderRadius: '16px', maxWidth: '100%' }}>
              <CustomChip label={note.title} borderColor={roles.disabled} borderWidth={1} />
            </ButtonBase>
          ))}
        </div>
      )}
    </ExpansionTile>
  );
}

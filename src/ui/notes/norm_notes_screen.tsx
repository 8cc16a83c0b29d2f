/*
 * Shows a norm's notes as tabs, with a menu to add, edit and delete them and a button that links
 * further norms to the note on display. The screen and its menu each read the norm's notes and the
 * active index from noteBloc and pass them through shownNoteIndex, so both arrive at a note by the
 * same rule. Edits go one way: a handler here calls noteBloc, and the changed notes come back
 * through useSelect. Analytics events follow a successful change, while a failed one ends in a
 * snack bar message.
 */
import { useMemo, useState } from 'react';
import { Box, Button, Divider, IconButton, ListItemIcon, Menu, MenuItem, Tab, Typography } from '@mui/material';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useAppModule } from '../app_module_context';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { NoteFormMode, type Note } from '../../model/note';
import { useSnackBar } from '../kit/snack_bar';
import { ExplanationView } from '../kit/explanation_view';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import type { Navigator } from '../kit/navigator';
import { LawExpansionTile } from '../norm';
import { useSelect } from '../state/use_select';
import { NO_NOTES_TITLE } from './all_notes_screen';
import { pickNormToLink, reopenGlobalSearch } from '../global_search';
import { noteFormPage } from './note_pages';
import { replacePage } from '../kit/pushed_pages';
import { noteEventName, normTitleText, noteScreenTitle, shownNoteIndex } from './note_tabs';
import { selectActiveNoteIndex, selectNotesForNorm } from '../../blocs/note_bloc';
import { menuSlots } from '../kit/menu_slots';
import { AppBarTitle } from '../kit/app_bar_title';
import { ScrollingTabs } from '../kit/scrolling_tabs';

/**
 * Has the fields of NormNotesPage. normNotesEntry returns undefined instead of props when the law
 * or the norm is unusable, so a page opened through it has both.
 */
export interface NormNotesScreenProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  /** The search text when opened from a search result: going back searches it again. */
  searchQuery?: string;
}

/** With a text, opens a new global search for it; without, closes the current page. */
export function backToGlobalSearchWithMemory(navigator: Navigator, searchQuery: string | undefined): void {
  // Undefined alone means that no search came before; an empty text still goes to
  // reopenGlobalSearch.
  if (searchQuery === undefined) navigator.pop();
  else reopenGlobalSearch(navigator, searchQuery);
}

/** The title of the note screens: "§ 823 BGB" above the norm's title. */
export function NoteScreenTitle({
  law,
  norm,
  wrap,
}: {
  law: LawIdentifier;
  norm: RegularNormIdentifier;
  /**
   * False keeps the norm's title on one line and cuts it with an ellipsis; true lets it break. The
   * line above it is not affected.
   */
  wrap: boolean;
}) {
  const { text } = useAppTheme();
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <AppBarTitle>{noteScreenTitle(law, norm)}</AppBarTitle>
      <Typography component="p" noWrap={!wrap} sx={{ ...text.subtitle2, m: 0 }}>
        {normTitleText(norm)}
      </Typography>
    </Box>
  );
}

/** The notes of one norm, a tab per note, opening at the store's active note. */
export function NormNotesScreen({ lawIdentifier, normIdentifier, searchQuery }: NormNotesScreenProps) {
  const { noteBloc, navigator } = useAppModule();
  // The selector is built anew at each drawing, which useSelect allows for. Its default comparison
  // is Object.is, so a notification redraws this screen when the selected array is another object.
  const notes = useSelect(noteBloc, selectNotesForNorm(lawIdentifier, normIdentifier));
  const active = useSelect(noteBloc, selectActiveNoteIndex);
  // The stored index may lie past the end of this norm's list. With index 2 and two notes left,
  // min(2, 1) shows note 1; an empty list gives 0, which the branch for no notes leaves unused.
  const shown = shownNoteIndex(active, notes.length);
  // The active index lives in noteBloc and outlasts this screen. Without the reset on going back,
  // the notes of the next norm would open at the same tab number.
  const resetActive = () => noteBloc.setActiveNoteIndex(0);
  // The two memory fields are added together or not at all, so a page that was not opened from a
  // search hands the scaffold a plain back action.
  const back =
    searchQuery === undefined
      ? { onBack: resetActive }
      : {
          onBack: resetActive,
          memory: searchQuery,
          // The callback receives its memory as unknown; the cast relies on getting back the
          // searchQuery handed over beside it.
          onBackWithMemory: (memory: unknown) => backToGlobalSearchWithMemory(navigator, memory as string),
        };
  // The scaffold does not scroll the body, so the tab bar stays in place while the panel below it
  // scrolls. Note titles serve as keys and must be unique within the norm, which validateNoteTitle
  // checks. The key on NormNotesView builds a new view when another title is shown, so its linking
  // state starts afresh. The notes[shown]! is sound because the empty list took the other branch.
  return (
    <ScreenScaffold
      title={<NoteScreenTitle law={lawIdentifier} norm={normIdentifier} wrap={false} />}
      back={back}
      actions={<NormNotesPopupMenu lawIdentifier={lawIdentifier} normIdentifier={normIdentifier} />}
      activeRouteKey="leseansicht"
      scrollBody={false}
    >
      {notes.length === 0 ? (
        <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
          <ExplanationView
            icon={StickyNote2Outlined}
            title={NO_NOTES_TITLE}
            upperCaseTitle
            paragraphs={['Für diese Norm wurden noch keine Notizen erstellt.']}
          />
        </Box>
      ) : (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ScrollingTabs
            value={shown}
            onChange={(_e, value: number) => noteBloc.setActiveNoteIndex(value, { silent: true })}
            aria-label="Notizen"
          >
            {notes.map((n) => (
              <Tab key={n.title} label={n.title} />
            ))}
          </ScrollingTabs>
          <Box role="tabpanel" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', mt: '4px' }}>
            <NormNotesView
              key={notes[shown]!.title}
              lawIdentifier={lawIdentifier}
              normIdentifier={normIdentifier}
              note={notes[shown]!}
            />
          </Box>
        </Box>
      )}
    </ScreenScaffold>
  );
}

/** Add, and for the active note edit and delete. */
export function NormNotesPopupMenu({ lawIdentifier, normIdentifier }: Omit<NormNotesScreenProps, 'searchQuery'>) {
  const { noteBloc, navigator, matomoBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  const snackBar = useSnackBar();
  // Doubles as the open flag: the menu is open while it has an element to hang from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const notes = useSelect(noteBloc, selectNotesForNorm(lawIdentifier, normIdentifier));
  const active = useSelect(noteBloc, selectActiveNoteIndex);
  // Undefined for a norm without notes, which leaves adding as the menu's single entry.
  const note = notes.length > 0 ? notes[shownNoteIndex(active, notes.length)] : undefined;
  const close = () => setAnchor(null);

  // The page carries the norm and the mode but no note, so the form has to find the note to edit
  // through the store's active index.
  const openForm = (mode: NoteFormMode) => {
    close();
    replacePage(navigator, noteFormPage(lawIdentifier, normIdentifier, mode));
  };
  // The menu closes at once, before the deletion has settled. Passing both handlers to one then
  // ties the failure message to deleteNote alone: an error thrown in the success handler would not
  // bring it up.
  const remove = (n: Note) => {
    close();
    noteBloc.deleteNote(lawIdentifier, normIdentifier, n).then(
      () => {
        // Not awaited, so the confirmation does not wait for the analytics call.
        void matomoBloc.analyticsEvent('note', 'delete-note', noteEventName(lawIdentifier, normIdentifier));
        snackBar.show({ text: 'Die Notiz wurde gelöscht.' });
      },
      () => snackBar.show({ text: 'Die Notiz konnte nicht gelöscht werden.' }),
    );
  };
  const item = { minHeight: 30, gap: '15px', ...text.bodyText1 };
  const icon = { fontSize: 20, color: roles.primary };
  // The note condition is repeated for each divider and entry because MUI's Menu does not accept a
  // fragment as a child.
  return (
    <>
      <IconButton aria-label="Notizmenü" onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: roles.primary }}>
        <MoreVert sx={{ fontSize: 20 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={menuSlots('Notizmenü', { bgcolor: roles.bottomBar })}
      >
        <MenuItem sx={item} onClick={() => openForm(NoteFormMode.add_note)}>
          <ListItemIcon sx={{ minWidth: 0 }}>
            <AddCircleOutline sx={icon} />
          </ListItemIcon>
          Notiz hinzufügen
        </MenuItem>
        {note && <Divider />}
        {note && (
          <MenuItem sx={item} onClick={() => openForm(NoteFormMode.edit_note)}>
            <ListItemIcon sx={{ minWidth: 0 }}>
              <EditOutlined sx={icon} />
            </ListItemIcon>
            {`'${note.title}' bearbeiten`}
          </MenuItem>
        )}
        {note && <Divider />}
        {note && (
          <MenuItem sx={item} onClick={() => remove(note)}>
            <ListItemIcon sx={{ minWidth: 0 }}>
              <DeleteOutline sx={icon} />
            </ListItemIcon>
            {`'${note.title}' löschen`}
          </MenuItem>
        )}
      </Menu>
    </>
  );
}

/** One note: its text, then its linked norms per law, and the button that links another norm. */
export function NormNotesView({
  lawIdentifier,
  normIdentifier,
  note,
}: {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  note: Note;
}) {
  const { noteBloc, matomoBloc, navigator } = useAppModule();
  const { roles, text } = useAppTheme();
  const snackBar = useSnackBar();
  // True while an updated note is being saved. It disables the button, so a second link cannot
  // start from the same old note and drop the first one.
  const [linking, setLinking] = useState(false);
  // Keeps the same futures across redraws, such as those that setLinking causes, so the tiles are
  // not handed new ones. A new linkedLaws array asks for the laws again.
  const linkedLaws = useMemo(
    () => note.linkedLaws.map((law) => ({ law, future: noteBloc.getLawForLinkNormLaw(law) })),
    [note.linkedLaws, noteBloc],
  );

  // Picks a norm, adds it to a copy of the note and saves the copy. A pick that yields nothing
  // ends here, before the button is disabled or anything is saved.
  const linkNorm = async () => {
    const chosen = await pickNormToLink(navigator);
    if (!chosen) return;
    setLinking(true);
    // The shown note stays as it is, since updateNote takes both the old and the changed version.
    // A failed save therefore leaves nothing to undo in this view.
    const changed: Note = { ...note, linkedLaws: noteBloc.addLinkNorm(note.linkedLaws, chosen) };
    try {
      await noteBloc.updateNote(lawIdentifier, normIdentifier, note, changed);
      void matomoBloc.analyticsEvent('note', 'linknorm-note', noteEventName(lawIdentifier, normIdentifier));
    } catch {
      snackBar.show({ text: 'Norm konnte nicht verlinkt werden.', durationMs: 2000 });
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled.
      setLinking(false);
    }
  };

  // The text keeps its typed line breaks through pre-wrap, and overly long words may break
  // anywhere. The tile keys expect at most one linkedLaws entry per jurisdiction and lawKey.
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-note-text=""
        sx={{
          ...text.bodyText1,
          border: `1px solid ${roles.divider}`,
          minHeight: 200,
          width: '100%',
          boxSizing: 'border-box',
          p: 1,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {note.text}
      </Box>
      <LinkedNormsHeader onAdd={() => void linkNorm()} disabled={linking} />
      <Box sx={{ mt: '6px' }}>
        {linkedLaws.map(({ law, future }) => (
          <LawExpansionTile key={`${law.jurisdiction}_${law.lawKey}`} lawFuture={future} />
        ))}
      </Box>
    </Box>
  );
}

/** "Verlinkte Normen:" with the button that links another norm. */
export function LinkedNormsHeader({ onAdd, disabled = false }: { onAdd: () => void; disabled?: boolean }) {
  const { roles, text } = useAppTheme();
  return (
    <Box sx={{ mt: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography sx={{ ...text.headline5, m: 0 }}>Verlinkte Normen:</Typography>
      <Button
        variant="outlined"
        onClick={onAdd}
        disabled={disabled}
        sx={{ bgcolor: roles.bottomBar, color: roles.primary, borderColor: roles.divider, gap: 1 }}
      >
        <AddOutlined sx={{ fontSize: 16, color: roles.primary }} />
        Norm
      </Button>
    </Box>
  );
}

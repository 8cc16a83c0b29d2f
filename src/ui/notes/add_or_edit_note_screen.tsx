/*
 * Lets a signed-in user write or change a note: title, text and linked norms. On first render the
 * form takes the norm's notes and, for editing, the active one from `noteBloc`, and keeps them as
 * its fixed start. Typing, linking and unlinking change only the local `FormState`. Saving checks
 * title and text, writes through the bloc and then moves on to the norm's notes page; a failed
 * write leaves the input as it is and shows a short message. The linked laws are loaded one by one
 * to show their names and norms.
 */
import { useState } from 'react';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import { useAppModule } from '../app_module_context';
import { selectSignedIn } from '../../blocs/authentication_bloc';
import { copyLinkedLaws } from '../../blocs/note_links';
import { getDocumentId, type LawBase, type LawIdentifier, type RegularNormIdentifier } from '../../model/law';
import { isRegularNorm } from '../../model/norm';
import { NOTE_TEXT_MAX_LENGTH, NOTE_TITLE_MAX_LENGTH, NoteFormMode, type Note } from '../../model/note';
import { useSnackBar } from '../kit/snack_bar';
import { AccountFeatureExplanationView } from '../authentication';
import { useAppTheme, type TextStyle } from '../layout/app_theme';
import { BusyButton } from '../layout/busy_button';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { ExpansionTile } from '../kit/expansion_tile';
import { useLoad } from '../state/use_load';
import { useSelect } from '../state/use_select';
import { pickNormToLink } from '../global_search';
import { normNotesPage } from './note_pages';
import { replacePage } from '../kit/pushed_pages';
import { characterCount, limitedInput, validateNoteText, validateNoteTitle } from './note_form_validation';
import { noteEventName } from './note_tabs';
import { LinkedNormsHeader, NoteScreenTitle } from './norm_notes_screen';

export interface AddOrEditNoteScreenProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  mode: NoteFormMode;
}

/** The form that writes a new note on a norm or edits the norm's active note. */
export function AddOrEditNoteScreen(props: AddOrEditNoteScreenProps) {
  const { authenticationBloc } = useAppModule();
  // Signing out takes the form off the screen along with what was typed; signing in mounts a new
  // one, which reads the notes afresh.
  const signedIn = useSelect(authenticationBloc, selectSignedIn);
  return (
    <ScreenScaffold
      title={<NoteScreenTitle law={props.lawIdentifier} norm={props.normIdentifier} wrap />}
      activeRouteKey="leseansicht"
      scrollBody={false}
    >
      {signedIn ? <AddOrEditNoteView {...props} /> : <AccountFeatureExplanationView />}
    </ScreenScaffold>
  );
}

interface FormState {
  title: string;
  text: string;
  /** The links being edited: a copy, so that leaving the form without saving changes nothing. */
  linkedLaws: LawBase[];
  /**
   * Set by a save attempt and kept while typing, until the next attempt writes both messages anew.
   */
  titleError?: string;
  textError?: string;
}

/** What the form starts with; in edit mode the active note's, when the norm still has it. */
function initialForm(
  mode: NoteFormMode,
  editedNote: Note | undefined,
): { state: FormState; titleBeforeEditing?: string } {
  if (mode === NoteFormMode.edit_note && editedNote) {
    return {
      state: { title: editedNote.title, text: editedNote.text, linkedLaws: copyLinkedLaws(editedNote.linkedLaws) },
      titleBeforeEditing: editedNote.title,
    };
  }
  return { state: { title: '', text: '', linkedLaws: [] } };
}

export function AddOrEditNoteView({ lawIdentifier, normIdentifier, mode }: AddOrEditNoteScreenProps) {
  const { noteBloc, matomoBloc, navigator } = useAppModule();
  const { roles, text } = useAppTheme();
  const snackBar = useSnackBar();
  // Taken once when the form is made, as the checks compare against the notes as they were.
  const [start] = useState(() => {
    const notes = noteBloc.getNotesForNorm(lawIdentifier, normIdentifier);
    // `activeNoteIndex` is shared state of the bloc and must be set before this form opens in edit
    // mode. An index past the end gives undefined: with two notes, index 2 finds none.
    const editedNote = mode === NoteFormMode.edit_note ? notes[noteBloc.activeNoteIndex] : undefined;
    return { notes, editedNote, ...initialForm(mode, editedNote) };
  });
  // Taken from the note that was found, not from `mode`: in edit mode without a matching note the
  // form starts empty and saves through `addNote`.
  const editing = start.editedNote !== undefined;
  const [form, setForm] = useState<FormState>(start.state);
  const [saving, setSaving] = useState(false);

  const linkNorm = async () => {
    const chosen = await pickNormToLink(navigator);
    // Leaving the picker without a norm changes nothing and sends no event.
    if (!chosen) return;
    void matomoBloc.analyticsEvent(
      'note',
      'linknorm-note',
      `${getDocumentId(chosen)}/${chosen.norms[0]?.urlParameter ?? ''}`,
    );
    // The form may have changed while the picker was open, so the update starts from the current
    // state `f` and not from the `form` this function closed over.
    setForm((f) => ({ ...f, linkedLaws: noteBloc.addLinkNorm(f.linkedLaws, chosen) }));
  };
  const unlink = (law: LawBase, norm: { designation?: string; urlParameter?: string }) =>
    setForm((f) => ({ ...f, linkedLaws: noteBloc.deleteLinkNorm(f.linkedLaws, law, norm) }));

  const save = async () => {
    // A second submit while the first write is still running would start another write of the same
    // note.
    if (saving) return;
    const formMode = editing ? NoteFormMode.edit_note : NoteFormMode.add_note;
    const titleError = validateNoteTitle(form.title, start.notes, formMode, start.titleBeforeEditing);
    // Both checks run before the early return below, so that two rejected fields show their
    // messages together.
    const textError = validateNoteText(form.text);
    // An undefined result is written too, which removes the message of a field that has been
    // corrected since.
    setForm((f) => ({ ...f, titleError, textError }));
    if (titleError !== undefined || textError !== undefined) return;
    // Only the title is trimmed: ' Frist ' becomes 'Frist', while the text keeps its blanks and
    // line breaks.
    const note: Note = { title: form.title.trim(), text: form.text, linkedLaws: form.linkedLaws };
    setSaving(true);
    try {
      // An update passes the note as it was when the form opened along with the new one, so the
      // bloc has both.
      if (start.editedNote) await noteBloc.updateNote(lawIdentifier, normIdentifier, start.editedNote, note);
      else await noteBloc.addNote(lawIdentifier, normIdentifier, note);
    } catch {
      // Only a failure releases the button; after success `saving` stays true, as the form's page
      // is being replaced.
      setSaving(false);
      snackBar.show({
        text: editing ? 'Notiz konnte nicht geändert werden.' : 'Notiz konnte nicht hinzugefügt werden.',
        durationMs: 2000,
      });
      return;
    }
    // Reached only after a successful write; the event is not awaited, so it does not hold up the
    // change of page.
    void matomoBloc.analyticsEvent(
      'note',
      editing ? 'edit-note' : 'add-note',
      noteEventName(lawIdentifier, normIdentifier),
    );
    replacePage(navigator, normNotesPage(lawIdentifier, normIdentifier));
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would send the form itself and load the page anew. As this is a
        // form submit, Enter in the title field can save too.
        e.preventDefault();
        void save();
      }}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <NoteField
        id="note-title"
        label="Titel"
        value={form.title}
        max={NOTE_TITLE_MAX_LENGTH}
        error={form.titleError}
        autoFocus={!editing}
        inputStyle={text.headline4}
        onChange={(title) => setForm((f) => ({ ...f, title }))}
      />
      <NoteField
        id="note-text"
        label="Text"
        value={form.text}
        max={NOTE_TEXT_MAX_LENGTH}
        error={form.textError}
        autoFocus={editing}
        inputStyle={text.headline5}
        rows={10}
        onChange={(value) => setForm((f) => ({ ...f, text: value }))}
      />
      <LinkedNormsHeader onAdd={() => void linkNorm()} />
      {form.linkedLaws.length > 0 && (
        <Box data-linked-laws="" sx={{ border: `1px solid ${roles.divider}` }}>
          {form.linkedLaws.map((law) => (
            <LinkedLawEntry key={getDocumentId(law)} law={law} onUnlink={(norm) => unlink(law, norm)} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        <Button variant="text" onClick={() => navigator.pop()}>
          Abbrechen
        </Button>
        <BusyButton type="submit" variant="contained" busy={saving} sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}>
          Speichern
        </BusyButton>
      </Box>
    </Box>
  );
}

/** A labelled field that refuses input past `max` characters and counts them; the check's message below. */
function NoteField({
  id,
  label,
  value,
  max,
  error,
  autoFocus,
  inputStyle,
  rows,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  /**
   * The limit in the units of `characterCount`: a count of 12 with a `max` of 100 reads 12/100
   * below the field.
   */
  max: number;
  error: string | undefined;
  autoFocus: boolean;
  inputStyle: TextStyle;
  /** A text of that many visible lines, scrolling inside; a single line without. */
  rows?: number;
  /**
   * Gets the result of `limitedInput`, not the raw input, so the limit is applied before the form
   * state changes.
   */
  onChange: (value: string) => void;
}) {
  const { text } = useAppTheme();
  return (
    <>
      <Typography component="label" htmlFor={id} sx={{ ...text.headline5 }}>
        {`${label}:`}
      </Typography>
      <TextField
        id={id}
        autoFocus={autoFocus}
        size="small"
        {...(rows !== undefined ? { multiline: true, minRows: rows, maxRows: rows } : {})}
        value={value}
        onChange={(e) => onChange(limitedInput(value, e.target.value, max))}
        error={error !== undefined}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <span>{error ?? ''}</span>
            <span>{`${characterCount(value)}/${max}`}</span>
          </Box>
        }
        slotProps={{ htmlInput: { 'aria-label': label, style: { ...inputStyle } } }}
      />
    </>
  );
}

/** One linked law in the form, open, a row per linked norm in the law's order. */
function LinkedLawEntry({
  law,
  onUnlink,
}: {
  /**
   * The law as the form holds it; unlinking refers to this object, not to the loaded one.
   */
  law: LawBase;
  onUnlink: (norm: { designation?: string; urlParameter?: string }) => void;
}) {
  const { noteBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  // `law` is a dependency, so that a law whose links have changed is loaded again and the rows
  // follow.
  const loaded = useLoad(() => noteBloc.getLawForLinkNormLaw(law), [noteBloc, law]);
  if (loaded.status !== 'done') {
    return (
      <div style={{ height: 48, display: 'flex' }}>
        <LoadingSpinner size={24} />
      </div>
    );
  }
  // Title and rows are drawn from this loaded law. Entries that are not regular norms are left
  // out, and a norm without url parameter is keyed by its place among the remaining ones.
  const cut = loaded.value;
  return (
    <ExpansionTile
      initiallyExpanded
      title={<span style={{ ...text.headline4, display: 'block' }}>{cut.officialAbbreviation}</span>}
    >
      {() =>
        cut.norms.filter(isRegularNorm).map((norm, i) => (
          <Box
            key={norm.urlParameter ?? i}
            sx={{ display: 'flex', alignItems: 'center', minHeight: 40, pl: 2, ...text.bodyText1 }}
          >
            <Box component="span" sx={{ flex: '1 1 0', minWidth: 0 }}>
              {`${norm.designation ?? ''} ${norm.title ?? norm.alternativeTitle ?? ''}`}
            </Box>
            <IconButton
              aria-label={`${norm.designation ?? ''} entfernen`}
              onClick={() => onUnlink({ designation: norm.designation, urlParameter: norm.urlParameter })}
              sx={{ color: roles.primary }}
            >
              <DeleteOutline sx={{ fontSize: 20 }} />
            </IconButton>
          </Box>
        ))
      }
    </ExpansionTile>
  );
}

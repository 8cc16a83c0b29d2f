/*
 * Builds the dialogs that create, rename and delete a handfile on one shared frame, with a title
 * field common to create and rename. Each show function mounts its dialog through
 * showDetachedView; a confirmed action calls multiHandfileBloc, reports to analytics, then closes
 * the dialog or leaves it open for another try. Rename and delete receive a list index, remember
 * the handfile's id while opening, and look its position up again just before writing, because the
 * list can shift meanwhile. A busy flag in each dialog keeps a second submit from starting while
 * the first write runs.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { HandfileGoneException } from '../../data/exceptions/handfile_exception';
import { HANDFILE_TITLE_MAX_LENGTH, newHandfileLaw, newHandfileNorm } from '../../model/multi_handfile';
import { useAppTheme } from '../layout/app_theme';
import { BusyButton } from '../layout/busy_button';
import { showDetachedView, useDetachedViewContext, type DetachedViewContext } from '../kit/detached_view';
import { showSnackBar } from '../kit/snack_bar';
import { useSelect } from '../state/use_select';
import { handfileFailureText } from './handfile_messages';
import { selectHandfileCount } from '../../blocs/multi_handfile_bloc';

/** A dialog of the handfiles: its title centred above the content, its buttons side by side. */
function HandfileDialog({
  title,
  onClose,
  children,
  actions,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  actions: ReactNode;
}) {
  const { roles, text } = useAppTheme();
  // Links the dialog to its heading for screen readers. Without the u flag \W also matches
  // umlauts, so "HANDAKTE LÖSCHEN" gives "handfile-dialog-handakte-l-schen". Two open dialogs with
  // the same title would share an id.
  const titleId = `handfile-dialog-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { bgcolor: roles.dialogBackground } } }}
    >
      <DialogTitle id={titleId} sx={{ ...text.headline6, textAlign: 'center' }}>
        {title}
      </DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly', pb: 2 }}>{actions}</DialogActions>
    </Dialog>
  );
}

/**
 * The accent colour is repeated for hover because a contained button would otherwise switch to the
 * theme's own hover colour.
 */
function ConfirmButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  const { roles, text } = useAppTheme();
  return (
    <BusyButton
      variant="contained"
      busy={busy}
      onClick={onClick}
      sx={{ ...text.button, bgcolor: roles.accent, color: '#FFFFFF', '&:hover': { bgcolor: roles.accent } }}
    >
      {label}
    </BusyButton>
  );
}

function CancelButton({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="text" onClick={onClick}>
      Abbrechen
    </Button>
  );
}

/** The title of a handfile: one line, at most 40 characters, focused when the dialog opens. */
function HandfileTitleField({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  /**
   * Receives the text already cut to HANDFILE_TITLE_MAX_LENGTH, counted in UTF-16 units, so a
   * longer value never reaches the state of the dialog even if the input's own maxLength lets it
   * through.
   */
  onChange: (value: string) => void;
  onSubmit: () => void;
}) {
  const { roles, text } = useAppTheme();
  return (
    <TextField
      autoFocus
      fullWidth
      size="small"
      margin="dense"
      placeholder="Titel eingeben"
      value={value}
      onChange={(e) => onChange(e.target.value.slice(0, HANDFILE_TITLE_MAX_LENGTH))}
      onFocus={(e) => {
        // Puts the caret behind the last character, so that a rename continues the existing title:
        // with a title of 7 characters the selection becomes 7 to 7.
        const end = e.target.value.length;
        e.target.setSelectionRange(end, end);
      }}
      onKeyDown={(e) => {
        // There is no form around the field, so Enter has to trigger the submit by hand. This path
        // bypasses the confirm button, which is why the submit handlers test busy themselves.
        if (e.key === 'Enter') {
          e.preventDefault();
          onSubmit();
        }
      }}
      helperText={`${value.length}/${HANDFILE_TITLE_MAX_LENGTH}`}
      slotProps={{
        htmlInput: { maxLength: HANDFILE_TITLE_MAX_LENGTH, 'aria-label': 'Titel' },
        formHelperText: { sx: { textAlign: 'right', mx: 0 } },
      }}
      sx={{
        '& .MuiInputBase-input': { ...text.headline3, caretColor: roles.highlight },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: `${roles.disabled} !important` },
      }}
    />
  );
}

/**
 * The first norm is stored only when both identifiers are given; with just one of them the dialog
 * creates an empty handfile.
 */
interface MultiHandfileAddDialogProps {
  lawIdentifier?: LawIdentifier;
  normIdentifier?: RegularNormIdentifier;
  /** The stored title when a handfile with the norm was created; nothing otherwise. */
  onClose: (title?: string) => void;
}

/** Creates a handfile, empty or with a first norm; at the maximum it says so instead. */
export function MultiHandfileAddDialog({ lawIdentifier, normIdentifier, onClose }: MultiHandfileAddDialogProps) {
  const { multiHandfileBloc, matomoBloc } = useAppModule();
  const { text } = useAppTheme();
  const context = useDetachedViewContext();
  const count = useSelect(multiHandfileBloc, selectHandfileCount);
  const [value, setValue] = useState('');
  const [busy, setBusy] = useState(false);
  const max = multiHandfileBloc.maxHandfiles;
  // Drops the arguments of the click or close event. Handed over directly, onClose would take the
  // event for the title of a created handfile.
  const close = () => onClose();

  // Tested on each render against the live count: with a maximum of 10, a count of 9 still shows
  // the form and 10 shows the notice. The hooks all stand above this return, so their order stays
  // the same when the count crosses the limit while the dialog is open.
  if (count >= max) {
    return (
      <HandfileDialog title="MAXIMUM ERREICHT" onClose={close} actions={<Button onClick={close}>Zurück</Button>}>
        <Typography sx={{ ...text.bodyText1 }}>
          {`Derzeit können aus technischen Gründen leider nur maximal ${max} Handakten erstellt werden.`}
        </Typography>
      </HandfileDialog>
    );
  }

  const add = async () => {
    if (busy) return;
    // The trimmed title is what gets stored, shown in the message and handed back to the caller,
    // so these agree even if the user typed spaces around it.
    const title = value.trim();
    setBusy(true);
    const event = (name: string) => void matomoBloc.analyticsEvent('handfile', 'add-handfile', name);
    // An empty handfile: this branch reports its own result and closes in both cases. It closes
    // without a title even on success, because a title tells the caller that a norm was stored
    // too.
    if (!lawIdentifier || !normIdentifier) {
      try {
        await multiHandfileBloc.addHandfile(title);
        event(title);
        showSnackBar(context, `Handakte '${title}' erstellt.`);
      } catch {
        event('error');
        showSnackBar(context, 'Handakte konnte nicht erstellt werden.');
      }
      onClose();
      return;
    }
    try {
      // A norm is kept below its law, so even a single norm needs a law entry around it, here one
      // law holding one norm.
      const handfileLaws = [newHandfileLaw(lawIdentifier, [newHandfileNorm(normIdentifier)])];
      await multiHandfileBloc.addHandfile(title, { handfileLaws });
      event(title);
      // No message here on success: the title goes back to the caller, which can then word its own
      // message about the added norm.
      onClose(title);
    } catch {
      event('error');
      showSnackBar(context, 'Handakte konnte nicht erstellt werden.');
      // After a failure the dialog stays open with the typed title, and releasing busy makes
      // another try possible.
      setBusy(false);
    }
  };

  return (
    <HandfileDialog
      title="HANDAKTE HINZUFÜGEN"
      onClose={close}
      actions={
        <>
          <CancelButton onClick={close} />
          <ConfirmButton label="Hinzufügen" busy={busy} onClick={() => void add()} />
        </>
      }
    >
      <HandfileTitleField value={value} onChange={setValue} onSubmit={() => void add()} />
    </HandfileDialog>
  );
}

/**
 * The handfile shown at `index` when the dialog opened, and where it stands now: other
 * tabs and devices may have moved or deleted handfiles meanwhile (-1: it is gone).
 */
function useOpenedHandfile(index: number): { title: string; position: () => number } {
  const { multiHandfileBloc } = useAppModule();
  // The initializer runs on the first render only, so this stays the handfile the user chose even
  // when a later render finds another one at the same index.
  const [opened] = useState(() => multiHandfileBloc.handfiles[index]);
  // Undefined when nothing stood at the index or the handfile carries no id; position() then has
  // to rely on the index as it was passed in.
  const id = opened?.id;
  return {
    title: opened?.title ?? '',
    // A function rather than a value, so that callers get the position at the moment of writing.
    // If the handfile opened at index 2 and one before it has since been deleted, this returns 1.
    position: () => (id === undefined ? index : multiHandfileBloc.handfiles.findIndex((h) => h.id === id)),
  };
}

/** Renames the handfile at `index`; the field starts with its current title. */
export function MultiHandfileRenameDialog({ index, onClose }: { index: number; onClose: () => void }) {
  const { multiHandfileBloc, matomoBloc } = useAppModule();
  const context = useDetachedViewContext();
  const opened = useOpenedHandfile(index);
  // The current title is only the starting value; what the user types is not overwritten by later
  // renders.
  const [value, setValue] = useState(opened.title);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Must be read here and not during rendering: an index from an earlier render could by now
      // point to a different handfile, which would then get the new title.
      const at = opened.position();
      // Thrown into the catch below, so a handfile missing from the list is handled like one that
      // the bloc itself reports as gone: same message, and the dialog closes.
      if (at < 0) throw new HandfileGoneException(opened.title);
      await multiHandfileBloc.updateHandfileTitle(value.trim(), at);
      void matomoBloc.analyticsEvent('handfile', 'rename-handfile', 'success');
      onClose();
    } catch (e) {
      void matomoBloc.analyticsEvent('handfile', 'rename-handfile', 'error');
      showSnackBar(context, handfileFailureText(e, 'Handakte konnte nicht umbenannt werden.'));
      // A handfile deleted elsewhere cannot be renamed any more.
      if (e instanceof HandfileGoneException) onClose();
      else setBusy(false);
    }
  };

  return (
    <HandfileDialog
      title="HANDAKTE UMBENENNEN"
      onClose={onClose}
      actions={
        <>
          <CancelButton onClick={onClose} />
          <ConfirmButton label="Speichern" busy={busy} onClick={() => void save()} />
        </>
      }
    >
      <HandfileTitleField value={value} onChange={setValue} onSubmit={() => void save()} />
    </HandfileDialog>
  );
}

/**
 * Each paragraph also serves as its own React key, so the texts have to differ from one another.
 */
const DELETE_PARAGRAPHS = [
  'Bist Du sicher, dass Du diese Handakte komplett löschen möchtest?',
  'Falls Du nur einzelne Normen aus der Handakte entfernen möchtest, klicke auf das Icon rechts neben der jeweiligen Normüberschrift.',
];

/** Deletes the handfile at `index` after a confirmation. */
export function MultiHandfileDeleteDialog({ index, onClose }: { index: number; onClose: () => void }) {
  const { multiHandfileBloc, matomoBloc } = useAppModule();
  const { text } = useAppTheme();
  const context = useDetachedViewContext();
  const opened = useOpenedHandfile(index);
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Looked up at the moment of deletion, since a stale index could remove a different
      // handfile. A result of -1 skips the call but still counts as success below.
      const at = opened.position();
      // Deleted elsewhere already: what was asked for is done.
      if (at >= 0) await multiHandfileBloc.deleteHandfile(at);
      void matomoBloc.analyticsEvent('handfile', 'delete-handfile', 'success');
      onClose();
    } catch {
      void matomoBloc.analyticsEvent('handfile', 'delete-handfile', 'error');
      showSnackBar(context, 'Handakte konnte nicht gelöscht werden.');
      // A failed deletion leaves the dialog open, so the user can confirm again or cancel.
      setBusy(false);
    }
  };

  return (
    <HandfileDialog
      title="HANDAKTE LÖSCHEN"
      onClose={onClose}
      actions={
        <>
          <CancelButton onClick={onClose} />
          <ConfirmButton label="Löschen" busy={busy} onClick={() => void remove()} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {DELETE_PARAGRAPHS.map((p) => (
          <Typography key={p} sx={{ ...text.bodyText1, textAlign: 'center' }}>
            {p}
          </Typography>
        ))}
      </Box>
    </HandfileDialog>
  );
}

/** Shows the add dialog; resolves with the stored title when it created a handfile with the norm. */
export function showMultiHandfileAddDialog(
  context: DetachedViewContext,
  law?: LawIdentifier,
  norm?: RegularNormIdentifier,
): Promise<string | undefined> {
  // Settles through onClose, whichever way the dialog ends. Cancelling, the notice about the
  // maximum and an empty handfile all resolve with undefined, and a failed write is reported
  // inside the dialog instead of rejecting here.
  return new Promise((resolve) => {
    showDetachedView(context, (close) => (
      <MultiHandfileAddDialog
        {...(law ? { lawIdentifier: law } : {})}
        {...(norm ? { normIdentifier: norm } : {})}
        onClose={(title) => {
          // The view is told to close before the promise resolves, so the awaiting caller
          // continues after the dialog has been dismissed.
          close();
          resolve(title);
        }}
      />
    ));
  });
}

/**
 * The index is resolved to a handfile once, when the dialog first renders, so it has to be current
 * at the time of this call.
 */
export function showMultiHandfileRenameDialog(context: DetachedViewContext, index: number): void {
  showDetachedView(context, (close) => <MultiHandfileRenameDialog index={index} onClose={close} />);
}

/**
 * As with renaming, the index has to be current when this is called; later shifts of the list are
 * followed by id.
 */
export function showMultiHandfileDeleteDialog(context: DetachedViewContext, index: number): void {
  showDetachedView(context, (close) => <MultiHandfileDeleteDialog index={index} onClose={close} />);
}

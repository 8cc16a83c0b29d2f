/*
 * Puts the colour picker into a modal for choosing the colour of new markings. The show function
 * hands the dialog to a detached view and passes that view's close callback down as onClose, so
 * the backdrop and the picker end it by the same path.
 */
import { Dialog, DialogContent, DialogTitle } from '@mui/material';
import type { LawIdentifier } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import { showDetachedView, type DetachedViewContext } from '../kit/detached_view';
import { ColorSelectionAction, TextmarkingsColorSelection } from './textmarkings_color_selection';

const COLOR_DIALOG_TITLE = 'FEDERMÄPPCHEN';
const COLOR_DIALOG_TEXT = 'Hier kannst Du die Farbe für Markierungen im Gesetzestext auswählen.';

/** The default-colour dialog; a square or a tap outside closes it. */
export function TextmarkingsColorSelectionDialog({
  lawIdentifier,
  onClose,
}: {
  /**
   * Used only to name the analytics event of a pick; the default colour itself is saved without a
   * law.
   */
  lawIdentifier: LawIdentifier;
  onClose: () => void;
}) {
  const { roles, text } = useAppTheme();
  // The dialog is open for as long as it is mounted. It has no state of its own, so it goes away
  // only when the owner of onClose removes it.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="textmarkings-color-title"
      slotProps={{ paper: { sx: { bgcolor: roles.dialogBackground } } }}
    >
      <DialogTitle id="textmarkings-color-title" sx={{ ...text.headline6, textAlign: 'center' }}>
        {COLOR_DIALOG_TITLE}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <p style={{ ...text.bodyText1, textAlign: 'center', margin: '0 0 16px' }}>{COLOR_DIALOG_TEXT}</p>
        <TextmarkingsColorSelection
          lawIdentifier={lawIdentifier}
          action={ColorSelectionAction.updateDefaultColor}
          showDelete={false}
          onClose={onClose}
        />
      </DialogContent>
    </Dialog>
  );
}

export function showTextmarkingsColorSelectionDialog(context: DetachedViewContext, lawIdentifier: LawIdentifier): void {
  showDetachedView(context, (close) => (
    <TextmarkingsColorSelectionDialog lawIdentifier={lawIdentifier} onClose={close} />
  ));
}

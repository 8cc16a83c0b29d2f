/*
 * Shows a norm in a dialog that either just closes or closes and takes the reader to that norm.
 * The norm is drawn by the shared tile layout, without the chip box and with no menu passed in.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { NavigationBloc } from '../../blocs/navigation_bloc';
import type { LawIdentifier } from '../../model/law';
import type { RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { storeHistoryUnawaited } from './norm_history';
import { NormTileLayout } from './norm_tile_layout';

interface RegularNormPreviewDialogProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  /**
   * Must make the owner remove the dialog, since `open` is fixed to true below. The backdrop, the
   * Escape key and both buttons end up here.
   */
  onClose: () => void;
}

/** A norm shown over the current screen, without its menu, with the way into the reader at that norm. */
export function RegularNormPreviewDialog({ lawIdentifier, norm, onClose }: RegularNormPreviewDialogProps) {
  const module = useAppModule();
  const { roles, text } = useAppTheme();
  // Closes the preview first, then stores the history entry without waiting for it, then
  // navigates.
  const toNorm = () => {
    onClose();
    storeHistoryUnawaited(norm, lawIdentifier);
    // A norm without an index leads to index 0.
    new NavigationBloc().navigateToNorm(module, lawIdentifier, { normIndex: norm.normIndex ?? 0, setRoute: true });
  };
  return (
    <Dialog open onClose={onClose} fullWidth aria-labelledby="norm-preview-title">
      <DialogTitle id="norm-preview-title" sx={{ ...text.headline6, textAlign: 'center' }}>
        VORSCHAU
      </DialogTitle>
      <DialogContent dividers>
        <NormTileLayout
          lawIdentifier={lawIdentifier}
          norm={norm}
          dashed={false}
          officialAbbreviation=""
          showContentBox={false}
          showNotes
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly' }}>
        <Button variant="text" onClick={onClose}>
          Zurück
        </Button>
        <Button
          variant="text"
          onClick={toNorm}
          sx={{ bgcolor: roles.accent, '&:hover, &:active, &:focus-visible': { bgcolor: roles.accent } }}
        >
          Zur Norm
        </Button>
      </DialogActions>
    </Dialog>
  );
}

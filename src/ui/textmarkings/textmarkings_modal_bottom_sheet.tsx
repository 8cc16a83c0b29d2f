import { Box, Drawer } from '@mui/material';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import type { Textmarking } from '../../model/textmarking';
import { useAppTheme } from '../layout/app_theme';
import { showDetachedView, type DetachedViewContext } from '../norm/detached_view';
import { ColorSelectionAction, TextmarkingsColorSelection } from './textmarkings_color_selection';

export const TEXTMARKING_SHEET_TITLE = 'MARKIERUNG BEARBEITEN';

export interface TextmarkingsModalBottomSheetProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  textmarking: Textmarking;
  onClose: () => void;
}

/** The sheet of one marking: a new colour for it, or its deletion. */
export function TextmarkingsModalBottomSheet({
  lawIdentifier,
  normIdentifier,
  textmarking,
  onClose,
}: TextmarkingsModalBottomSheetProps) {
  const { roles, text } = useAppTheme();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'textmarking-sheet-title',
          sx: { bgcolor: roles.bottomBar, pb: 'env(safe-area-inset-bottom)', alignItems: 'center' },
        },
      }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: '2px', bgcolor: roles.button, mt: '8px' }} />
      <Box
        component="h2"
        id="textmarking-sheet-title"
        sx={{ ...text.headline6, textAlign: 'center', m: '12px 0 16px' }}
      >
        {TEXTMARKING_SHEET_TITLE}
      </Box>
      <Box sx={{ width: 200, mb: '24px', display: 'flex', justifyContent: 'center' }}>
        <TextmarkingsColorSelection
          lawIdentifier={lawIdentifier}
          normIdentifier={normIdentifier}
          textmarking={textmarking}
          action={ColorSelectionAction.updateTextmarking}
          showDelete
          onClose={onClose}
        />
      </Box>
    </Drawer>
  );
}

export function showTextmarkingsModalBottomSheet(
  context: DetachedViewContext,
  props: Omit<TextmarkingsModalBottomSheetProps, 'onClose'>,
): () => void {
  return showDetachedView(context, (close) => <TextmarkingsModalBottomSheet {...props} onClose={close} />);
}

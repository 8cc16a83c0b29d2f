/*
 * Frames the colour picker as a bottom sheet for editing one existing marking. The picker makes
 * the store calls itself; the sheet only supplies the title and the data.
 */
import { Box } from '@mui/material';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import type { Textmarking } from '../../model/textmarking';
import { BottomSheet } from '../kit/bottom_sheet';
import { ColorSelectionAction, TextmarkingsColorSelection } from './textmarkings_color_selection';

const TEXTMARKING_SHEET_TITLE = 'MARKIERUNG BEARBEITEN';

interface TextmarkingsModalBottomSheetProps {
  lawIdentifier: LawIdentifier;
  /**
   * Required here though optional in the picker: without a norm and a marking, a pick would save
   * only the default colour and the delete row would merely close the sheet.
   */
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
  return (
    <BottomSheet title={TEXTMARKING_SHEET_TITLE} onClose={onClose}>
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
    </BottomSheet>
  );
}

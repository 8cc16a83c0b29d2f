import { Box, ButtonBase } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { getDocumentId, type LawIdentifier, type RegularNormIdentifier } from '../../model/law';
import { ColorsIO, LIGHT_COLORS, STRONG_COLORS, type MarkingColorName } from '../../model/colors_io';
import type { Textmarking } from '../../model/textmarking';
import { argbToCss } from '../../misc/argb_color';
import { useAppModule } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';
import { useDetachedViewContext } from '../kit/detached_view';
import { showSnackBar } from '../kit/snack_bar';
import { useSelect } from '../state/use_select';
import { selectTextmarkingColor } from '../../blocs/textmarking_bloc';

/** What a picked colour does. */
export enum ColorSelectionAction {
  /** The colour becomes the default of new markings. */
  updateDefaultColor = 'updateDefaultColor',
  /** The colour recolours one marking and becomes the default too. */
  updateTextmarking = 'updateTextmarking',
}

const DELETE_TEXTMARKING_LABEL = 'Markierung löschen';
export const TEXTMARKING_NOT_UPDATED_TEXT = 'Markierung konnte nicht geändert werden.';
export const TEXTMARKING_NOT_DELETED_TEXT = 'Markierung konnte nicht gelöscht werden.';
const COLOR_NOT_SAVED_TEXT = 'Farbe konnte nicht gespeichert werden.';

/** The names the squares are announced by. */
const COLOR_LABELS: Record<MarkingColorName, string> = {
  red: 'Rot',
  orange: 'Orange',
  yellow: 'Gelb',
  green: 'Grün',
  teal: 'Türkis',
  blue: 'Blau',
  purple: 'Lila',
  pink: 'Rosa',
  redLight: 'Hellrot',
  orangeLight: 'Hellorange',
  yellowLight: 'Hellgelb',
  greenLight: 'Hellgrün',
  tealLight: 'Helltürkis',
  blueLight: 'Hellblau',
  purpleLight: 'Helllila',
  pinkLight: 'Hellrosa',
};

const SQUARE = 40;
const SELECTED_BORDER = 4;
const GAP = 12;
const COLOR_SELECTION_WIDTH = 196;

interface TextmarkingsColorSelectionProps {
  lawIdentifier: LawIdentifier;
  /** Absent for the default colour. */
  normIdentifier?: RegularNormIdentifier | undefined;
  /** The marking being recoloured; absent for the default colour. */
  textmarking?: Textmarking | undefined;
  action: ColorSelectionAction;
  showDelete: boolean;
  /** Closes the dialog or sheet around the picker. */
  onClose: () => void;
}

/** The event name of a colour: the law's document id, "/" and the colour in decimal. */
function colorEventName(law: LawIdentifier, color: number): string {
  return `${getDocumentId(law)}/${color}`;
}

/**
 * The sixteen colours as squares, the strong ones above their light partners, with an
 * optional delete row. A pick is sent to the store and the picker closes at once; the
 * marking keeps its colour until the server has accepted the change, and a change that
 * fails is said in a snack bar.
 */
export function TextmarkingsColorSelection(props: TextmarkingsColorSelectionProps) {
  const { lawIdentifier, normIdentifier, textmarking, showDelete, onClose } = props;
  const { textmarkingBloc, matomoBloc } = useAppModule();
  const detached = useDetachedViewContext();
  const { roles, text } = useAppTheme();
  const remove = () => {
    if (textmarking && normIdentifier) {
      textmarkingBloc
        .removeSingleTextmark(lawIdentifier, normIdentifier, textmarking)
        .catch(() => showSnackBar(detached, TEXTMARKING_NOT_DELETED_TEXT));
      void matomoBloc.analyticsEvent(
        'marking',
        'delete-marking',
        `${getDocumentId(lawIdentifier)}/${normIdentifier.urlParameter ?? ''}`,
      );
    }
    onClose();
  };
  return (
    <Box sx={{ width: COLOR_SELECTION_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {showDelete && (
        <ButtonBase
          onClick={remove}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            gap: '8px',
            p: '8px',
            mb: `${GAP}px`,
            border: `1px solid ${roles.primary}`,
            borderRadius: '4px',
            ...text.bodyText1,
          }}
        >
          <DeleteOutlined fontSize="small" />
          {DELETE_TEXTMARKING_LABEL}
        </ButtonBase>
      )}
      <ColorRow {...props} names={STRONG_COLORS} />
      <Box sx={{ height: GAP }} />
      <ColorRow {...props} names={LIGHT_COLORS} />
    </Box>
  );
}

function ColorRow({ names, ...props }: TextmarkingsColorSelectionProps & { names: readonly MarkingColorName[] }) {
  return (
    <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${GAP}px` }}>
      {names.map((name) => (
        <TextmarkingsColorSelectionButton key={name} {...props} color={ColorsIO[name]} label={COLOR_LABELS[name]} />
      ))}
    </Box>
  );
}

interface TextmarkingsColorSelectionButtonProps extends TextmarkingsColorSelectionProps {
  color: number;
  label: string;
}

/** One square of the picker; the selected one is drawn smaller inside a border. */
function TextmarkingsColorSelectionButton({
  lawIdentifier,
  normIdentifier,
  textmarking,
  action,
  color,
  label,
  onClose,
}: TextmarkingsColorSelectionButtonProps) {
  const { textmarkingBloc, matomoBloc } = useAppModule();
  const detached = useDetachedViewContext();
  const { roles } = useAppTheme();
  const defaultColor = useSelect(textmarkingBloc, selectTextmarkingColor);
  const selected =
    action === ColorSelectionAction.updateTextmarking ? textmarking?.color === color : defaultColor === color;
  const pick = () => {
    const saveDefault = () =>
      textmarkingBloc.updateTextmarkingColor(color).catch(() => showSnackBar(detached, COLOR_NOT_SAVED_TEXT));
    if (action === ColorSelectionAction.updateTextmarking && textmarking && normIdentifier) {
      textmarkingBloc
        .updateTextmarking(lawIdentifier, normIdentifier, { ...textmarking, color })
        .catch(() => showSnackBar(detached, TEXTMARKING_NOT_UPDATED_TEXT));
      void saveDefault();
      void matomoBloc.analyticsEvent('marking', 'update-marking-color', colorEventName(lawIdentifier, color));
    } else {
      void saveDefault();
      void matomoBloc.analyticsEvent('marking', 'update-default-color', colorEventName(lawIdentifier, color));
    }
    onClose();
  };
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      data-color={color}
      onClick={pick}
      sx={{
        width: SQUARE,
        height: SQUARE,
        boxSizing: 'border-box',
        bgcolor: argbToCss(color),
        ...(selected && { border: `${SELECTED_BORDER}px solid ${roles.disabled}` }),
      }}
    />
  );
}

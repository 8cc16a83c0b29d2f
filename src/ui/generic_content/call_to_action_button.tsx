/*
 * Renders a content page's call to action as an extended floating button. The content data names
 * its icon by a string, which a table turns into the component to draw. What a press does is left
 * entirely to the caller.
 */
import { Fab } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import FlashOnOutlined from '@mui/icons-material/FlashOnOutlined';
import FlightTakeoffOutlined from '@mui/icons-material/FlightTakeoffOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import StarOutlined from '@mui/icons-material/StarOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import type { CallToActionConfig, CallToActionIcon } from '../../model/legal_content';
import { useAppTheme } from '../layout/app_theme';

/**
 * The shorthand entries make each import's name the lookup key, so renaming an import would break
 * the match with the content data. The `Record` type makes the compiler demand an entry for every
 * name in `CallToActionIcon`.
 */
const icons: Record<CallToActionIcon, SvgIconComponent> = {
  ThumbUpOutlined,
  StarOutlined,
  GavelOutlined,
  CheckOutlined,
  FlightTakeoffOutlined,
  WorkOutlined,
  SendOutlined,
  FlashOnOutlined,
};

/** A content page's call to action: its label, with its icon before it when it has one. */
export function CallToActionButton({
  callToAction,
  onPress,
}: {
  callToAction: CallToActionConfig;
  onPress: () => void;
}) {
  const { roles, text } = useAppTheme();
  // Without an icon name this stays undefined and the button shows the label alone.
  const Icon = callToAction.icon ? icons[callToAction.icon] : undefined;
  return (
    <Fab
      variant="extended"
      onClick={onPress}
      sx={{
        bgcolor: roles.bottomBar,
        color: roles.highlight,
        cursor: 'pointer',
        textTransform: 'none',
        '&:hover': { bgcolor: roles.bottomBar },
      }}
    >
      {Icon && <Icon data-cta-icon={callToAction.icon} sx={{ color: roles.highlight, mr: '8px' }} />}
      <span style={{ ...text.bodyText1, color: roles.highlight, fontWeight: 500 }}>{callToAction.label}</span>
    </Fab>
  );
}

/*
 * Shows the rating button, which reports the press and then opens /feedback. It gives way to
 * nothing on macOS and to an empty box once the stored preference says not to ask again.
 */
import { Box, Fab } from '@mui/material';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { useAppModule } from '../app_module_context';
import { platform } from '../../platform/services';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';
import { DO_NOT_OPEN_AGAIN_KEY } from '../feedback';

/**
 * Only a stored true counts as rated; a missing value or a read that throws leaves the button
 * visible.
 */
function ratedAlready(): boolean {
  try {
    return platform().preferences.getBool(DO_NOT_OPEN_AGAIN_KEY) === true;
  } catch {
    return false;
  }
}

/** The floating button that asks for a rating in the store. */
export function MainmenuFab() {
  const module = useAppModule();
  const { roles } = useAppTheme();
  if (settings().platform === 'macos') return null;
  if (ratedAlready()) return <Box sx={{ width: 0, height: 0 }} />;
  const press = () => {
    // Not awaited, so opening the feedback page does not wait for the event.
    void module.matomoBloc.analyticsEvent('system', 'mainmenufab', 'rate');
    module.navigator.push('/feedback');
  };
  return (
    <Fab
      variant="extended"
      onClick={press}
      sx={{
        bgcolor: roles.bottomBar,
        color: roles.highlight,
        fontWeight: 500,
        gap: 1,
        '&:hover': { bgcolor: roles.bottomBar },
      }}
    >
      <ThumbUpOutlined sx={{ color: roles.highlight }} />
      APP BEWERTEN
    </Fab>
  );
}

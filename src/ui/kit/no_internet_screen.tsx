import { Box, Typography } from '@mui/material';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import { useAppTheme } from '../layout/app_theme';
import { centredColumnSx } from './explanation_view';

export const NO_INTERNET_TEXT =
  'Dieser Inhalt kann leider nicht angezeigt werden, weil möglicherweise keine Verbindung zum Internet besteht.';

/** Shown in place of content that could not be loaded. */
export function NoInternetScreen() {
  const { roles, text } = useAppTheme();
  return (
    <Box
      sx={{
        ...centredColumnSx,
        bgcolor: roles.background,
        paddingTop: 'max(16px, env(safe-area-inset-top))',
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <WifiOffOutlined sx={{ fontSize: 56, color: roles.primary }} />
      <Typography component="p" sx={{ ...text.bodyText1, textAlign: 'center', m: 0 }}>
        {NO_INTERNET_TEXT}
      </Typography>
    </Box>
  );
}

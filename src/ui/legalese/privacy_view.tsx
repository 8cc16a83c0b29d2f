import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';

/** The privacy statement, filling the space it is given and scrolling. */
export function PrivacyView() {
  const { text } = useAppTheme();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
        Hier erscheint unsere Datenschutzerklärung. Der vollständige Text folgt in Kürze.
      </Typography>
    </Box>
  );
}

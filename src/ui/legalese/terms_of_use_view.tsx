import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';

/** The terms of use, filling the space they are given and scrolling. */
export function TermsOfUseView() {
  const { text } = useAppTheme();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
        Hier erscheinen unsere Nutzungsbedingungen. Der vollständige Text folgt in Kürze.
      </Typography>
    </Box>
  );
}

import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';

const CHECKBOX_REMINDER_TEXT = 'Angabe erforderlich';

/** The hint under a required checkbox; an empty box while hidden. */
export function CheckboxReminder({ visible, text = CHECKBOX_REMINDER_TEXT }: { visible: boolean; text?: string }) {
  const { roles, text: styles } = useAppTheme();
  if (!visible) return <Box />;
  return (
    <Typography component="p" sx={{ ...styles.bodyText1, color: roles.highlight, fontWeight: 500, m: 0, mt: '4px' }}>
      {text}
    </Typography>
  );
}

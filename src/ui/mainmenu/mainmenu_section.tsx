import { Paper, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';

/** A header bar between groups of the home screen's menu. */
export function MainmenuSection({ title }: { title: string }) {
  const { roles, text } = useAppTheme();
  return (
    <Paper
      elevation={3}
      square
      sx={{
        height: 45,
        my: '5px',
        bgcolor: roles.bottomBar,
        display: 'flex',
        alignItems: 'center',
        // In line with the labels of the items.
        pl: '72px',
      }}
    >
      <Typography component="h2" sx={{ ...text.headline6, m: 0 }}>
        {title}
      </Typography>
    </Paper>
  );
}

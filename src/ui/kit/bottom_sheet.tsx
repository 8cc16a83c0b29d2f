import type { ReactNode } from 'react';
import { Box, Drawer, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';

/** A modal sheet from the bottom edge in the bottom-bar colour: a drag handle, its title, its content. */
export function BottomSheet({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  const { roles, text } = useAppTheme();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: { bgcolor: roles.bottomBar, alignItems: 'center', pb: 'env(safe-area-inset-bottom)' },
        },
      }}
    >
      <Box aria-hidden sx={{ width: 60, height: 4, borderRadius: 2, bgcolor: roles.button, my: 1.5 }} />
      <Typography component="h2" sx={{ ...text.headline6, textAlign: 'center', m: 0, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Drawer>
  );
}

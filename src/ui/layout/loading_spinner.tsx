/*
 * Centres a progress ring in a box that fills its parent, so vertical centring depends on the
 * parent having a definite height.
 */
import { Box, CircularProgress } from '@mui/material';
import { useAppTheme } from './app_theme';

/** A centred spinner in the theme's highlight colour. */
export function LoadingSpinner({ size = 40 }: { size?: number }) {
  const { roles } = useAppTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <CircularProgress aria-label="Wird geladen" size={size} sx={{ color: roles.highlight }} />
    </Box>
  );
}

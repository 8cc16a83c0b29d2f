import { useMemo, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/**
 * Hands a theme to the views below, as Material's own provider does for a theme without CSS
 * variables (the app's themes have none). Material's provider also carries the one for
 * themes with CSS variables, which the first load can do without.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // No CSS variables of an outer theme are taken over.
  const withoutVariables = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <ThemeProvider theme={withoutVariables}>{children}</ThemeProvider>;
}

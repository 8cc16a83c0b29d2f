/*
 * Shows a floating button with the number of active filters and opens the dialog that the caller
 * supplies. The dialog is rendered only while open, so closing it discards its local state and the
 * next opening starts afresh from the current filter.
 */
import { useState, type ReactNode } from 'react';
import { Box, Fab } from '@mui/material';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import { useAppTheme } from '../layout/app_theme';

export interface CareerFilterFabProps {
  activeFilterCount: number;
  /** The dialog to open, given the way to close it. */
  filterDialog: (close: () => void) => ReactNode;
}

/** The floating filter button: how many options are selected, and the dialog to change them. */
export function CareerFilterFab({ activeFilterCount, filterDialog }: CareerFilterFabProps) {
  const { roles } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Undefined at 0, which drops the second line and leaves the accessible name as "Filter"; a
  // count of 3 gives "3 aktiv" and "Filter, 3 aktiv".
  const active = activeFilterCount >= 1 ? `${activeFilterCount} aktiv` : undefined;
  return (
    <>
      <Fab
        variant="extended"
        aria-label={active ? `Filter, ${active}` : 'Filter'}
        onClick={() => setOpen(true)}
        sx={{ bgcolor: roles.bottomBar, '&:hover': { bgcolor: roles.bottomBar }, gap: 1, textTransform: 'none' }}
      >
        <FilterAltOutlined sx={{ color: roles.highlight }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', lineHeight: 1.2 }}>
          <Box component="span" sx={{ color: roles.highlight, fontWeight: 500, fontSize: 14 }}>
            FILTER
          </Box>
          {active && (
            <Box component="span" sx={{ color: roles.primary, fontSize: 12 }}>
              {active}
            </Box>
          )}
        </Box>
      </Fab>
      {open && filterDialog(() => setOpen(false))}
    </>
  );
}

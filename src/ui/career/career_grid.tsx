import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { useWindowWidth } from '../layout/window_width';
import { careerGridColumns } from './career_rules';

/** Room below the last cards, so that the floating filter button covers none of them. */
export const FAB_CLEARANCE = 80;

/** A scrolling grid of cards over the available width, its columns following the window's width. */
export function CareerGrid({ cellAspectRatio, children }: { cellAspectRatio: number; children: ReactNode }) {
  const { roles } = useAppTheme();
  const columns = careerGridColumns(useWindowWidth());
  return (
    <Box
      data-career-grid={columns}
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: roles.background,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        alignContent: 'start',
        pb: `${FAB_CLEARANCE}px`,
        '& > *': { aspectRatio: String(cellAspectRatio), minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/** The space above a tab page's results, and the result area filling the rest. */
export function CareerResultArea({ children }: { children: ReactNode }) {
  const { roles } = useAppTheme();
  return (
    <Box
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: '4px',
        bgcolor: roles.background,
      }}
    >
      {children}
    </Box>
  );
}

import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useAppTheme } from './app_theme';
import { MAX_CONTENT_WIDTH } from './max_width_responsive';

interface MaxWidthStaticProps {
  child: ReactNode;
  /** The width available to the frame. */
  width: number;
}

/** Limits the reading list to a centred column when the space given to it is wide. */
export function MaxWidthStatic({ child, width }: MaxWidthStaticProps) {
  const { roles } = useAppTheme();
  if (width <= MAX_CONTENT_WIDTH) return <>{child}</>;
  return (
    <Box
      data-max-width-frame=""
      sx={{ display: 'flex', justifyContent: 'center', width: '100%', height: '100%', bgcolor: roles.background }}
    >
      <Box
        data-max-width-box=""
        sx={{ width: '100%', maxWidth: MAX_CONTENT_WIDTH, boxSizing: 'border-box', px: '8px', height: '100%' }}
      >
        {child}
      </Box>
    </Box>
  );
}

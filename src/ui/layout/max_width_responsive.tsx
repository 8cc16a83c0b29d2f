import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useAppTheme } from './app_theme';
import { useWindowWidth } from './window_width';

/** Widths up to this show content edge to edge; wider windows centre it in a box this wide. */
export const MAX_CONTENT_WIDTH = 700;

interface MaxWidthResponsiveProps {
  child: ReactNode;
  showBorder?: boolean;
  /** Default: the theme's background colour. */
  color?: string;
  widthReduction?: number;
  /** Lets the frame take the remaining height of a flex column (screen bodies). */
  fillHeight?: boolean;
}

/** Limits content to a centred column on wide windows. */
export function MaxWidthResponsive({
  child,
  showBorder = false,
  color,
  widthReduction = 0,
  fillHeight = false,
}: MaxWidthResponsiveProps) {
  const { roles } = useAppTheme();
  const width = useWindowWidth();
  if (width <= MAX_CONTENT_WIDTH) return <>{child}</>;
  const border = `0.1px solid ${roles.disabled}`;
  return (
    <Box
      data-max-width-frame=""
      sx={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        bgcolor: color ?? roles.background,
        ...(fillHeight ? { flex: '1 1 auto', minHeight: 0 } : {}),
      }}
    >
      <Box
        data-max-width-box=""
        sx={{
          width: '100%',
          maxWidth: MAX_CONTENT_WIDTH - widthReduction,
          boxSizing: 'border-box',
          px: '8px',
          ...(fillHeight ? { display: 'flex', flexDirection: 'column', minHeight: 0 } : {}),
          ...(showBorder ? { bgcolor: roles.background, borderLeft: border, borderRight: border } : {}),
        }}
      >
        {child}
      </Box>
    </Box>
  );
}

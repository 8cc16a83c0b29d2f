/*
 * Draws a label in a rounded border, with optional nodes before and after it. The box is as wide
 * as its content up to the width of its container; beyond that the label wraps, if need be inside
 * a word.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';

interface CustomChipProps {
  label: string;
  borderColor: string;
  /**
   * In pixels. It is joined with borderColor into one CSS border value, so the colour has to be a
   * CSS colour, not a palette key.
   */
  borderWidth: number;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A small bordered label; it reacts to nothing, callers wrap it in a tap handler. */
export function CustomChip({ label, borderColor, borderWidth, leading, trailing }: CustomChipProps) {
  const { roles, text } = useAppTheme();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        px: '8px',
        py: '4px',
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: '16px',
        bgcolor: roles.background,
      }}
    >
      {leading}
      <Box component="span" sx={{ ...text.subtitle1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {label}
      </Box>
      {trailing}
    </Box>
  );
}

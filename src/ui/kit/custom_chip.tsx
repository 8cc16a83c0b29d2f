import type { ReactNode } from 'react';
import { useAppTheme } from '../layout/app_theme';

interface CustomChipProps {
  label: string;
  borderColor: string;
  borderWidth: number;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/**
 * A small bordered label; it reacts to nothing, callers wrap it in a tap handler. Plain
 * elements: every norm of a reading list shows a few.
 */
export function CustomChip({ label, borderColor, borderWidth, leading, trailing }: CustomChipProps) {
  const { roles, text } = useAppTheme();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '4px 8px',
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: 16,
        backgroundColor: roles.background,
      }}
    >
      {leading}
      <span style={{ ...text.subtitle1, minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
      {trailing}
    </span>
  );
}

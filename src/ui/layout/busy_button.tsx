import type { MouseEvent } from 'react';
import { Button, type ButtonProps } from '@mui/material';

/**
 * A button that refuses presses while its action runs and keeps the keyboard focus all the
 * while. A disabled button would drop the focus to the page body, and the dialog around it
 * would then no longer hear Escape nor keep the user's place after a refused write.
 */
export function BusyButton({ busy, onClick, style, ...props }: ButtonProps & { busy: boolean }) {
  const press = (e: MouseEvent<HTMLButtonElement>) => {
    if (busy) {
      // Also keeps a submit button from sending its form again.
      e.preventDefault();
      return;
    }
    onClick?.(e);
  };
  return (
    <Button
      {...props}
      aria-disabled={busy || undefined}
      onClick={press}
      style={busy ? { ...style, opacity: 0.6, cursor: 'progress' } : style}
    />
  );
}

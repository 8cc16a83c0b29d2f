import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { SystemStyleObject, Theme } from '@mui/system';
import { useAppTheme } from '../layout/app_theme';

/** A title gets this much smaller, step by step, until it fits. */
const SMALLEST_FONT_SIZE = 12;
const LINE_HEIGHT = 1.2;
const MOST_LINES = 2;

/**
 * Makes the title's text smaller until it fits in two lines without a word running past
 * the edge. A word too long even at the smallest size is broken, so no letter is lost.
 */
export function fitTitle(el: HTMLElement): void {
  el.style.fontSize = '';
  el.style.overflowWrap = 'normal';
  let size = parseFloat(getComputedStyle(el).fontSize);
  if (!(size > 0)) return;
  const overflows = () =>
    el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > Math.ceil(size * LINE_HEIGHT * MOST_LINES) + 1;
  while (overflows() && size > SMALLEST_FONT_SIZE) {
    size -= 1;
    el.style.fontSize = `${size}px`;
  }
  if (overflows()) el.style.overflowWrap = 'anywhere';
}

/**
 * The title of a page in its app bar: centred, in the app bar's title style. A title that
 * does not fit wraps to a second line and, if need be, gets smaller; it never loses words.
 */
export function AppBarTitle({ children, sx }: { children: ReactNode; sx?: SystemStyleObject<Theme> }) {
  const { appBarTitle } = useAppTheme();
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fitTitle(el);
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    // The box the title stands in changes with the window, not with the title's own size.
    let width = el.parentElement.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = el.parentElement?.clientWidth ?? 0;
      if (now === width) return;
      width = now;
      fitTitle(el);
    });
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Typography
      ref={ref}
      component="h1"
      sx={{
        ...appBarTitle,
        lineHeight: LINE_HEIGHT,
        m: 0,
        minWidth: 0,
        maxWidth: '100%',
        textAlign: 'center',
        ...sx,
      }}
    >
      {children}
    </Typography>
  );
}

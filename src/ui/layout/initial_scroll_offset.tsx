import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Opens a virtualised list at a scroll offset without waiting frames for it: the list's
 * first item runs `onFirstLayout` (wrapped in `OnFirstLayout`) once it is in the
 * document, and the scroller is moved there before that frame is painted.
 */
export function useInitialScrollOffset(offset: number): {
  scrollerRef: (el: HTMLElement | Window | null) => void;
  onFirstLayout: () => void;
} {
  const scroller = useRef<HTMLElement | null>(null);
  const done = useRef(false);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const onFirstLayout = useCallback(() => {
    const el = scroller.current;
    if (done.current || !el) return;
    done.current = true;
    if (offset > 0) el.scrollTop = offset;
  }, [offset]);
  return { scrollerRef, onFirstLayout };
}

/** Runs `run` once its children are in the document, before the frame is painted. */
export function OnFirstLayout({ run, children }: { run: () => void; children: ReactNode }) {
  useLayoutEffect(run, [run]);
  return children;
}

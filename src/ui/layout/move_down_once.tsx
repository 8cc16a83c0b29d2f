import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Moves a virtualised list down by `offset` once, without waiting frames for it: the
 * element wrapped in `OnFirstLayout` runs `moveDown` once it is in the document, and the
 * scroller is moved before that frame is painted. The offset is added to where the list
 * stands, so it makes room for content that has just been put above.
 */
export function useMoveDownOnce(offset: number): {
  scrollerRef: (el: HTMLElement | Window | null) => void;
  moveDown: () => void;
} {
  const scroller = useRef<HTMLElement | null>(null);
  const done = useRef(false);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const moveDown = useCallback(() => {
    const el = scroller.current;
    if (done.current || !el) return;
    done.current = true;
    if (offset > 0) el.scrollTop += offset;
  }, [offset]);
  return { scrollerRef, moveDown };
}

/** Runs `run` once its children are in the document, before the frame is painted. */
export function OnFirstLayout({ run, children }: { run: () => void; children: ReactNode }) {
  useLayoutEffect(run, [run]);
  return children;
}

import { useLayoutEffect, useRef, type ReactNode } from 'react';

type Offsets = Map<Element, { top: number; left: number }>;

/**
 * Keeps the scroll offsets of a page while it is hidden. A hidden page is not laid out, and
 * the browser forgets where its scrolled elements stood; this frame notes every offset while
 * the page is shown and puts them back when it is shown again (lists that restore their own
 * offset find it unchanged).
 */
export function KeptScroll({ children }: { children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const offsets = useRef<Offsets>(new Map());
  // Runs again each time the page is shown, before it is painted.
  useLayoutEffect(() => {
    const page = root.current!;
    const noted = offsets.current;
    for (const [element, { top, left }] of noted) {
      if (!page.contains(element)) noted.delete(element);
      else if (element.scrollTop !== top || element.scrollLeft !== left) element.scrollTo({ top, left });
    }
    const note = (e: Event) => {
      const element = e.target;
      // A page being hidden reads as scrolled to the start; that is not where it stands.
      if (element instanceof Element && element.getClientRects().length > 0)
        noted.set(element, { top: element.scrollTop, left: element.scrollLeft });
    };
    page.addEventListener('scroll', note, { capture: true, passive: true });
    return () => page.removeEventListener('scroll', note, { capture: true });
  }, []);
  return (
    <div ref={root} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

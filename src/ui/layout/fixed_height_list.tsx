import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface FixedHeightListProps {
  count: number;
  itemHeight: number;
  /** The item at the top when the list opens; later values leave the list where it is. */
  initialIndex: number;
  /** Pixels built beyond the view at either end. */
  overscan: number;
  renderItem: (index: number) => ReactNode;
  /** An item built even when it is out of view (the one that holds the focus or its tab stop). */
  keptIndex?: number | undefined;
  style?: CSSProperties;
}

/** What a list is taken to show before it has been laid out. */
function unmeasuredHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/** The items [first, end) a view of `height` pixels from `top` needs, with `overscan` either side. */
export function fixedHeightRange(
  count: number,
  itemHeight: number,
  top: number,
  height: number,
  overscan: number,
): [number, number] {
  const end = Math.max(0, Math.min(count, Math.ceil((top + height + overscan) / itemHeight)));
  const first = Math.max(0, Math.min(end, Math.floor((top - overscan) / itemHeight)));
  return [first, end];
}

/**
 * A scrolling column of items of one height that builds only those in view. Its content
 * has its full height from the start, so it opens at `initialIndex` with the items there
 * built, before its first frame is painted.
 */
export function FixedHeightList({
  count,
  itemHeight,
  initialIndex,
  overscan,
  renderItem,
  keptIndex,
  style,
}: FixedHeightListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The list opens once at its initial index.
  const [openingTop] = useState(() => initialIndex * itemHeight);
  const [view, setView] = useState(() => ({ top: openingTop, height: unmeasuredHeight() }));
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    // Not laid out (hidden, or no layout at all): taken to be a window's height.
    const height = el.clientHeight || unmeasuredHeight();
    setView((v) => (v.top === top && v.height === height ? v : { top, height }));
  }, []);

  const opened = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current!;
    // Shown again after its page was covered, the list stays where it was.
    if (!opened.current) el.scrollTop = openingTop;
    opened.current = true;
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [openingTop, measure]);

  const [first, end] = fixedHeightRange(count, itemHeight, view.top, view.height, overscan);
  const built: number[] = [];
  const kept = keptIndex !== undefined && keptIndex >= 0 && keptIndex < count ? keptIndex : undefined;
  if (kept !== undefined && kept < first) built.push(kept);
  for (let i = first; i < end; i++) built.push(i);
  if (kept !== undefined && kept >= end) built.push(kept);
  const items: ReactNode[] = [];
  for (const i of built) {
    items.push(
      <div
        key={i}
        data-index={i}
        style={{ position: 'absolute', top: i * itemHeight, left: 0, right: 0, height: itemHeight }}
      >
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={scroller} data-list-scroller="" onScroll={measure} style={{ overflowY: 'auto', ...style }}>
      <div style={{ position: 'relative', height: count * itemHeight }}>{items}</div>
    </div>
  );
}

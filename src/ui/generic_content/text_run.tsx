import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/**
 * Texts of one element up to this many are built at once; a longer run (a page of
 * thousands of bullet points) builds only the texts in and near the view.
 */
export const LONG_TEXT_RUN = 100;

/** Texts built beyond the view on either side, in pixels. */
const OVERSCAN_PX = 800;

/** The nearest ancestor that scrolls vertically, or undefined when the page itself scrolls. */
function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let el = element.parentElement; el; el = el.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(el).overflowY)) return el;
  }
  return undefined;
}

interface TextRunProps {
  texts: readonly string[];
  /** One text's view; it keeps its space below inside itself (padding, not margin). */
  renderText: (text: string, index: number) => ReactNode;
}

/**
 * The texts of one element, one below the other. The rest of the page stays as it is
 * (norm chips, law groups and pictures keep their state), and a long run is windowed in
 * the page's own scrolling.
 */
export function TextRun({ texts, renderText }: TextRunProps) {
  if (texts.length <= LONG_TEXT_RUN) return texts.map((t, i) => renderText(t, i));
  return <WindowedTextRun texts={texts} renderText={renderText} />;
}

function WindowedTextRun({ texts, renderText }: TextRunProps) {
  const anchor = useRef<HTMLDivElement>(null);
  // Found before the first paint, so the run is never drawn with a scroller of its own.
  const [parent, setParent] = useState<{ element: HTMLElement | undefined }>();
  useLayoutEffect(() => {
    setParent({ element: anchor.current ? scrollParentOf(anchor.current) : undefined });
  }, []);
  return (
    <div ref={anchor}>
      {parent && (
        <Virtuoso
          data={texts}
          {...(parent.element ? { customScrollParent: parent.element } : { useWindowScroll: true })}
          increaseViewportBy={OVERSCAN_PX}
          itemContent={(i, t) => renderText(t, i)}
        />
      )}
    </div>
  );
}

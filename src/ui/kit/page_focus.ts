import { useEffect, useRef, type RefObject } from 'react';
import { lastInputWasKeyboard } from '../layout/input_modality';

/** Whether the element is drawn (not in a hidden page); taken as drawn where that cannot be told. */
export function isShown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** Whether the focus is nowhere a user could go on from: on the page body or in a hidden page. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || (active instanceof HTMLElement && !isShown(active));
}

/** Puts the focus on the page title shown within `root` (the whole document by default); false without one. */
export function focusPageTitle(root: ParentNode = document): boolean {
  const title = [...root.querySelectorAll<HTMLElement>('h1')].find(isShown);
  if (!title) return false;
  // Reached by the program only, never by Tab.
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}

/**
 * A keyboard user who comes to a page goes on from it: when the page is shown and the focus
 * is lost (it was on the page before, now hidden), it goes back to where it was when this
 * page was last left, else (with `title`) to the page's title.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, { title = true }: { title?: boolean } = {}): void {
  const left = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    if (lastInputWasKeyboard() && focusIsLost(el.ownerDocument)) {
      const back = left.current;
      if (back?.isConnected && isShown(back)) back.focus({ preventScroll: true });
      else if (title) focusPageTitle(el);
    }
    // Run when the page is hidden under another one, or goes.
    return () => {
      const active = el.ownerDocument.activeElement;
      left.current = active instanceof HTMLElement && el.contains(active) ? active : null;
    };
  }, [page, title]);
}

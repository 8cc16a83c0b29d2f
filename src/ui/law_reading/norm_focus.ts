/**
 * Moves the focus to the heading of the norm at `position` of a reading list, without
 * scrolling the list; false when that norm is not built (yet).
 */
export function focusNormHeading(list: HTMLElement, position: number): boolean {
  const heading = list.querySelector<HTMLElement>(`[data-norm-index="${position}"] :is(h2, h3)`);
  if (!heading) return false;
  // Reached by the program only, never by Tab.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return heading.ownerDocument.activeElement === heading;
}

/**
 * Whether a reading list that has just opened takes the focus: after a jump to a norm
 * (the focus was on what chose it, which may be gone), or when the focus is nowhere in
 * the reader (it was on the page that opened it). A tab of its own, opened from its tab,
 * leaves the focus there.
 */
export function listTakesFocus(list: HTMLElement, jumped: boolean): boolean {
  if (jumped) return true;
  const screen = list.closest('[data-screen]');
  const focused = list.ownerDocument.activeElement;
  return !screen || !focused || !screen.contains(focused);
}

/**
 * A row or column of buttons that is one stop of the tab order: the arrow keys along it,
 * Home and End move the focus among its buttons. Only the current button is reached by Tab.
 */
export type RovingDirection = 'horizontal' | 'vertical';

/** The button a key moves the focus to among `count` buttons, or undefined for keys the group leaves alone. */
export function rovingTarget(key: string, from: number, count: number, direction: RovingDirection): number | undefined {
  if (count === 0) return undefined;
  const [back, forward] = direction === 'horizontal' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  if (key === forward) return Math.min(count - 1, from + 1);
  if (key === back) return Math.max(0, from - 1);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

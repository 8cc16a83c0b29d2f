import type { RouteEntry } from '../ui/kit/navigator';
import { fieldsOf } from '../ui/kit/route_arguments';

/** Whether the entry is a page pushed directly: its argument names a page kind. */
export function isPushedEntry(entry: RouteEntry): boolean {
  return typeof fieldsOf(entry.argument)?.['page'] === 'string';
}

/** How many pages at the top of the stack stay made; a page deeper down is made anew when it is uncovered. */
export const KEPT_PAGE_COUNT = 10;

/**
 * Which pages of the stack are made: the top one, and below it each page among the last
 * `KEPT_PAGE_COUNT` that is made already (`made`, by entry id), whatever covers it. A page
 * that fell deeper, or was never shown (below the top after a reload), is made only once it
 * is on top again.
 */
export function keptPages(stack: readonly RouteEntry[], made: ReadonlySet<number>): boolean[] {
  const top = stack.length - 1;
  return stack.map((entry, i) => i === top || (i > top - KEPT_PAGE_COUNT && made.has(entry.id)));
}

/** The ids of the kept pages, to hand to the next `keptPages`. */
export function keptIds(stack: readonly RouteEntry[], kept: readonly boolean[]): ReadonlySet<number> {
  return new Set(stack.filter((_, i) => kept[i]).map((e) => e.id));
}

import type { RouteEntry } from '../ui/kit/navigator';
import { fieldsOf } from '../ui/kit/route_arguments';

/** Whether the entry is a page pushed directly: its argument names a page kind. */
export function isPushedEntry(entry: RouteEntry): boolean {
  return typeof fieldsOf(entry.argument)?.['page'] === 'string';
}

/**
 * Which pages of the stack stay made: the top one, and below it each page that only pages
 * pushed directly (not by a name of the route table) cover. A page that a named route
 * covers is discarded and made anew when it is uncovered.
 */
export function keptPages(stack: readonly RouteEntry[]): boolean[] {
  const kept = stack.map(() => false);
  for (let i = stack.length - 1; i >= 0; i--) {
    kept[i] = true;
    if (!isPushedEntry(stack[i]!)) break;
  }
  return kept;
}

import { Activity } from 'react';
import { useSelect } from '../state/use_select';
import type { AppNavigator, RouteEntry } from './app_navigator';
import { RoutePage } from './route_page';
import { pushedPageOf } from './routes';

/**
 * Which pages of the stack stay made: the top one, and below it each page that only pages
 * pushed directly (not by a name of the route table) cover. A page that a named route
 * covers is discarded and made anew when it is uncovered.
 */
export function keptPages(stack: readonly RouteEntry[]): boolean[] {
  const kept = stack.map(() => false);
  for (let i = stack.length - 1; i >= 0; i--) {
    kept[i] = true;
    if (pushedPageOf(stack[i]!.argument) === undefined) break;
  }
  return kept;
}

/**
 * The navigator's pages: the top one is shown; a page covered only by pages pushed
 * directly is kept as it is but hidden (and does no work), so going back finds it unchanged.
 */
export function RouteStack({ navigator }: { navigator: AppNavigator }) {
  const stack = useSelect(navigator, (n) => n.stack);
  const kept = keptPages(stack);
  const top = stack.length - 1;
  return stack.map((entry, i) =>
    kept[i] ? (
      <Activity key={entry.id} mode={i === top ? 'visible' : 'hidden'}>
        <RoutePage entry={entry} />
      </Activity>
    ) : null,
  );
}

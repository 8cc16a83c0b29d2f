import { Activity } from 'react';
import { useSelect } from '../state/use_select';
import type { AppNavigator } from './app_navigator';
import { RoutePage } from './route_page';

/**
 * The navigator's pages: the top one is shown, the ones it covers are kept as they are but
 * hidden (and do no work), so going back finds them unchanged.
 */
export function RouteStack({ navigator }: { navigator: AppNavigator }) {
  const stack = useSelect(navigator, (n) => n.stack);
  const top = stack.length - 1;
  return stack.map((entry, i) => (
    <Activity key={entry.id} mode={i === top ? 'visible' : 'hidden'}>
      <RoutePage entry={entry} />
    </Activity>
  ));
}

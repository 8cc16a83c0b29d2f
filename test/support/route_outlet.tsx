import { useNotifier } from '../../src/app_module';
import type { AppNavigator } from '../../src/ui/navigation/app_navigator';
import { RoutePage } from '../../src/ui/navigation/route_page';

/** Shows the navigator's top page the way the application does. */
export function RouteOutlet({ navigator }: { navigator: AppNavigator }) {
  useNotifier(navigator);
  return <RoutePage key={navigator.top.id} entry={navigator.top} />;
}

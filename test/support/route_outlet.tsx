import type { AppNavigator } from '../../src/ui/navigation/app_navigator';
import { RouteStack } from '../../src/ui/navigation/route_stack';

/** Shows the navigator's pages the way the application does. */
export function RouteOutlet({ navigator }: { navigator: AppNavigator }) {
  return <RouteStack navigator={navigator} />;
}

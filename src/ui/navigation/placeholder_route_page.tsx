import { MainmenuScreen } from '../mainmenu/mainmenu_screen';
import { PlaceholderScreen } from '../generic_screens/placeholder_screen';
import type { ResolvedRoute } from './routes';

type Placeholder = { title: string; key: string; description: string };

/** Screens that are not available yet: their title, bottom-bar key and what they will offer. */
const placeholders: Partial<Record<ResolvedRoute['screen'], Placeholder>> = {};

/** The page of a route whose screen is not available yet; an unknown screen shows the home screen. */
export function PlaceholderRoutePage({ route }: { route: ResolvedRoute }) {
  const p = placeholders[route.screen];
  if (!p) return <MainmenuScreen />;
  return <PlaceholderScreen title={p.title} activeRouteKey={p.key} description={p.description} />;
}

import { Activity } from 'react';
import { MainmenuScreen } from '../mainmenu/mainmenu_screen';
import { useSelect } from '../state/use_select';
import type { AppNavigator, RouteEntry } from './app_navigator';
import { lazyScreen } from './lazy_screen';
import { pushedPageOf, resolveRoute } from './routes';

// The pages of all other screens, with the table that picks their screen, come in a chunk
// of their own, so that the first load carries the home screen only.
const RoutePage = lazyScreen('RoutePage', async () => (await import('./route_page')).RoutePage);

/** Whether the entry shows the home screen. */
export function isHomeScreenEntry(entry: RouteEntry): boolean {
  return (
    pushedPageOf(entry.argument) === undefined && resolveRoute(entry.name, entry.argument).screen === 'MainmenuScreen'
  );
}

function StackPage({ entry }: { entry: RouteEntry }) {
  return isHomeScreenEntry(entry) ? <MainmenuScreen /> : <RoutePage entry={entry} />;
}

/**
 * Fetches the pages' module and the reader's in the background, once the first screen is
 * up. The reader is the screen opened most, and fetching it on the tap would hold its
 * store read back.
 */
export function prefetchReader(): void {
  // A failed fetch is logged by the lazy page; the page fetches again when it is shown.
  RoutePage.preload()
    .then(async () => (await import('./route_page')).prefetchReader())
    .catch(() => undefined);
}

/** Fetches the module of every screen; each is then built at once when it is shown. */
export async function preloadScreens(): Promise<void> {
  await RoutePage.preload();
  await (await import('./route_page')).preloadScreens();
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
        <StackPage entry={entry} />
      </Activity>
    ) : null,
  );
}

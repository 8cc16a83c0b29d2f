import { Activity, useState } from 'react';
import type { Navigator, RouteEntry } from '../ui/kit/navigator';
import { mainmenuEntry, mainmenuRouteNames } from '../ui/mainmenu/mainmenu_entry';
import { useSelect } from '../ui/state/use_select';
import { isPushedEntry, keptIds, keptPages } from './kept_pages';
import { KeptScroll } from './kept_scroll';
import { lazyScreen } from './lazy_screen';

// The pages of all other screens, with the table that picks their screen, come in a chunk
// of their own, so that the first load carries the home screen only.
const RoutePage = lazyScreen('RoutePage', async () => (await import('./route_page')).RoutePage);

/** The home screen, which comes with the first load. */
const HomeScreen = mainmenuEntry.screen;

/** Whether the entry shows the home screen at once, from the first load: at one of its paths. */
export function isHomeScreenEntry(entry: RouteEntry): boolean {
  return !isPushedEntry(entry) && (mainmenuEntry.paths ?? []).includes(entry.name);
}

function StackPage({ entry }: { entry: RouteEntry }) {
  return HomeScreen && isHomeScreenEntry(entry) ? <HomeScreen /> : <RoutePage entry={entry} />;
}

/**
 * Fetches the pages' module and the reader's in the background, once the first screen is
 * up, then the modules of the screens the home screen's entries open, one by one. The
 * reader is the screen opened most, and fetching it on the tap would hold its store read
 * back; any other first tap would wait for its module's fetch and evaluation, which on a
 * first start competes with the synchronisation.
 */
export function prefetchScreens(): void {
  // A failed fetch is logged by the lazy page; the page fetches again when it is shown.
  RoutePage.preload()
    .then(async () => {
      const page = await import('./route_page');
      page.prefetchReader();
      await page.prefetchScreensAt(mainmenuRouteNames());
    })
    .catch(() => undefined);
}

/** Fetches the module of every screen; each is then built at once when it is shown. */
export async function preloadScreens(): Promise<void> {
  await RoutePage.preload();
  await (await import('./route_page')).preloadScreens();
}

/**
 * The navigator's pages: the top one is shown; the pages below it that stay made
 * (`keptPages`) are kept as they are but hidden, and do no work, so going back finds them
 * unchanged.
 */
export function RouteStack({ navigator }: { navigator: Navigator }) {
  const stack = useSelect(navigator, (n) => n.stack);
  const [made, setMade] = useState(() => ({ stack, ids: keptIds(stack, keptPages(stack, new Set())) }));
  const kept = keptPages(stack, made.ids);
  if (made.stack !== stack) setMade({ stack, ids: keptIds(stack, kept) });
  const top = stack.length - 1;
  return stack.map((entry, i) =>
    kept[i] ? (
      <Activity key={entry.id} mode={i === top ? 'visible' : 'hidden'}>
        <KeptScroll>
          <StackPage entry={entry} />
        </KeptScroll>
      </Activity>
    ) : null,
  );
}

import { createElement, useMemo, type ComponentType } from 'react';
import type { RouteEntry } from '../ui/kit/navigator';
import type { ScreenEntry } from '../ui/kit/screen_entry';
import { nextTurn } from '../misc/page_turns';
import { lazyScreen } from './lazy_screen';
import { resolveRoute, shownScreenOf } from './route_table';
import { screens } from './screen_registry';

type LazyScreen = ComponentType<object> & { preload(): Promise<void> };

// Every screen but the home screen is a chunk of its own, fetched when it is first shown
// (the service worker keeps them all).
const lazyScreens = new Map<ScreenEntry, LazyScreen>(
  screens.flatMap((entry) => (entry.load ? [[entry, lazyScreen(entry.name, entry.load)] as const] : [])),
);

/** Each screen of the registry as it is shown: the home screen itself, any other fetched first. */
const shownScreens = new Map<ScreenEntry, ComponentType<object>>(
  screens.map((entry) => [entry, lazyScreens.get(entry) ?? entry.screen!]),
);

/** Shows the screen of one page of the stack, with what its entry read from the page. */
export function RoutePage({ entry }: { entry: RouteEntry }) {
  // The screens are made once, above; the entry picks one of them and what it is given.
  return useMemo(() => {
    const { screen, props } = shownScreenOf(entry);
    return createElement(shownScreens.get(screen)!, props);
  }, [entry]);
}

/** Fetches the modules of the screens fetched ahead (the reader), in the background. */
export function prefetchReader(): void {
  for (const entry of screens) if (entry.prefetch) void lazyScreens.get(entry)?.preload();
}

/**
 * Fetches the modules of the screens that the route names show, one after the other, each
 * in a turn of its own so that the page stays free for input meanwhile.
 */
export async function prefetchScreensAt(names: readonly string[]): Promise<void> {
  for (const entry of new Set(names.map((name) => resolveRoute(name).screen))) {
    const screen = lazyScreens.get(entry);
    if (!screen) continue;
    await nextTurn();
    await screen.preload();
  }
}

/** Fetches the module of every screen; each is then built at once when it is shown. */
export async function preloadScreens(): Promise<void> {
  await Promise.all([...lazyScreens.values()].map((screen) => screen.preload()));
}

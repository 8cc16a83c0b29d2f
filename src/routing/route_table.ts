import type { RouteEntry } from '../ui/kit/navigator';
import { fieldsOf } from '../ui/kit/route_arguments';
import type { ScreenEntry } from '../ui/kit/screen_entry';
import { mainmenuEntry } from '../ui/mainmenu/mainmenu_entry';
import { screens } from './screen_registry';

/** A screen to show and what it is given. */
export interface ShownScreen {
  readonly screen: ScreenEntry;
  readonly props: object;
}

interface RouteTable {
  links: readonly ScreenEntry[];
  byPath: ReadonlyMap<string, ScreenEntry>;
  byPage: ReadonlyMap<string, ScreenEntry>;
}

/** The registry's screens by path and by page kind; two screens claiming one of either is a fault. */
export function routeTableOf(entries: readonly ScreenEntry[]): RouteTable {
  const byPath = new Map<string, ScreenEntry>();
  const byPage = new Map<string, ScreenEntry>();
  const claim = (map: Map<string, ScreenEntry>, key: string, entry: ScreenEntry) => {
    const other = map.get(key);
    if (other) throw new Error(`The screens ${other.name} and ${entry.name} both claim ${key}`);
    map.set(key, entry);
  };
  for (const entry of entries) {
    for (const path of entry.paths ?? []) claim(byPath, path, entry);
    if (entry.pageProps) claim(byPage, entry.name, entry);
  }
  return { links: entries.filter((e) => e.link), byPath, byPage };
}

const table = routeTableOf(screens);

/** Every path of the table. */
export const routeNames: readonly string[] = [...table.byPath.keys()];

/** The screen a route name (and its argument) shows: a link, else a path, else the home screen. */
export function resolveRoute(name: string, argument?: unknown): ShownScreen {
  for (const screen of table.links) {
    const props = screen.link!(name);
    if (props) return { screen, props };
  }
  const screen = table.byPath.get(name);
  if (!screen) return { screen: mainmenuEntry, props: {} };
  return { screen, props: screen.routeProps?.(argument) ?? {} };
}

/** The page a route's argument names, if it names a sound one (it may come from an older history entry). */
export function pushedPageOf(argument: unknown): ShownScreen | undefined {
  const page = fieldsOf(argument);
  const kind = page?.['page'];
  const screen = typeof kind === 'string' ? table.byPage.get(kind) : undefined;
  const props = screen && page && screen.pageProps!(page);
  return screen && props ? { screen, props } : undefined;
}

/** What a page of the stack shows: the page pushed directly, else its route's screen. */
export function shownScreenOf(entry: RouteEntry): ShownScreen {
  return pushedPageOf(entry.argument) ?? resolveRoute(entry.name, entry.argument);
}

import type { ComponentType } from 'react';

/**
 * How one screen is reached and made. Each screen's folder exports its entry from a small
 * file of its own (`…_entry.ts`); the app's registry (`routing/screen_registry.ts`) lists
 * them. `P` is what the screen is given.
 */
export type ScreenEntry<P extends object = object> = ScreenAddress<P> & ScreenMaking<P>;

interface ScreenAddress<P> {
  /** The screen's name, in logs and tests; a page pushed directly names it as its kind. */
  readonly name: string;
  /** The route names that show the screen. */
  readonly paths?: readonly string[];
  /** What the screen is given on one of its paths, from the route's argument; a missing or unsound argument gets the defaults. */
  readonly routeProps?: (argument: unknown) => P;
  /**
   * What a route name shows that is a link to the screen (a shared norm, a content page, the
   * sign-in server's redirect), or undefined when it is none. Links are tried before paths.
   */
  readonly link?: (name: string) => P | undefined;
  /**
   * What the screen is given as a page pushed with its name as kind (`kit/pushed_pages.ts`):
   * read afresh from the page's fields, which may come from an older history entry;
   * undefined when they are unsound. Only a screen with it can be pushed directly.
   */
  readonly pageProps?: (page: Readonly<Record<string, unknown>>) => P | undefined;
  /** Fetched once the first screen is up, so that opening it does not wait (the reader). */
  readonly prefetch?: boolean;
}

type ScreenMaking<P> =
  /** The screen's module, fetched when it is first shown. */
  | { readonly load: () => Promise<ComponentType<P>>; readonly screen?: never }
  /** The screen itself: the home screen, which comes with the first load. */
  | { readonly screen: ComponentType<P>; readonly load?: never };

/**
 * A screen's entry, as the registry holds it. The route page hands a screen only what its
 * own entry read, so the registry need not know each screen's props.
 */
export function defineScreen<P extends object>(entry: ScreenEntry<P>): ScreenEntry {
  return entry as unknown as ScreenEntry;
}

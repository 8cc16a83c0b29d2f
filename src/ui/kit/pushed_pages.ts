import type { Navigator } from './navigator';

/**
 * The pages that their callers push directly rather than by a route name, by kind, with what
 * each is given. The entry file of each such screen adds its kind here:
 *
 *     declare module '../kit/pushed_pages' {
 *       interface PushedPages { LicenseScreen: object }
 *     }
 *
 * so that any feature may push it, checked, without importing the screen's folder.
 */
// Filled in by the screens' entry files.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PushedPages {}

/** A page pushed directly: its kind and what it shows. */
export type PushedPage = { [K in keyof PushedPages]: { page: K } & PushedPages[K] }[keyof PushedPages];

/**
 * Shows a page over the current one; going back returns to it. The page is pushed under the
 * name of the page it covers, with what it shows as the route's argument.
 */
export function pushPage(navigator: Navigator, page: PushedPage): void {
  navigator.push(navigator.top.name, page);
}

/** Closes the current page and shows another in its place; going back skips the closed one. */
export function replacePage(navigator: Navigator, page: PushedPage): void {
  navigator.replace(navigator.top.name, page);
}

/** Pushes a page that answers with what it is closed with (undefined when it is left otherwise). */
export function pushPageForResult<T>(navigator: Navigator, page: PushedPage): Promise<T | undefined> {
  return navigator.pushForResult<T>(navigator.top.name, page);
}

import type { AppNavigator } from './app_navigator';
import type { PushedPage } from './routes';

/** Shows a page over the current one; going back returns to it. */
export function pushPage(navigator: AppNavigator, page: PushedPage): void {
  navigator.push(navigator.top.name, page);
}

/** Closes the current page and shows another in its place; going back skips the closed one. */
export function replacePage(navigator: AppNavigator, page: PushedPage): void {
  navigator.replace(navigator.top.name, page);
}

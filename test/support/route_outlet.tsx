import { beforeAll } from 'vitest';
import type { AppNavigator } from '../../src/routing/app_navigator';
import { preloadScreens, RouteStack } from '../../src/routing/route_stack';

// The app fetches a screen's module when the screen is first shown (see lazy_screen);
// the tests that show pages look at the screens themselves, so the modules come first.
// Transforming every screen module can take a while on a busy machine.
beforeAll(() => preloadScreens(), 60_000);

/** Shows the navigator's pages the way the application does. */
export function RouteOutlet({ navigator }: { navigator: AppNavigator }) {
  return <RouteStack navigator={navigator} />;
}

/** The page in front: the one page of the stack that is not hidden (kept pages stay in the document). */
export function shownPage(): HTMLElement {
  const pages = [...document.body.firstElementChild!.children].filter(
    (e) => !(e as HTMLElement).style.display.startsWith('none'),
  );
  if (pages.length !== 1) throw new Error(`${pages.length} pages are shown`);
  return pages[0] as HTMLElement;
}

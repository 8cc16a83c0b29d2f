import { textOf } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';
import { GlobalSearchMode, isGlobalSearchMode } from './global_search_mode';
import type { GlobalSearchScreenProps } from './global_search_screen';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    /** A search in another mode: one norm to link, say (`pickNormToLink`). */
    GlobalSearchScreen: { mode: GlobalSearchMode };
  }
}

/** The global search; at its path it searches the route argument's term once it has loaded. */
export const globalSearchEntry = defineScreen<GlobalSearchScreenProps>({
  name: 'GlobalSearchScreen',
  paths: ['/global_search'],
  routeProps: (argument) => {
    const searchTerm = textOf(argument, 'searchTerm');
    return { mode: GlobalSearchMode.allTypes, ...(searchTerm !== undefined ? { searchTerm } : {}) };
  },
  pageProps: (page) => (isGlobalSearchMode(page['mode']) ? { mode: page['mode'] } : undefined),
  load: async () => (await import('./global_search_screen')).GlobalSearchScreen,
});

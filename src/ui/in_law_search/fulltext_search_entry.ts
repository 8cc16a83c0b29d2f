/*
 * Registers the full-text search as a pushed page: the type augmentation fixes which argument it
 * takes, and the dynamic import fetches the screen's code only when load is called.
 */
import type { LawIdentifier } from '../../model/law';
import { lawPageProps } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    FulltextSearchScreen: { lawIdentifier: LawIdentifier };
  }
}

/** The search in the text of one law. */
export const fulltextSearchEntry = defineScreen<{ lawIdentifier: LawIdentifier }>({
  name: 'FulltextSearchScreen',
  pageProps: lawPageProps,
  load: async () => (await import('./in_law_search_screen')).FulltextSearchScreen,
});

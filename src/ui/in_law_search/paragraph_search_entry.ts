import type { LawIdentifier } from '../../model/law';
import { lawPageProps } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    ParagraphSearchScreen: { lawIdentifier: LawIdentifier };
  }
}

/** The search for a norm of one law by its designation. */
export const paragraphSearchEntry = defineScreen<{ lawIdentifier: LawIdentifier }>({
  name: 'ParagraphSearchScreen',
  pageProps: lawPageProps,
  load: async () => (await import('./in_law_search_screen')).ParagraphSearchScreen,
});

import type { LawIdentifier } from '../../model/law';
import { lawPageProps } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    LawRevisionInfoScreen: { lawIdentifier: LawIdentifier };
  }
}

/** "STANDANGABE": a law's revision information, pushed from the reader and the law selection. */
export const lawRevisionInfoEntry = defineScreen<{ lawIdentifier: LawIdentifier }>({
  name: 'LawRevisionInfoScreen',
  pageProps: lawPageProps,
  load: async () => (await import('./law_revision_info_screen')).LawRevisionInfoPage,
});

import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    LawSelectionInfoScreen: object;
  }
}

/** What the law selection offers, pushed from its information button. */
export const lawSelectionInfoEntry = defineScreen({
  name: 'LawSelectionInfoScreen',
  pageProps: () => ({}),
  load: async () => (await import('./law_selection_info_screen')).LawSelectionInfoScreen,
});

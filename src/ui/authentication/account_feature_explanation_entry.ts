/*
 * Makes the account-required page reachable by its pushed page name alone, without a path, and
 * fetches its module on demand.
 */
import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    AccountFeatureExplanationScreen: object;
  }
}

/** "ACCOUNT ERFORDERLICH" on a page of its own. */
export const accountFeatureExplanationEntry = defineScreen({
  name: 'AccountFeatureExplanationScreen',
  pageProps: () => ({}),
  load: async () => (await import('./account_feature_explanation_screen')).AccountFeatureExplanationScreen,
});

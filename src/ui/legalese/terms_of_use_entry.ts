/*
 * Declares the terms of use at /termsofuse; their screen is imported only when load runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** The terms of use. */
export const termsOfUseEntry = defineScreen({
  name: 'TermsOfUseScreen',
  paths: ['/termsofuse'],
  load: async () => (await import('./terms_of_use_screen')).TermsOfUseScreen,
});

/*
 * Declares the privacy statement at /datenschutz; its screen is imported only when load runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** The privacy statement. */
export const privacyEntry = defineScreen({
  name: 'PrivacyScreen',
  paths: ['/datenschutz'],
  load: async () => (await import('./privacy_screen')).PrivacyScreen,
});

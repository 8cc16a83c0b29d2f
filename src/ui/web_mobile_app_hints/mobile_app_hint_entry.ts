/*
 * Declares the route of the mobile app hint and imports its page only when it is loaded.
 */
import { defineScreen } from '../kit/screen_entry';

/** The hint to the mobile apps. */
export const mobileAppHintEntry = defineScreen({
  name: 'MobileAppHintScreen',
  paths: ['/mobileapp'],
  routeProps: () => ({ pageName: 'mobileapp', title: 'MOBILE APP' }),
  load: async () => (await import('./app_hint_screens')).MobileAppHintScreen,
});

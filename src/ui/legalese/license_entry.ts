/*
 * Defines the licence page as one pushed by name, without arguments; its module loads on demand.
 */
import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    LicenseScreen: object;
  }
}

/** "LIZENZEN", pushed from the imprint. */
export const licenseEntry = defineScreen({
  name: 'LicenseScreen',
  pageProps: () => ({}),
  load: async () => (await import('./license_screen')).LicenseScreen,
});

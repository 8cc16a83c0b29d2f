/*
 * Defines the imprint screen at `/impressum`, importing its module on demand.
 */
import { defineScreen } from '../kit/screen_entry';

/** The imprint. */
export const imprintEntry = defineScreen({
  name: 'ImprintScreen',
  paths: ['/impressum'],
  load: async () => (await import('./imprint_screen')).ImprintScreen,
});

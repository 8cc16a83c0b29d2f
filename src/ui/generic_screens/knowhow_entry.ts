/*
 * Ties the `/knowhow` path to a screen whose module is imported only when `load` runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** "KNOWHOW": the know-how list. */
export const knowhowEntry = defineScreen({
  name: 'GenericScreenType1',
  paths: ['/knowhow'],
  load: async () => (await import('./knowhow_screen')).KnowhowScreen,
});

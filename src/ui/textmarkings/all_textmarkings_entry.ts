/*
 * Ties the /textmarkings path to a screen whose module is imported dynamically when `load` runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** The user's markings, by law. */
export const allTextmarkingsEntry = defineScreen({
  name: 'AllTextmarkingsScreen',
  paths: ['/textmarkings'],
  load: async () => (await import('./all_textmarkings_screen')).AllTextmarkingsScreen,
});

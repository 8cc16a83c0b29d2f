/*
 * Ties the path /gesetze to the law selection, whose module is imported only when `load` runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** "GESETZESAUSWAHL": the laws by category. */
export const lawSelectionEntry = defineScreen({
  name: 'LawSelectionScreen',
  paths: ['/gesetze'],
  load: async () => (await import('./law_selection_screen')).LawSelectionScreen,
});

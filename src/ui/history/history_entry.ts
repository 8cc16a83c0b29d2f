import { defineScreen } from '../kit/screen_entry';

/** "VERLAUF": the norms read lately. */
export const historyEntry = defineScreen({
  name: 'HistoryScreen',
  paths: ['/history'],
  load: async () => (await import('./history_screen')).HistoryScreen,
});

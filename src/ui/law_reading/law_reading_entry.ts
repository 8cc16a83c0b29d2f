import { defineScreen } from '../kit/screen_entry';

/** The reader; the screen opened most, so its module is fetched right after the first screen. */
export const lawReadingEntry = defineScreen({
  name: 'LawReadingScreen',
  paths: ['/leseansicht'],
  prefetch: true,
  load: async () => (await import('./law_reading_screen')).LawReadingScreen,
});

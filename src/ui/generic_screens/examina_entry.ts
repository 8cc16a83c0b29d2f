import { defineScreen } from '../kit/screen_entry';

/** The exam pages. */
export const examinaEntry = defineScreen({
  name: 'ExaminaScreen',
  paths: ['/examina'],
  load: async () => (await import('./examina_screen')).ExaminaScreen,
});

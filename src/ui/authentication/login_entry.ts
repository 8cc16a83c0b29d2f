import { defineScreen } from '../kit/screen_entry';

/** "ACCOUNT": signing in, registering and the signed-in account. */
export const loginEntry = defineScreen({
  name: 'LoginScreenMain',
  paths: ['/login'],
  load: async () => (await import('./login_screen_main')).LoginScreenMain,
});

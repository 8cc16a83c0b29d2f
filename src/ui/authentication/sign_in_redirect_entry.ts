import { defineScreen } from '../kit/screen_entry';

/** The sign-in server's redirect back to the app, which carries the code; its link comes before all others. */
export const signInRedirectEntry = defineScreen<{ routeName: string }>({
  name: 'RedirectScreenMain',
  link: (name) => (name.includes('&code=') && name.includes('session_state') ? { routeName: name } : undefined),
  load: async () => (await import('./redirect_screen_main')).RedirectScreenMain,
});

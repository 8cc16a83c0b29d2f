/*
 * Makes the password reset page reachable by its pushed page name alone; the empty props leave its
 * e-mail field blank at first.
 */
import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    AccountResetPasswordScreen: object;
  }
}

/** "PASSWORT ZURÜCKSETZEN", pushed from the sign-in form. */
export const accountResetPasswordEntry = defineScreen({
  name: 'AccountResetPasswordScreen',
  pageProps: () => ({}),
  load: async () => (await import('./account_reset_password_screen')).AccountResetPasswordScreen,
});

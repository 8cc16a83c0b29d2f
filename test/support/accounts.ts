import { LoginState, type AuthenticationBloc } from '../../src/blocs/authentication_bloc';
import type { FakeContentServer } from './platform';

/** The profile answer of the fake server's account. */
export const PROFILE = {
  status: 'Jurastudium',
  stex1: 4,
  stex2: 4,
  legalAreas: ['Allgemeines Zivilrecht'],
  locations1: ['Alle'],
  locations2: [],
  employerTypes: ['Großkanzlei'],
  newsConsent: false,
};

/**
 * Brings the sign-in into `state` through the account bloc's own operations, the fake
 * server answering the account calls: a sign-in with a token and `profile` for
 * `loggedIn`, one of an account not set up yet (for `email`) for the confirmation view.
 */
export async function enterLoginState(
  auth: AuthenticationBloc,
  server: FakeContentServer,
  state: LoginState,
  { email = 'erika@example.org', profile = PROFILE }: { email?: string; profile?: object } = {},
): Promise<void> {
  switch (state) {
    case LoginState.loggedIn:
      server.answerPost('/api/login-profile', { access_token: 'token' });
      server.answerPost('/api/get-profile', profile);
      return auth.loginMobile(email, 'geheim1');
    case LoginState.waitingForEmailConfirmation:
      server.answerPost('/api/login-profile', { error_description: 'Account is not fully set up' });
      return auth.loginMobile(email, 'geheim1');
    case LoginState.enterRegisterInformation:
      return auth.setStateToRegister();
    case LoginState.none:
      return auth.goToLogin();
    case LoginState.initial:
      await auth.logout();
      return auth.initialLoading();
  }
}

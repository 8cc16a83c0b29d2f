/*
 * Chooses what the account route shows by mapping the bloc's login state to one view inside a
 * shared scaffold. The views do not switch each other: they call the bloc, its state changes, and
 * the selector makes this component render the next view. The component itself starts the initial
 * loading, carries a confirmed address over to the sign-in form, and decides what the back action
 * means.
 */
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useAppModule, useNavigator } from '../app_module_context';
import { LoginState, selectAccountEmail, selectLoginState } from '../../blocs/authentication_bloc';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { LoginScreenEmail } from './login_screen_email';
import { LoginScreenLoggedin } from './login_screen_loggedin';
import { LoginScreenMobile } from './login_screen_mobile';
import { LoginScreenRegister } from './login_screen_register';
import { usePageReport } from '../kit/use_page_report';
import { useSelect } from '../state/use_select';

/** The sign-in form, made anew each time the account screen comes to it. */
function LoginScreenInitial({ email }: { email: string | undefined }) {
  // With no known address the prop is left out and the form uses its empty default. The form reads
  // the address only when it mounts.
  return <LoginScreenMobile {...(email !== undefined ? { initialEmail: email } : {})} />;
}

/** The account screen: one view per sign-in state. */
export function LoginScreenMain() {
  const module = useAppModule();
  const authenticationBloc = module.authenticationBloc;
  const state = useSelect(authenticationBloc, selectLoginState);
  const accountEmail = useSelect(authenticationBloc, selectAccountEmail);
  const navigator = useNavigator();
  // The address that waited for its confirmation fills the sign-in form that follows.
  const [confirmedEmail, setConfirmedEmail] = useState<string | undefined>();
  // Setting state during render makes React render again at once. The comparison with
  // `confirmedEmail` ends this after one extra pass, and the copy outlives the waiting state.
  if (state === LoginState.waitingForEmailConfirmation && accountEmail && accountEmail !== confirmedEmail)
    setConfirmedEmail(accountEmail);

  usePageReport('login');

  // The bloc loads the stored sign-in once per entry into `none`, however often this runs.
  useEffect(() => {
    // There is no dependency list, so the check follows every render and also catches a later
    // return to `none`.
    if (authenticationBloc.loginState === LoginState.none) void authenticationBloc.initialLoading();
  });

  const replaceBack = () => {
    // Registration is a state of this same route, so going back from it changes the bloc's state;
    // from any other state the route itself is popped.
    if (authenticationBloc.loginState === LoginState.enterRegisterInformation) authenticationBloc.goToLogin();
    else navigator.pop();
  };

  let view;
  switch (state) {
    case LoginState.none:
      view = <LoadingSpinner />;
      break;
    case LoginState.initial:
      view = <LoginScreenInitial email={confirmedEmail} />;
      break;
    case LoginState.enterRegisterInformation:
      view = <LoginScreenRegister />;
      break;
    case LoginState.waitingForEmailConfirmation:
      view = <LoginScreenEmail />;
      break;
    case LoginState.loggedIn:
      view = <LoginScreenLoggedin />;
      break;
  }

  return (
    <ScreenScaffold title="ACCOUNT" back={{ replaceBack }} activeRouteKey="main_menu" scrollBody={false}>
      <Box
        data-login-state={state}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {view}
      </Box>
    </ScreenScaffold>
  );
}

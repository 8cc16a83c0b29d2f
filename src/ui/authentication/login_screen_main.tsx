import { useEffect } from 'react';
import { Box } from '@mui/material';
import { useAppModule, useNavigator, useNotifier } from '../../app_module';
import { LoginState } from '../../blocs/authentication_bloc';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { AccountResetPasswordScreen } from './account_reset_password_screen';
import { LoginScreenEmail } from './login_screen_email';
import { LoginScreenLoggedin } from './login_screen_loggedin';
import { LoginScreenMobile, RESET_PASSWORD_PAGE } from './login_screen_mobile';
import { LoginScreenRegister } from './login_screen_register';
import { usePageReport } from '../layout/use_page_report';
import { SnackBarScope } from './snack_bar';

/** The sign-in form, made anew on every build of the account screen. */
export function LoginScreenInitial({ build }: { build: number }) {
  return <LoginScreenMobile key={build} />;
}

/** The account screen: one view per sign-in state. */
export function LoginScreenMain() {
  const module = useAppModule();
  const authenticationBloc = useNotifier(module.authenticationBloc);
  const navigator = useNavigator();
  const state = authenticationBloc.loginState;

  usePageReport('login');

  // The bloc loads the stored sign-in once per entry into `none`, however often this runs.
  useEffect(() => {
    if (authenticationBloc.loginState === LoginState.none) void authenticationBloc.initialLoading();
  });

  const replaceBack = () => {
    if (authenticationBloc.loginState === LoginState.enterRegisterInformation) authenticationBloc.goToLogin();
    else navigator.pop();
  };

  let view;
  switch (state) {
    case LoginState.none:
      view = <LoadingSpinner />;
      break;
    case LoginState.initial:
      view = <LoginScreenInitial build={authenticationBloc.version} />;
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
    <SnackBarScope>
      <ScreenScaffold title="ACCOUNT" back={{ replaceBack }} activeRouteKey="main_menu" scrollBody={false}>
        <Box
          data-login-state={state}
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {view}
        </Box>
      </ScreenScaffold>
    </SnackBarScope>
  );
}

function isResetPasswordPage(argument: unknown): boolean {
  return (
    typeof argument === 'object' &&
    argument !== null &&
    (argument as { page?: unknown }).page === RESET_PASSWORD_PAGE.page
  );
}

/** The page of the route "/login": the account screen, or the password-reset screen the sign-in form pushed. */
export function LoginRoutePage({ argument }: { argument?: unknown }) {
  return isResetPasswordPage(argument) ? <AccountResetPasswordScreen /> : <LoginScreenMain />;
}

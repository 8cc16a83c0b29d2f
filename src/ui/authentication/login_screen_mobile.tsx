/*
 * Collects an e-mail address and a password, hands them to the authentication bloc and reports the
 * outcome through snack bars. A successful request leads to the main menu, even if the address
 * still awaits confirmation; a failed one leaves the form and its input in place. Password reset
 * is a pushed page on the login route, while registration is only a state change in the bloc,
 * after which the surrounding account screen swaps this form out.
 */
import { useState } from 'react';
import { Box, Button, Link, TextField, Typography } from '@mui/material';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import { useAppModule, useNavigator } from '../app_module_context';
import { HttpException } from '../../data/exceptions/http_exception';
import { LoginState } from '../../blocs/authentication_bloc';
import { useAppTheme } from '../layout/app_theme';
import { autocompleteFor } from './form_validation';
import { blurActiveField } from './focus';
import { useSnackBar } from '../kit/snack_bar';
import type { PushedPage } from '../kit/pushed_pages';

/** The page argument of "/login" that shows the password-reset screen. */
const RESET_PASSWORD_PAGE: PushedPage = { page: 'AccountResetPasswordScreen' };

/** The sign-in form; its fields start empty each time it is made, or with the address given. */
export function LoginScreenMobile({ initialEmail = '' }: { initialEmail?: string } = {}) {
  const module = useAppModule();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { roles, text } = useAppTheme();
  // The given address is only the starting value; a different `initialEmail` on a later render
  // does not overwrite what the user has typed.
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');

  const signIn = () => {
    // Both blocs are read once per submission, so the callbacks below use the same instances that
    // started the request.
    const { authenticationBloc, matomoBloc } = module;
    // The notice is given 20 seconds (20_000 ms), and both outcomes close it through this handle,
    // so a quicker answer removes it earlier.
    const waiting = snackBar.show({ text: 'Anfrage abgeschickt - bitte warten ...', durationMs: 20_000 });
    void matomoBloc.analyticsEvent('account', 'login', 'submit');
    // Surrounding blanks are removed from both values. The registration form trims its password
    // too, so ' abc ' entered in either form is sent as 'abc'. Both handlers go into one `then`,
    // so an error thrown in the success handler is not reported to the user as a failed sign-in.
    authenticationBloc.loginMobile(email.trim(), password.trim()).then(
      () => {
        waiting.close();
        void matomoBloc.analyticsEvent('account', 'login', 'success');
        // A resolved request does not by itself mean the user is fully signed in, so the state is
        // read again afterwards. This case adds a second event to 'success' and takes the same way
        // to the main menu.
        if (authenticationBloc.loginState === LoginState.waitingForEmailConfirmation) {
          void matomoBloc.analyticsEvent('account', 'login', 'email-not-confirmed');
        }
        navigator.push('/main_menu');
      },
      (error: unknown) => {
        waiting.close();
        void matomoBloc.analyticsEvent('account', 'login', 'error');
        // An HttpException gives the general failure text; every other rejection is shown as wrong
        // credentials. A new kind of error from the bloc would therefore show the credentials text
        // unless it is an HttpException.
        snackBar.show({ text: error instanceof HttpException ? 'Fehler beim Einloggen.' : 'Falsche Zugangsdaten.' });
      },
    );
  };

  const linkSx = { color: roles.highlight, cursor: 'pointer', font: 'inherit', verticalAlign: 'baseline' };

  return (
    <Box
      onClick={(e) => {
        const target = e.target as HTMLElement;
        // `closest` climbs from the clicked element, so a click on something nested inside a
        // button or link counts as a click on that control. Anywhere else the active field loses
        // focus.
        if (!target.closest('input, button, a')) blurActiveField();
      }}
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AccountCircleOutlined sx={{ fontSize: 64, color: roles.primary }} />
      </Box>
      <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
        Mit dem Vendra Account kannst Du alle personalisierten Funktionen von Vendra nutzen.
      </Typography>
      <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
        Durch den Account werden deine Notizen, Markierungen und Handakten auf all deinen Geräten synchronisiert, auf
        denen Du eingeloggt bist.
      </Typography>
      <Typography component="p" sx={{ ...text.bodyText1, m: 0, whiteSpace: 'pre-wrap' }}>
        {'Der Account ist  '}
        <u>kostenfrei</u>
        {' und '}
        <u>schnell eingerichtet</u>.
      </Typography>

      <Box
        component="form"
        aria-label="Einloggen"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Handling
          // submit rather than a button click also covers the Enter key.
          e.preventDefault();
          signIn();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <TextField
          label="E-Mail"
          type="email"
          name="username"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          autoComplete={autocompleteFor('username')}
          slotProps={{
            htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'email' },
          }}
          fullWidth
        />
        <TextField
          label="Passwort"
          type="password"
          name="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          autoComplete={autocompleteFor('password')}
          fullWidth
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Link
            component="button"
            type="button"
            sx={linkSx}
            onClick={() => navigator.push('/login', RESET_PASSWORD_PAGE)}
          >
            Passwort vergessen?
          </Link>
        </Box>
        <Button type="submit" variant="contained" sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}>
          EINLOGGEN
        </Button>
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography component="span" sx={{ ...text.bodyText1 }}>
          Neuer Benutzer?
        </Typography>
        <Link
          component="button"
          type="button"
          sx={linkSx}
          onClick={() => {
            // No navigation is needed here: the account screen listens to the bloc's state and
            // replaces this form with the registration form.
            void module.matomoBloc.analyticsEvent('account', 'login', 'register');
            module.authenticationBloc.setStateToRegister();
          }}
        >
          Hier registrieren
        </Link>
      </Box>
    </Box>
  );
}

/*
 * Asks for an e-mail address and requests a password reset for it through the authentication bloc.
 * The field's text lives in the form's own state; submitting trims it, checks it and only then
 * calls the bloc. A refused address, a successful request and a failed one each end in a snack bar
 * message, and the form stays open with its text in place.
 */
import { useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import { useAppModule } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { isValidEmail } from './form_validation';
import { useSnackBar } from '../kit/snack_bar';

function ResetPasswordBody({ initialEmail }: { initialEmail: string }) {
  const { authenticationBloc } = useAppModule();
  const snackBar = useSnackBar();
  const { roles, text } = useAppTheme();
  // `initialEmail` seeds the field at the first drawing only; a later value of the prop does not
  // replace what is typed.
  const [email, setEmail] = useState(initialEmail);

  const reset = () => {
    // The address goes out and is confirmed without the blanks around it.
    const address = email.trim();
    if (!isValidEmail(address)) {
      snackBar.show({ text: 'Bitte gültige E-Mail Adresse angeben.', centered: true });
      return;
    }
    // Both handlers go to one `then`, so the failure text answers a rejected request only, not an
    // error thrown while showing the success. `address` is fixed at the submit: editing the field
    // while the request runs does not change the address the message names.
    authenticationBloc.resetPassword(address).then(
      () =>
        snackBar.show({
          text: `E-Mail mit Anweisungen zum Zurücksetzen des Passworts wurde an ${address} verschickt.`,
          centered: true,
        }),
      () => snackBar.show({ text: 'Fehler beim Zurücksetzen des Passworts.' }),
    );
  };

  const paragraph = { ...text.bodyText1, m: 0, textAlign: 'center' } as const;
  return (
    <Box
      component="form"
      noValidate
      aria-label="Passwort zurücksetzen"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew;
        // `noValidate` leaves the check to `reset`.
        e.preventDefault();
        reset();
      }}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      <AccountCircleOutlined sx={{ fontSize: 64, color: roles.primary }} />
      <Typography component="p" sx={paragraph}>
        Wenn Du bereits einen Vendra-Account hast, kannst Du über diese Funktion dein Passwort zurücksetzen.
      </Typography>
      <Typography component="p" sx={paragraph}>
        Gib dazu unten deine E-Mail-Adresse ein. Du erhältst dann eine E-Mail mit einem Link, über den Du ein neues
        Passwort für deinen Account festlegen kannst.
      </Typography>
      <TextField
        label="E-Mail"
        type="email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        autoComplete="email"
        slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'email' } }}
        fullWidth
      />
      <Button type="submit" variant="contained" sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}>
        Passwort zurücksetzen
      </Button>
    </Box>
  );
}

/** Requests a password-reset mail; reports no page name. */
export function AccountResetPasswordScreen({ initialEmail = '' }: { initialEmail?: string }) {
  return (
    <ScreenScaffold title="PASSWORT ZURÜCKSETZEN" activeRouteKey="main_menu">
      <ResetPasswordBody initialEmail={initialEmail} />
    </ScreenScaffold>
  );
}

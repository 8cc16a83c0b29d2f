/*
 * Shows the address of an account whose confirmation is still awaited and offers two ways on. The
 * button calls the bloc's `goToLogin` and navigates nowhere itself. The link opens a prepared mail
 * to the support in the user's mail program, so nothing goes out until the user sends it. The
 * address comes from the bloc and the support's from the settings.
 */
import { Box, Button, Link, Typography } from '@mui/material';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import { useAppModule } from '../app_module_context';
import { selectAccountEmail } from '../../blocs/authentication_bloc';
import { useSelect } from '../state/use_select';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';

const CONFIRMATION_TEXT =
  'Gleich kannst Du alle Funktionen von Vendra mit Deinem Account nutzen. Du musst nur noch Deine E-Mail-Adresse bestätigen. Wir haben Dir eine E-Mail an die folgende Adresse geschickt:';

/** A mail to the support asking for the confirmation mail again; there is no account call for it. */
function resendConfirmationMailto(supportEmail: string, accountEmail: string): string {
  // Subject and body are percent-encoded, as a `&` or `#` in them would cut the link's fields
  // short: `Bestätigungs-E-Mail erneut senden` becomes
  // `Best%C3%A4tigungs-E-Mail%20erneut%20senden`, and a `+` in the account's address becomes
  // `%2B`. The support's address goes in as it stands.
  const subject = 'Bestätigungs-E-Mail erneut senden';
  const body = `Bitte sendet mir die E-Mail zur Bestätigung meines Accounts erneut an: ${accountEmail}`;
  return `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Waits for the confirmation of the account's e-mail address. */
export function LoginScreenEmail() {
  const module = useAppModule();
  const authenticationBloc = module.authenticationBloc;
  const { roles, text } = useAppTheme();
  // While the bloc has no account address, the bold line stays empty and the prepared mail's body
  // ends after its colon.
  const email = useSelect(authenticationBloc, selectAccountEmail) ?? '';
  const support = settings().supportEmail;
  const paragraph = { ...text.bodyText1, m: 0, textAlign: 'center' } as const;
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 2,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <AccountCircleOutlined sx={{ fontSize: 64, color: roles.primary }} />
      <Typography component="p" sx={paragraph}>
        {CONFIRMATION_TEXT}
      </Typography>
      <Typography component="p" sx={{ ...paragraph, fontWeight: 700 }}>
        {email}
      </Typography>
      <Typography component="p" sx={paragraph}>
        Bitte folge den Anweisungen in der E-Mail, um die Registrierung abzuschließen.
      </Typography>
      <Typography component="p" sx={paragraph}>
        {`Bei Problemen wende dich bitte an: ${support}`}
      </Typography>
      <Button
        variant="contained"
        sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}
        onClick={() => authenticationBloc.goToLogin()}
      >
        ICH HABE MEINE E-MAIL BESTÄTIGT
      </Button>
      <Link href={resendConfirmationMailto(support, email)} sx={{ color: roles.highlight }}>
        E-Mail erneut versenden
      </Link>
    </Box>
  );
}

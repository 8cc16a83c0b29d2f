/*
 * Gathers a new user's personal data, status, grades, interests and consents, and creates the
 * profile through the authentication bloc. Everything typed or chosen lives in local state until
 * submission, when the text fields and the acceptance of the terms are checked together. Only if
 * both pass does one request go out with all values. Error texts flow back from the check result
 * into the fields through one props helper. On success the component does not navigate: the
 * account screen shows whatever view the bloc's new state calls for.
 */
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Link,
  TextField,
  Typography,
} from '@mui/material';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { useAppModule, useNavigator } from '../app_module_context';
import { ALL_SELECTION_VALUE } from '../career';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';
import { PrivacyView, TermsOfUseView } from '../legalese';
import { CheckboxReminder } from './checkbox_reminder';
import { blurActiveField } from './focus';
import {
  autocompleteFor,
  passes,
  validateRegistration,
  type RegistrationChecks,
  type RegistrationFields,
} from './form_validation';
import { FormHeading, GradeFields, InterestSections, StatusField, type InterestSelections } from './profile_fields';
import { useSnackBar } from '../kit/snack_bar';

/**
 * An undefined entry means that the field has no error text, so the form opens without marking its
 * still empty fields.
 */
const NO_CHECKS: RegistrationChecks = {
  firstname: undefined,
  lastname: undefined,
  email: undefined,
  password: undefined,
  passwordRepeat: undefined,
};

/** The autofill hints of the e-mail and password fields: Apple platforms keep the plain ones. */
function registrationHints(): { email: 'username' | 'newUsername'; password: 'password' | 'newPassword' } {
  const p = settings().platform;
  // On 'ios' the pair is 'username' and 'password'; on a platform other than the two named here it
  // is 'newUsername' and 'newPassword'. The repeat field does not use this pair and asks for
  // 'newPassword' everywhere.
  return p === 'ios' || p === 'macos'
    ? { email: 'username', password: 'password' }
    : { email: 'newUsername', password: 'newPassword' };
}

/**
 * Common frame for the two legal texts. It keeps no state: its button and the dialog's own close
 * events all call `onClose`, and the caller's `open` decides. The fixed content height keeps the
 * frame the same size whatever the length of the text.
 */
function LegalDialog({
  title,
  open,
  onClose,
  children,
}: {
  title: string;
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="md">
      <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent sx={{ height: '60vh' }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Schließen</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The registration form the account screen shows while the user registers. */
export function LoginScreenRegister() {
  const module = useAppModule();
  const authenticationBloc = module.authenticationBloc;
  // Pinned on the first render, so all events of one registration go to the same instance.
  const [matomoBloc] = useState(() => module.matomoBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { roles, text } = useAppTheme();

  const [fields, setFields] = useState<RegistrationFields>({
    firstname: '',
    lastname: '',
    email: '',
    password: '',
    passwordRepeat: '',
  });
  // Replaced only on submit. While the user corrects a field, its error text therefore stays until
  // the next attempt.
  const [checks, setChecks] = useState<RegistrationChecks>(NO_CHECKS);
  // The first three lists start with the all-entry because their chip lists do not allow an empty
  // selection. The further cities have no all-chip and may be empty, so they start with no entry.
  const [selections, setSelections] = useState<InterestSelections>(() => ({
    employerTypes: [ALL_SELECTION_VALUE],
    legalAreas: [ALL_SELECTION_VALUE],
    locations1: [ALL_SELECTION_VALUE],
    locations2: [],
  }));
  const [status, setStatus] = useState('Jurastudium');
  // Both grades are part of the request whether or not the form shows the second field. A grade
  // the user never touches is sent as 4.0.
  const [grades, setGrades] = useState({ stex1: 4.0, stex2: 4.0 });
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [newsConsent, setNewsConsent] = useState(false);
  const [showFormWarning, setShowFormWarning] = useState(false);
  const [showTermsReminder, setShowTermsReminder] = useState(false);
  // The function itself is passed, not its result, so React calls it once and the autofill hints
  // stay the same across renders.
  const [hints] = useState(registrationHints);
  // One value for both dialogs, so at most one of them is open; undefined closes both.
  const [dialog, setDialog] = useState<'privacy' | 'terms' | undefined>(undefined);

  // Builds the shared props of a text field from its key, tying value, change handler and error
  // text to the same entry. With a text in `checks.email`, `field('email')` marks that field as
  // faulty and shows the text below it. The updater works on the latest state, so quick changes to
  // different fields do not overwrite each other.
  const field = (name: keyof RegistrationFields) => ({
    value: fields[name],
    onChange: (e: { target: { value: string } }) => setFields((f) => ({ ...f, [name]: e.target.value })),
    error: checks[name] !== undefined,
    helperText: checks[name],
    fullWidth: true,
    margin: 'dense' as const,
  });

  const submit = async () => {
    // Kept in a local constant because the state set on the next line is not readable before the
    // next render, while the decision below needs the value now.
    const reminder = !termsAccepted;
    setShowTermsReminder(reminder);
    // Runs even if the terms are not accepted, so the user sees the field errors and the reminder
    // after one attempt.
    const result = validateRegistration(fields);
    setChecks(result);
    // Both conditions must hold. With five valid fields and the terms box unticked, `reminder` is
    // true and the form stops here without a request.
    if (!passes(result) || reminder) {
      setShowFormWarning(true);
      return;
    }
    // Shown only after the checks, so a refused form never claims that a request was sent. Both
    // outcomes below close it.
    const waiting = snackBar.show({ text: 'Anfrage abgeschickt - bitte warten ...', durationMs: 20_000 });
    void matomoBloc.analyticsEvent('account', 'register', 'submit');
    try {
      // Text values are sent without surrounding blanks. `passwordRepeat` is left out, and the
      // acceptance of the terms is not sent either, since it only gates the request.
      await authenticationBloc.createProfile({
        firstname: fields.firstname.trim(),
        lastname: fields.lastname.trim(),
        email: fields.email.trim(),
        password: fields.password.trim(),
        status,
        ...grades,
        ...selections,
        newsConsent,
      });
      waiting.close();
      void matomoBloc.analyticsEvent('account', 'register', 'success');
    } catch {
      // The input stays in local state after a failure, so the user can submit again without
      // retyping.
      void matomoBloc.analyticsEvent('account', 'register', 'error');
      waiting.close();
      snackBar.show({ text: 'Fehler beim Erstellen des Profils.', centered: true, durationMs: 3000 });
    }
  };

  const linkSx = {
    color: roles.highlight,
    textDecoration: 'underline',
    cursor: 'pointer',
    font: 'inherit',
    verticalAlign: 'baseline',
  };

  return (
    <Box
      component="form"
      noValidate
      aria-label="Registrierung"
      autoComplete="on"
      onSubmit={(e) => {
        // Keeps the browser from submitting the form and reloading the page, which would lose the
        // input.
        e.preventDefault();
        void submit();
      }}
      onClick={(e) => {
        // Only a click on the form's own surface takes the focus away. React also passes clicks
        // from inside the legal dialogs up to this handler, and the comparison leaves those out.
        if (e.target === e.currentTarget) blurActiveField();
      }}
      sx={{ bgcolor: roles.background, display: 'flex', flexDirection: 'column', p: 2, pb: 4 }}
    >
      <Typography component="h2" sx={{ ...text.headline6, mb: 1 }}>
        Registrierung:
      </Typography>

      <TextField label="Vorname" autoComplete={autocompleteFor('givenName')} {...field('firstname')} />
      <TextField label="Nachname" autoComplete={autocompleteFor('familyName')} {...field('lastname')} />

      <TextField
        label="E-Mail"
        type="email"
        autoComplete={autocompleteFor(hints.email)}
        slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'email' } }}
        {...field('email')}
      />
      <TextField
        label="Passwort"
        type="password"
        autoComplete={autocompleteFor(hints.password)}
        {...field('password')}
      />
      <TextField
        label="Passwort wiederholen"
        type="password"
        autoComplete={autocompleteFor('newPassword')}
        {...field('passwordRepeat')}
      />

      <FormHeading>DEIN AKTUELLER STATUS</FormHeading>
      <StatusField value={status} onChange={setStatus} onOpen={blurActiveField} />
      <GradeFields
        steeringStatus={status}
        stex1={grades.stex1}
        stex2={grades.stex2}
        onStex1={(stex1) => setGrades((g) => ({ ...g, stex1 }))}
        onStex2={(stex2) => setGrades((g) => ({ ...g, stex2 }))}
      />

      <InterestSections selections={selections} onChange={(changed) => setSelections((s) => ({ ...s, ...changed }))} />

      <Typography component="p" sx={{ ...text.bodyText1, mt: 3 }}>
        {'Unsere '}
        <Link
          component="button"
          type="button"
          sx={linkSx}
          onClick={() => {
            // The link is a button of type "button"; with the default type, opening the text would
            // submit the surrounding form.
            void matomoBloc.analyticsEvent('account', 'legalese', 'privacy');
            setDialog('privacy');
          }}
        >
          {'Datenschutzbestimmungen '}
        </Link>
        kannst Du hier einsehen.
      </Typography>

      <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: 2 }}>
        <Checkbox
          checked={termsAccepted}
          onChange={(e) => setTermsAccepted(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'Nutzungsbedingungen zugestimmt' } }}
          sx={{ color: roles.highlight, '&.Mui-checked': { color: roles.highlight }, pt: 0 }}
        />
        <Box>
          <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
            {'Ich habe die '}
            <Link
              component="button"
              type="button"
              sx={linkSx}
              onClick={() => {
                // The link stands beside the checkbox, not inside it, so reading the terms does
                // not change whether they are accepted.
                void matomoBloc.analyticsEvent('account', 'legalese', 'termsofuse');
                setDialog('terms');
              }}
            >
              {'Nutzungsbedingungen '}
            </Link>
            zur Kenntnis genommen und stimme diesen zu.*
          </Typography>
          <CheckboxReminder visible={showTermsReminder} />
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: 1 }}>
        <Checkbox
          checked={newsConsent}
          onChange={(e) => setNewsConsent(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'Neuigkeiten per E-Mail' } }}
          sx={{ pt: 0 }}
        />
        <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
          Ich möchte per E-Mail über Neuigkeiten informiert werden.
        </Typography>
      </Box>

      {showFormWarning && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            mt: 2,
            color: roles.highlight,
          }}
        >
          <WarningAmberOutlined sx={{ color: roles.highlight }} />
          <Typography component="span" sx={{ ...text.bodyText1, color: roles.highlight, fontWeight: 500 }}>
            Das Formular enthält ungültige Angaben.
          </Typography>
        </Box>
      )}

      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2, mt: 3 }}>
        <Button
          type="button"
          variant="contained"
          sx={{ bgcolor: roles.button, color: '#FFFFFF' }}
          onClick={() => {
            // The registering state is held by the bloc and not by this component, so it is reset
            // explicitly before leaving for the main menu.
            authenticationBloc.resetLoginState();
            navigator.push('/main_menu');
          }}
        >
          ZURÜCK
        </Button>
        <Button type="submit" variant="contained" sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}>
          FERTIG
        </Button>
      </Box>

      <LegalDialog title="DATENSCHUTZ" open={dialog === 'privacy'} onClose={() => setDialog(undefined)}>
        <PrivacyView />
      </LegalDialog>
      <LegalDialog title="NUTZUNGSBEDINGUNGEN" open={dialog === 'terms'} onClose={() => setDialog(undefined)}>
        <TermsOfUseView />
      </LegalDialog>
    </Box>
  );
}

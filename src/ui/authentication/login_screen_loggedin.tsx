/*
 * Renders the account view for a signed-in user and runs the two ways out of it, signing out and
 * deleting the account. Both handlers follow the same path: send an analytics event without
 * waiting for it, await the bloc, and go to the main menu only once the bloc's promise resolves. A
 * rejection keeps the user here. Deletion takes two steps: the button in the second tab only opens
 * the dialog, and the button inside the dialog starts the request. Profile editing is left to
 * ProfileDataForm, which gets the same bloc.
 */
import { useState } from 'react';
import { Box, Button, Dialog, DialogContent, Tab, Tabs, Typography } from '@mui/material';
import { useAppModule, useNavigator } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';
import { BusyButton } from '../layout/busy_button';
import { ProfileDataForm } from './profile_data_form';
import { useSnackBar } from '../kit/snack_bar';

const DELETE_WARNING =
  'Die Löschung deines Accounts führt dazu, dass alle Deine personalisierten Inhalte (Markierungen, Notizen etc.) auf allen Geräten gelöscht werden, die mit diesem Account verbunden sind. ';
const DELETE_FINAL = '\u26A0\uFE0F Die Löschung ist endgültig und kann nicht wieder rückgängig gemacht werden.';

export const ACCOUNT_NOT_DELETED = 'Fehler beim Löschen des Profils.';

/** The signed-in view: the profile in one tab, sign-out and deletion in the other. */
export function LoginScreenLoggedin() {
  const module = useAppModule();
  const authenticationBloc = module.authenticationBloc;
  // The state initialiser runs on the first render only, so each handler reports to the same
  // instance for as long as this view is mounted.
  const [matomoBloc] = useState(() => module.matomoBloc);
  const navigator = useNavigator();
  const { roles, text } = useAppTheme();
  // Index of the open tab, 0 or 1. Only the matching panel is rendered, so leaving tab 0 unmounts
  // ProfileDataForm and drops its local state; coming back builds the form again from the account
  // record.
  const [tab, setTab] = useState(0);
  // Closing the dialog changes this flag alone. It does not cancel a deletion request that has
  // already started.
  const [deleteDialog, setDeleteDialog] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const snackBar = useSnackBar();

  const logout = async () => {
    // `void` marks the promise as deliberately not awaited, so sign-out does not wait for the
    // analytics event.
    void matomoBloc.analyticsEvent('account', 'profile', 'logout');
    try {
      await authenticationBloc.logout();
    } catch {
      // A failed sign-out is not shown; the user stays on the signed-in view.
      return;
    }
    // Reached only after a successful sign-out, because the catch branch returns first.
    navigator.push('/main_menu');
  };

  const deleteAccount = async () => {
    // Once the render with `deleting` set has happened, a repeated click ends here and sends no
    // second request.
    if (deleting) return;
    void matomoBloc.analyticsEvent('account', 'profile', 'delete-confirm');
    // Set before the await so that the button shows its busy state for the whole request.
    setDeleting(true);
    try {
      await authenticationBloc.deleteAccount();
    } catch {
      // The dialog stays open, and says that nothing happened.
      setDeleting(false);
      snackBar.show({ text: ACCOUNT_NOT_DELETED });
      return;
    }
    // On success `deleting` stays true: the user is leaving this view, and the button should not
    // become usable again in the meantime.
    navigator.push('/main_menu');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ flex: 'none' }}>
        <Tab label="INTERESSEN" id="account-tab-0" aria-controls="account-tabpanel-0" />
        <Tab label="EINSTELLUNGEN" id="account-tab-1" aria-controls="account-tabpanel-1" />
      </Tabs>
      {tab === 0 && (
        <Box
          role="tabpanel"
          id="account-tabpanel-0"
          aria-labelledby="account-tab-0"
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 2 }}
        >
          <Typography component="p" sx={{ ...text.bodyText1, fontWeight: 700, m: 0 }}>
            Du bist erfolgreich eingeloggt.
          </Typography>
          <Typography component="p" sx={{ ...text.bodyText1, fontWeight: 700, m: 0, mt: 1 }}>
            Hier kannst Du Deine Angaben ändern und Deine Interessen anpassen:
          </Typography>
          <ProfileDataForm authenticationBloc={authenticationBloc} />
        </Box>
      )}
      {tab === 1 && (
        <Box
          role="tabpanel"
          id="account-tabpanel-1"
          aria-labelledby="account-tab-1"
          sx={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <Button variant="contained" sx={{ bgcolor: roles.accent, color: '#FFFFFF' }} onClick={() => void logout()}>
            AUSLOGGEN
          </Button>
          <Button
            variant="contained"
            sx={{ bgcolor: roles.button, color: '#FFFFFF' }}
            onClick={() => {
              // Opening the dialog and confirming in it send different event names, 'delete-ask'
              // and 'delete-confirm', so abandoned deletions can be told from confirmed ones.
              void matomoBloc.analyticsEvent('account', 'profile', 'delete-ask');
              setDeleteDialog(true);
            }}
          >
            ACCOUNT LÖSCHEN
          </Button>
        </Box>
      )}
      <Dialog
        open={deleteDialog}
        onClose={() => setDeleteDialog(false)}
        // The name belongs on the element of role dialog; on the Dialog it lands on the backdrop's root.
        slotProps={{ paper: { 'aria-label': 'Account löschen' } }}
      >
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, textAlign: 'left' }}>
          <Typography component="p" sx={{ ...text.headline1, m: 0 }}>
            Schade, dass Du uns verlässt!
          </Typography>
          <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
            Danke, dass Du bis jetzt ein Teil von Vendra warst. Wir wünschen Dir alles Gute, viel Erfolg, Glück und
            Gesundheit für Deinen weiteren Weg!
          </Typography>
          <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
            {DELETE_WARNING}
            <u>{DELETE_FINAL}</u>.
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <BusyButton
              variant="contained"
              busy={deleting}
              sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}
              onClick={() => void deleteAccount()}
            >
              ACCOUNT LÖSCHEN
            </BusyButton>
          </Box>
        </DialogContent>
      </Dialog>
    </Box>
  );
}

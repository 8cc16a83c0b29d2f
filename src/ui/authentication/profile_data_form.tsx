/*
 * Lets a signed-in user edit status, grades and interests and save them in one request. Values
 * start from a snapshot of the bloc's account record and then live in local state. Status and
 * grades reach the bloc only on save, while interest changes go to it immediately. After a failed
 * save the form keeps its values, so saving can be repeated.
 */
import { useState } from 'react';
import { Box, Button } from '@mui/material';
import { selectSavedStatus, type AuthenticationBloc } from '../../blocs/authentication_bloc';
import { useAppTheme } from '../layout/app_theme';
import { FormHeading, GradeFields, InterestSections, StatusField, type InterestSelections } from './profile_fields';
import { useSnackBar } from '../kit/snack_bar';
import { useSelect } from '../state/use_select';

/**
 * Each value may be undefined, which is how a gap in the account record passes through the form.
 */
interface ProfileFormState {
  status: string | undefined;
  stex1: number | undefined;
  stex2: number | undefined;
  newsConsent: boolean | undefined;
}

/**
 * The profile of the signed-in user: status, grades and interests. It reads the account
 * record once; each chip tap also goes into the record at once, saved or not, so a form
 * made again shows it and the next save sends it.
 */
export function ProfileDataForm({ authenticationBloc }: { authenticationBloc: AuthenticationBloc }) {
  const { roles } = useAppTheme();
  const snackBar = useSnackBar();
  // Taken once at mount; later changes to the record do not reset what the user is editing.
  const [initial] = useState(() => {
    const info = authenticationBloc.info;
    const form: ProfileFormState = {
      status: info.status,
      stex1: info.stex1,
      stex2: info.stex2,
      newsConsent: info.newsConsent,
    };
    const selections: InterestSelections = {
      employerTypes: info.employerTypes,
      legalAreas: info.legalAreas,
      locations1: info.locations1,
      locations2: info.locations2,
    };
    return { form, selections };
  });
  const { form } = initial;
  const [selections, setSelections] = useState(initial.selections);
  const [status, setStatus] = useState(form.status);
  // Subscribed, unlike the snapshot above. Choosing another status leaves the grade fields as they
  // are until the bloc's saved status changes.
  const savedStatus = useSelect(authenticationBloc, selectSavedStatus);
  const [grades, setGrades] = useState({ stex1: form.stex1, stex2: form.stex2 });

  const save = async () => {
    try {
      // Sends the full set, not just the changes. `newsConsent` has no control in this form and
      // goes back as it was read.
      await authenticationBloc.updateProfile({
        status,
        ...grades,
        ...selections,
        newsConsent: form.newsConsent,
      });
      snackBar.show({ text: 'Profil erfolgreich aktualisiert' });
    } catch {
      snackBar.show({ text: 'Fehler beim Aktualisieren des Profils.' });
    }
  };

  return (
    <Box
      component="form"
      noValidate
      aria-label="Profil"
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <FormHeading>DEIN AKTUELLER STATUS</FormHeading>
      <StatusField value={status} onChange={setStatus} />
      {/* The grade fields follow the saved status, not the one chosen here. */}
      <GradeFields
        steeringStatus={savedStatus}
        stex1={grades.stex1}
        stex2={grades.stex2}
        onStex1={(stex1) => setGrades((g) => ({ ...g, stex1 }))}
        onStex2={(stex2) => setGrades((g) => ({ ...g, stex2 }))}
      />
      <InterestSections
        selections={selections}
        onChange={(changed) => {
          // `changed` carries one selection, so { legalAreas } replaces that list and keeps the
          // other three. The local copy redraws the chips; the bloc call below updates the record.
          setSelections((s) => ({ ...s, ...changed }));
          authenticationBloc.changeInterests(changed);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, mb: 2 }}>
        <Button type="submit" variant="contained" sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}>
          AKTUALISIEREN
        </Button>
      </Box>
    </Box>
  );
}

import { Button } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';
import { redirectStoreRating, storeRatingUrl } from './rating';

/** Opens the store's rating page; after one tap the home screen no longer asks for a rating. */
export function RateAppButton() {
  const { matomoBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  const press = () => redirectStoreRating(matomoBloc, storeRatingUrl(settings().platform, settings()));
  return (
    <Button
      variant="text"
      onClick={press}
      sx={{ ...text.button, bgcolor: roles.accent, px: '16px', '&:hover': { bgcolor: roles.accent } }}
    >
      APP BEWERTEN
    </Button>
  );
}

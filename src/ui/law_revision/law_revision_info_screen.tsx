import { Box, Typography } from '@mui/material';
import { getLawTitleAndAbbreviation, type Law } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { LawRevisionView } from './law_revision_view';

export interface LawRevisionInfoScreenProps {
  law: Law;
  /** Leaves the page instead of popping the navigator (a page shown in place). */
  onBack?: () => void;
}

/** The revision information of a law on a page of its own. Reports no page name. */
export function LawRevisionInfoScreen({ law, onBack }: LawRevisionInfoScreenProps) {
  const { text } = useAppTheme();
  return (
    <ScreenScaffold
      title="STANDANGABE"
      activeRouteKey="leseansicht"
      {...(onBack ? { back: { replaceBack: onBack } } : {})}
    >
      <Box sx={{ pt: '16px' }}>
        <Typography
          component="h2"
          sx={{ ...text.headline1, textAlign: 'center', whiteSpace: 'pre-line', m: 0, px: '16px' }}
        >
          {getLawTitleAndAbbreviation(law)}
        </Typography>
        <LawRevisionView law={law} />
      </Box>
    </ScreenScaffold>
  );
}

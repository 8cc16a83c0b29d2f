import { Box, Typography } from '@mui/material';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';
import { ExpansionTile } from '../kit/expansion_tile';
import { FEEDBACK_INVITATION } from './feedback_texts';
import { RateAppButton } from './rate_app_button';

/** A study-content item's title that opens to a request for a rating. */
export function LegalContentFeedbackTile({ title }: { title: string }) {
  const { text, roles } = useAppTheme();
  // Also used for the support address, which must stay right after the invitation because that
  // text ends in a colon.
  const paragraph = (t: string) => (
    <Typography component="p" sx={{ ...text.bodyText1, my: '8px' }}>
      {t}
    </Typography>
  );
  // The body is passed as a function, so the tile decides when to build it. Upper-casing can
  // lengthen a title: "Großer" becomes "GROSSER".
  return (
    <ExpansionTile
      title={
        <Typography component="h2" sx={{ ...text.headline6, m: 0 }}>
          {title.toUpperCase()}
        </Typography>
      }
      trailing={<ThumbUpOutlined aria-hidden sx={{ fontSize: 18, color: roles.primary, mr: '16px' }} />}
    >
      {() => (
        <Box sx={{ px: '16px' }}>
          {paragraph(
            'Wir erstellen fortlaufend neue Inhalte und bauen die vorhandenen aus, sodass Du in Zukunft alle wichtigen Informationen direkt in der App abrufen kannst.',
          )}
          {paragraph(
            'Wenn dir diese Funktionalität gefällt, würden wir uns sehr über eine Bewertung unserer App freuen.',
          )}
          <RateAppButton />
          {paragraph(FEEDBACK_INVITATION)}
          {paragraph(settings().supportEmail)}
        </Box>
      )}
    </ExpansionTile>
  );
}

/*
 * Lays out a page of fixed German text in three sections: a request for a rating with its button,
 * a note on missing laws, and an invitation to write. It keeps no state and reacts to no input of
 * its own; the rating is left to the button component. The e-mail address comes from the settings,
 * the rest of the text from here and from the feedback texts.
 */
import { Box, Typography } from '@mui/material';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { FEEDBACK_INVITATION } from './feedback_texts';
import { RateAppButton } from './rate_app_button';

/** Asks for a store rating and for feedback by e-mail. */
export function FeedbackScreen() {
  const { text } = useAppTheme();
  usePageReport('feedback');
  // A plain function that returns an element, called during render. Turned into a component
  // declared at this spot, it would be a new type in every render, and React would remount each
  // paragraph.
  const paragraph = (t: string) => (
    <Typography component="p" sx={{ ...text.bodyText1, my: '8px' }}>
      {t}
    </Typography>
  );
  // Children align to the left edge; the button and the address centre themselves with alignSelf.
  // The address is shown as text, not as a link, and settings() is read during render rather than
  // when the module loads.
  return (
    <ScreenScaffold title="APP BEWERTEN" activeRouteKey="main_menu">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: '16px' }}>
        <Typography component="h2" sx={{ ...text.headline6, my: '8px' }}>
          Bewerte unsere App
        </Typography>
        {paragraph(
          'Seit 2016 haben wir unzählige Tage, Nächte und Wochenenden neben Referendariat, Promotion und Beruf in die Entwicklung dieser App investiert.',
        )}
        {paragraph(
          'Um die Bekanntheit und Sichtbarkeit unserer App im App Store zu erhöhen, würden wir uns sehr freuen, wenn Du dort eine Bewertung hinterlassen würdest. Dadurch trägst Du dazu bei, das Ranking unserer App zu verbessern, was es uns wiederum ermöglicht, die für die Weiterentwicklung der App notwendigen Ressourcen aufzubringen. Durch eine Bewertung und Rezension kannst Du also unmittelbar dazu beitragen, dass diese App langfristig weiterentwickelt werden kann.',
        )}
        {paragraph(
          'Durch einen Klick auf den Button, wirst Du direkt zum App Store weitergeleitet, wo Du die App bewerten kannst.',
        )}
        <Box sx={{ alignSelf: 'center', my: '8px' }}>
          <RateAppButton />
        </Box>
        <Typography component="h2" sx={{ ...text.headline1, mt: '16px', mb: '8px' }}>
          Dir fehlt ein Gesetz?
        </Typography>
        {paragraph(
          'Unsere App enthält die wichtigsten Gesetze für Jurastudium, Referendariat und Rechtspraxis. Falls Du ein konkretes Gesetz vermisst, melde dich gerne direkt per E-Mail bei uns.',
        )}
        <Typography component="h2" sx={{ ...text.headline1, mt: '16px', mb: '8px' }}>
          Lob, Anregungen und Kritik
        </Typography>
        {paragraph(FEEDBACK_INVITATION)}
        <Typography component="p" sx={{ ...text.bodyText1, alignSelf: 'center', my: '8px' }}>
          {settings().supportEmail}
        </Typography>
      </Box>
    </ScreenScaffold>
  );
}

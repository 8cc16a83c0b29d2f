/*
 * Renders a static page from one content object: its paragraphs first, then an optional card whose
 * button hands the content's URL to the platform launcher. The paragraph block is a component of
 * its own because the generic list view also puts it above its rows, so a change to its padding or
 * margins shows in both places. The code keeps no state; what appears follows from the passed
 * content and the app theme.
 */
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { launchUrlUnawaited } from '../../platform/launch_url';
import { useAppTheme } from '../layout/app_theme';
import { Base64Image } from '../layout/base64_image';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import type { ExternalContent } from './external_content';

/** Width to height of the card's picture (1200 × 630). */
const PICTURE_RATIO = 40 / 21;

/** Paragraphs of a static content page, left-aligned. */
export function ContentParagraphs({ paragraphs }: { paragraphs: readonly string[] }) {
  const { text } = useAppTheme();
  return (
    <Box sx={{ px: '16px', py: '8px' }}>
      {paragraphs.map((p, i) => (
        <Typography key={i} component="p" sx={{ ...text.bodyText1, textAlign: 'left', my: '8px' }}>
          {p}
        </Typography>
      ))}
    </Box>
  );
}

/** A static content page: its paragraphs and, unless hidden, a card with a picture and a button out of the app. */
export function ExternalContentScreen({ content }: { content: ExternalContent }) {
  const { roles, text } = useAppTheme();
  // Called before the card is decided on, so the page name is passed on whether or not `hideCard`
  // is set.
  usePageReport(content.pageName);
  return (
    <ScreenScaffold title={content.title} upperCaseTitle={false} activeRouteKey="main_menu">
      <ContentParagraphs paragraphs={content.paragraphs} />
      {!content.hideCard && (
        <Card data-external-card="" sx={{ mx: '16px', mb: '16px' }}>
          <Box sx={{ aspectRatio: PICTURE_RATIO, display: 'flex', justifyContent: 'center' }}>
            <Base64Image base64={content.image} style={{ height: '100%', width: 'auto' }} />
          </Box>
          <Divider sx={{ borderBottomWidth: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px' }}>
            <Button
              variant="text"
              onClick={() => launchUrlUnawaited(content.url)}
              sx={{ bgcolor: roles.pageBackground, ...text.headline2, '&:hover': { bgcolor: roles.pageBackground } }}
            >
              {content.buttonLabel}
            </Button>
          </Box>
        </Card>
      )}
    </ScreenScaffold>
  );
}

import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { usePageReport } from '../layout/use_page_report';
import type { ExternalContent } from './external_content';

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

/**
 * A static content page: its paragraphs under its title as given. The card with the
 * service's picture and the button out of the app is not shown yet.
 */
export function ExternalContentScreen({ content }: { content: ExternalContent }) {
  usePageReport(content.pageName);
  return (
    <ScreenScaffold title={content.title} upperCaseTitle={false} activeRouteKey="main_menu">
      <ContentParagraphs paragraphs={content.paragraphs} />
    </ScreenScaffold>
  );
}

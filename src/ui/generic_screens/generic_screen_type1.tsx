import { ConstructionOutlined } from '@mui/icons-material';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { usePageReport } from '../layout/use_page_report';
import { ExplanationView } from './explanation_view';
import type { GenericListPageContent } from './external_content';
import { ContentParagraphs } from './external_content_screen';
import { UNDER_CONSTRUCTION } from './placeholder_screen';

/** A page with intro paragraphs above a list of content pages; the list is still being built. */
export function GenericScreenType1({ content }: { content: GenericListPageContent }) {
  usePageReport(content.pageName);
  return (
    <ScreenScaffold title={content.title} upperCaseTitle={false} activeRouteKey="main_menu">
      <ContentParagraphs paragraphs={content.paragraphs} />
      <ExplanationView
        icon={ConstructionOutlined}
        title="Bald verfügbar"
        upperCaseTitle
        paragraphs={['Hier erscheinen bald die Beiträge.', UNDER_CONSTRUCTION]}
      />
    </ScreenScaffold>
  );
}

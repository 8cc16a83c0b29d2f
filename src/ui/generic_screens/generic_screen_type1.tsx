import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import type { GenericListPageContent } from './external_content';
import { GenericListView } from './generic_list_view';

/** A page with intro paragraphs above a list of content pages, each opened under the page's title. */
export function GenericScreenType1({ content }: { content: GenericListPageContent }) {
  usePageReport(content.pageName);
  return (
    <ScreenScaffold title={content.title} upperCaseTitle={false} activeRouteKey="main_menu" scrollBody={false}>
      <GenericListView listId={content.listId} paragraphs={content.paragraphs} pageTitle={content.title} />
    </ScreenScaffold>
  );
}

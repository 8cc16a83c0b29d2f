/*
 * Puts the privacy statement into the page frame and reports the visit.
 */
import { ScreenScaffold } from '../layout/screen_scaffold';
import { usePageReport } from '../layout/use_page_report';
import { PrivacyView } from './privacy_view';

/** The privacy statement as a page. */
export function PrivacyScreen() {
  usePageReport('datenschutz');
  // With `scrollBody` off the scaffold supplies only a flex column, so `PrivacyView` has to do its
  // own scrolling.
  return (
    <ScreenScaffold title="DATENSCHUTZ" activeRouteKey="main_menu" scrollBody={false}>
      <PrivacyView />
    </ScreenScaffold>
  );
}

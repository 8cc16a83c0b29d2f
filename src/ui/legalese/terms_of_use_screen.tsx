/*
 * Renders the terms text in the app's common page frame and reports the page view under its German
 * name when used.
 */
import { ScreenScaffold } from '../layout/screen_scaffold';
import { usePageReport } from '../layout/use_page_report';
import { TermsOfUseView } from './terms_of_use_view';

/** The terms of use as a page. */
export function TermsOfUseScreen() {
  // The reported page name differs from the route key passed below, so changing one leaves the
  // other as it is.
  usePageReport('nutzungsbedingungen');
  // Scrolling is turned off in the scaffold because TermsOfUseView scrolls by itself; with both
  // active, two scroll areas would be nested.
  return (
    <ScreenScaffold title="NUTZUNGSBEDINGUNGEN" activeRouteKey="main_menu" scrollBody={false}>
      <TermsOfUseView />
    </ScreenScaffold>
  );
}

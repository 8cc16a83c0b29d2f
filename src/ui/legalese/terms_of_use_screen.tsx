/*
 * Reports the page and sets the terms of use into a scaffold with scrollBody off, because the view
 * does its own scrolling.
 */
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { TermsOfUseView } from './terms_of_use_view';

/** The terms of use as a page. */
export function TermsOfUseScreen() {
  usePageReport('nutzungsbedingungen');
  return (
    <ScreenScaffold title="NUTZUNGSBEDINGUNGEN" activeRouteKey="main_menu" scrollBody={false}>
      <TermsOfUseView />
    </ScreenScaffold>
  );
}

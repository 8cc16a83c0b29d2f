/*
 * Reports the page and sets the privacy statement into a scaffold with scrollBody off, because the
 * view does its own scrolling.
 */
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { PrivacyView } from './privacy_view';

/** The privacy statement as a page. */
export function PrivacyScreen() {
  usePageReport('datenschutz');
  return (
    <ScreenScaffold title="DATENSCHUTZ" activeRouteKey="main_menu" scrollBody={false}>
      <PrivacyView />
    </ScreenScaffold>
  );
}

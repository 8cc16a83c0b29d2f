/*
 * Passes the result of `tvlContent()`, called at each render, to the shared content page.
 */
import { tvlContent } from './external_content';
import { ExternalContentScreen } from './external_content_screen';

/** The legal-news service's page. */
export function TvlScreen() {
  return <ExternalContentScreen content={tvlContent()} />;
}

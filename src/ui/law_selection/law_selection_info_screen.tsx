/*
 * Joins the support address from the settings to the information text on each render and shows the
 * result.
 */
import { settings } from '../../platform/settings';
import { ExternalContentScreen } from '../generic_screens';
import { lawSelectionInfoContent } from './law_selection_info';

/** What the law selection offers. */
export function LawSelectionInfoScreen() {
  return <ExternalContentScreen content={lawSelectionInfoContent(settings().supportEmail)} />;
}

import { ScreenScaffold } from '../kit/screen_scaffold';
import { AccountFeatureExplanationView } from './account_feature_explanation_view';

/** The account-required view as a page of its own, with the reading screen's bottom bar. */
export function AccountFeatureExplanationScreen() {
  return (
    <ScreenScaffold title="ACCOUNT ERFORDERLICH" activeRouteKey="leseansicht">
      <AccountFeatureExplanationView />
    </ScreenScaffold>
  );
}

import { ConstructionOutlined } from '@mui/icons-material';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { ExplanationView } from './explanation_view';

/** The sentence that closes every notice of a part of the app still being built. */
export const UNDER_CONSTRUCTION = 'Dieser Bereich ist noch im Aufbau.';

interface PlaceholderScreenProps {
  title: string;
  activeRouteKey: string;
  /** What the screen will offer, in a sentence or two. */
  description: string;
  /** Default true; a title from a link is shown as given. */
  upperCaseTitle?: boolean;
}

/** A screen of the app that is not available yet; it says what it will offer. */
export function PlaceholderScreen({
  title,
  activeRouteKey,
  description,
  upperCaseTitle = true,
}: PlaceholderScreenProps) {
  return (
    <ScreenScaffold title={title} upperCaseTitle={upperCaseTitle} activeRouteKey={activeRouteKey}>
      <ExplanationView
        icon={ConstructionOutlined}
        title="Bald verfügbar"
        upperCaseTitle
        paragraphs={[description, UNDER_CONSTRUCTION]}
      />
    </ScreenScaffold>
  );
}

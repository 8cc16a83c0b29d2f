import { useState } from 'react';
import { settings } from '../../platform/settings';
import { LegaleseView } from './legalese_view';
import { PrivacyTrackingTile } from './privacy_tracking_tile';
import { privacySections, USAGE_ANALYSIS_SECTION } from './privacy_sections';

/** The privacy statement, filling the space it is given and scrolling; it holds the usage-analysis switch. */
export function PrivacyView() {
  const [sections] = useState(() => privacySections(settings().operator, settings().productWebUrl));
  return <LegaleseView sections={sections} trailing={{ [USAGE_ANALYSIS_SECTION]: <PrivacyTrackingTile /> }} />;
}

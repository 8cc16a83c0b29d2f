import { useState } from 'react';
import { settings } from '../../platform/settings';
import { LegaleseView } from './legalese_view';
import { termsOfUseSections } from './terms_of_use_sections';

/** The terms of use, filling the space they are given and scrolling. */
export function TermsOfUseView() {
  const [sections] = useState(() => termsOfUseSections(settings().operator, settings().productWebUrl));
  return <LegaleseView sections={sections} />;
}

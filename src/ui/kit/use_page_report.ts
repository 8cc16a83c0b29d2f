import { useEffect, useRef } from 'react';
import { useAppModule } from '../app_module_context';

interface PageReportOptions {
  /** Also starts a new usage-event session then (the home screen, the career screens). */
  startsSession?: boolean;
  /**
   * Reports again each time the screen is shown after a page covered it (the home screen,
   * the law selection, the favourites); otherwise only its first showing reports.
   */
  everyShowing?: boolean;
}

/**
 * Reports the page to the tracking server when its screen is shown: once, or at every
 * showing. A covered page stays made but hidden, and its effects run again when it is
 * uncovered, so the report follows the showing, not the making.
 */
export function usePageReport(
  pageName: string,
  { startsSession = false, everyShowing = false }: PageReportOptions = {},
): void {
  const module = useAppModule();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current && !everyShowing) return;
    reported.current = true;
    // The first screen is made before the tracker has read its visitor, and a report sent
    // before then is dropped: it waits for the tracker's start-up.
    const tracker = module.matomoBloc;
    const report = () => void tracker.analyticsPage(pageName);
    if (tracker.started) report();
    else void tracker.initialization.then(report);
    if (startsSession) module.analyticsBloc.refreshAnalyticSession();
  }, [module, pageName, startsSession, everyShowing]);
}

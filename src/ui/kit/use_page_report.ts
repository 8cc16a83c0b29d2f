import { useEffect, useRef } from 'react';
import { useAppModule } from '../app_module_context';

interface PageReportOptions {
  /** Also starts a new usage-event session then (the home screen, the career screens). */
  startsSession?: boolean;
}

/** Reports the page to the tracking server once each time its screen is made. */
export function usePageReport(pageName: string, { startsSession = false }: PageReportOptions = {}): void {
  const module = useAppModule();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void module.matomoBloc.analyticsPage(pageName);
    if (startsSession) module.analyticsBloc.refreshAnalyticSession();
  }, [module, pageName, startsSession]);
}

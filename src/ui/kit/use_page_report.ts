import { useEffect, useRef } from 'react';
import { useAppModule } from '../app_module_context';

/** Reports the page to the tracking server once each time its screen is made. */
export function usePageReport(pageName: string): void {
  const module = useAppModule();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void module.matomoBloc.analyticsPage(pageName);
  }, [module, pageName]);
}

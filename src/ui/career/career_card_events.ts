import { useEffect } from 'react';
import { useAppModule, type AppModuleObjects } from '../app_module_context';
import { pushPage } from '../navigation/push_page';

/**
 * Reports the card's impression once per showing: when the card is first shown, not at
 * every drawing (the usage-event store sends it at most once per session anyway).
 */
export function useCareerImpression(documentId: string): void {
  const { analyticsBloc } = useAppModule();
  useEffect(() => {
    void analyticsBloc.writeAnalyticevent(documentId, 'impression');
  }, [analyticsBloc, documentId]);
}

/** A tap on a career card: the usage event "aufruf", the card's tracking (if any), then its content page. */
export function openCareerEntry(
  module: AppModuleObjects,
  documentId: string,
  pageTitle: string,
  track?: () => void,
): void {
  void module.analyticsBloc.writeAnalyticevent(documentId, 'aufruf');
  track?.();
  pushPage(module.navigator, { page: 'GenericContentScreen', title: pageTitle, documentId });
}

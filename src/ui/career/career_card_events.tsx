import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useAppModule, type AppModuleObjects } from '../app_module_context';
import { pushPage } from '../kit/pushed_pages';

/** The document ids whose impressions a showing of a list has reported. */
const ShownCards = createContext<Set<string> | undefined>(undefined);

/** One showing of a list of cards: each card in it reports its impression once. */
export function CareerImpressionScope({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Set<string>());
  return <ShownCards.Provider value={shown}>{children}</ShownCards.Provider>;
}

/**
 * Reports the card's impression once per showing: when the card is first shown, not at
 * every drawing. A list builds only the cards in view, so a card is built again when it
 * is scrolled back; inside a `CareerImpressionScope` that reports nothing more (the
 * usage-event store would send it again while its first upload is under way).
 */
export function useCareerImpression(documentId: string): void {
  const { analyticsBloc } = useAppModule();
  const shown = useContext(ShownCards);
  useEffect(() => {
    if (shown?.has(documentId)) return;
    shown?.add(documentId);
    void analyticsBloc.writeAnalyticevent(documentId, 'impression');
  }, [analyticsBloc, documentId, shown]);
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

import { useEffect, useRef, useState } from 'react';
import { useAppModule } from '../../app_module';
import { getDocumentId, type Law, type LawIdentifier } from '../../model/law';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { NoInternetScreen } from '../generic_screens/no_internet_screen';
import { TableOfContentsView } from './table_of_contents_view';

/**
 * The argument of the route "/inhaltsverzeichnis": the law's identifier, carrying the
 * active norm along when there is one (the address names only the law).
 */
export function tableOfContentsRouteArgument(
  law: LawIdentifier,
  activeNormIndex?: number,
): LawIdentifier & { activeNormIndex?: number } {
  const argument: LawIdentifier & { activeNormIndex?: number } = {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
  };
  if (activeNormIndex !== undefined) argument.activeNormIndex = activeNormIndex;
  return argument;
}

/** The active norm a route argument carries, if any. */
export function activeNormIndexOfRouteArgument(argument: unknown): number | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const value = (argument as { activeNormIndex?: unknown }).activeNormIndex;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export interface TableOfContentsScreenProps {
  lawIdentifier: LawIdentifier;
  activeNormIndex?: number;
}

type LawState = { status: 'pending' } | { status: 'done'; law: Law } | { status: 'failed' };

/** The table of contents of a law on a page of its own. */
export function TableOfContentsScreen({ lawIdentifier, activeNormIndex }: TableOfContentsScreenProps) {
  const module = useAppModule();
  const [state, setState] = useState<LawState>({ status: 'pending' });
  const started = useRef(false);
  const documentId = getDocumentId(lawIdentifier);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void module.matomoBloc.analyticsPage('inhaltsverzeichnis');
    module.lawBloc.getLaw(documentId).then(
      (law) => setState({ status: 'done', law }),
      () => setState({ status: 'failed' }),
    );
  }, [module, documentId]);

  return (
    <ScreenScaffold title="INHALTSVERZEICHNIS" activeRouteKey="leseansicht" scrollBody={false}>
      {state.status === 'pending' && <LoadingSpinner />}
      {state.status === 'failed' && <NoInternetScreen />}
      {state.status === 'done' && (
        <TableOfContentsView law={state.law} isSidebar={false} activeNormIndex={activeNormIndex} showMenu />
      )}
    </ScreenScaffold>
  );
}

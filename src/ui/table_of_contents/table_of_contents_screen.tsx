import { useAppModule } from '../app_module_context';
import { getDocumentId, type LawIdentifier } from '../../model/law';
import { Loaded } from '../kit/loaded';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { TableOfContentsView } from './table_of_contents_view';
import { usePageReport } from '../kit/use_page_report';
import { useLoad } from '../state/use_load';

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

interface TableOfContentsScreenProps {
  lawIdentifier: LawIdentifier;
  activeNormIndex?: number;
}

/** The table of contents of a law on a page of its own. */
export function TableOfContentsScreen({ lawIdentifier, activeNormIndex }: TableOfContentsScreenProps) {
  const { lawBloc } = useAppModule();
  const documentId = getDocumentId(lawIdentifier);
  usePageReport('inhaltsverzeichnis');
  const state = useLoad(() => lawBloc.getLaw(documentId), [lawBloc, documentId]);

  return (
    <ScreenScaffold title="INHALTSVERZEICHNIS" activeRouteKey="leseansicht" scrollBody={false}>
      <Loaded state={state}>
        {(law) => <TableOfContentsView law={law} isSidebar={false} activeNormIndex={activeNormIndex} showMenu />}
      </Loaded>
    </ScreenScaffold>
  );
}

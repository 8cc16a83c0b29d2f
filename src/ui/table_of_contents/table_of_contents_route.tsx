import type { LawIdentifier } from '../../model/law';
import { selectActiveBook, selectIsInitialized } from '../../blocs/opened_books_bloc';
import { useAppModule } from '../app_module_context';
import { LoadingSpinner } from '../layout/loading_spinner';
import { useSelect } from '../state/use_select';
import { TableOfContentsScreen } from './table_of_contents_screen';

/** What the table of contents is given: its law (else the active book's) and the norm to show first. */
export interface TableOfContentsRouteProps {
  lawIdentifier?: LawIdentifier;
  activeNormIndex?: number;
}

/** The table of contents of a route: of its law, or, without one (a reload, a typed address), of the active book. */
export function TableOfContentsRoute({ lawIdentifier, activeNormIndex }: TableOfContentsRouteProps) {
  if (!lawIdentifier) return <ActiveBookTableOfContents />;
  return (
    <TableOfContentsScreen
      lawIdentifier={lawIdentifier}
      {...(activeNormIndex !== undefined ? { activeNormIndex } : {})}
    />
  );
}

/** Waits for the stored open books, so that it shows the active book's. */
function ActiveBookTableOfContents() {
  const { openedBooksBloc } = useAppModule();
  const loaded = useSelect(openedBooksBloc, selectIsInitialized);
  const active = useSelect(openedBooksBloc, selectActiveBook);
  if (!loaded) return <LoadingSpinner />;
  return <TableOfContentsScreen lawIdentifier={active.law} />;
}

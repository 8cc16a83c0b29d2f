import { storeHistoryUnawaited } from '../norm/norm_history';
import { NavigationBloc, type NavigationContext } from '../../blocs/navigation_bloc';
import { getLawIdentifier, type Law } from '../../model/law';
import type { RegularNorm } from '../../model/norm';
import { readerBookIdentifier } from './law_reading_positions';

/**
 * Reopens the shown law at a norm index from inside the reader (no new page); a chosen
 * norm goes to the reading history first, without waiting for it.
 */
export function reopenLawAt(context: NavigationContext, law: Law, normIndex: number, chosen?: RegularNorm): void {
  if (chosen) storeHistoryUnawaited(chosen, getLawIdentifier(law));
  const book = readerBookIdentifier(context.openedBooksBloc.openedBooks, law);
  new NavigationBloc().navigateToNorm(context, book, { normIndex, setRoute: false });
}

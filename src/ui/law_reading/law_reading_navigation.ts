import type { LawBloc } from '../../blocs/law_bloc';
import { NavigationBloc, type NavigationContext } from '../../blocs/navigation_bloc';
import { getDocumentId, getLawIdentifier, type Law } from '../../model/law';
import { isRegularNorm, type RegularNorm } from '../../model/norm';
import { storeHistoryUnawaited } from '../norm';

/**
 * Reopens the shown law at a norm index from inside the reader (no new page); a chosen
 * norm goes to the reading history first, without waiting for it.
 */
export function reopenLawAt(
  context: NavigationContext & { lawBloc: LawBloc },
  law: Law,
  normIndex: number,
  chosen?: RegularNorm,
): void {
  if (chosen) recordFromWholeLaw(context.lawBloc, law, normIndex, chosen);
  new NavigationBloc().navigateToNorm(context, getLawIdentifier(law), { normIndex, setRoute: false });
}

/**
 * The history keeps a norm's opening words, which a law shown in outline lacks: the entry
 * is made from the whole law, at once when it is in memory, else once it is.
 */
function recordFromWholeLaw(lawBloc: LawBloc, law: Law, normIndex: number, chosen: RegularNorm): void {
  const lawIdentifier = getLawIdentifier(law);
  const record = (whole: Law | undefined) => {
    const norm = whole?.norms[normIndex];
    storeHistoryUnawaited(norm && isRegularNorm(norm) ? norm : chosen, lawIdentifier);
  };
  const documentId = getDocumentId(law);
  const cached = lawBloc.lawCache.get(documentId);
  if (cached) record(cached);
  else lawBloc.getLaw(documentId).then(record, () => record(undefined));
}

import { HistoryBloc } from '../../blocs/history_bloc';
import { NavigationBloc, type NavigationContext } from '../../blocs/navigation_bloc';
import type { LawIdentifier } from '../../model/law';
import type { RegularNorm } from '../../model/norm';
import { log } from '../../platform/logger';

/** Records the norm in the reading history without waiting for it. */
export function storeHistoryUnawaited(norm: RegularNorm, law: LawIdentifier): void {
  new HistoryBloc().storeHistory(norm, law).catch((e: unknown) => log.error('Failed to store history entry', e));
}

/**
 * What a tap that leaves the norm for another screen does first: record the norm and make
 * its law the active open book at the norm (position 0 when the norm has none), without
 * showing the reader.
 */
export function recordAndMoveToNorm(context: NavigationContext, law: LawIdentifier, norm: RegularNorm): void {
  storeHistoryUnawaited(norm, law);
  new NavigationBloc().navigateToNorm(context, law, { normIndex: norm.normIndex ?? 0, setRoute: false });
}

import { isRegularNorm, type Norm } from '../../model/norm';
import type { HistoryItem } from '../../model/history_item';

/**
 * The position of an entry's norm in its law: by url parameter where the entry has one
 * (designations repeat in some laws), else, and when that norm is gone, the first regular
 * norm of the entry's designation; 0 when none matches.
 */
export function historyItemNormIndex(norms: readonly Norm[], item: HistoryItem): number {
  if (item.urlParameter !== undefined && item.urlParameter !== '') {
    const byKey = norms.findIndex((n) => isRegularNorm(n) && n.urlParameter === item.urlParameter);
    if (byKey >= 0) return byKey;
  }
  const byDesignation = norms.findIndex(
    (n) => isRegularNorm(n) && n.designation !== undefined && n.designation === item.designation,
  );
  return byDesignation < 0 ? 0 : byDesignation;
}

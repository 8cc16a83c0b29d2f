import type { LawBase } from '../../model/law';
import type { Navigator } from '../kit/navigator';
import { pushPageForResult } from '../kit/pushed_pages';
import { GlobalSearchMode } from './global_search_mode';

/**
 * Opens the global search to choose one norm to link; answers the chosen law with exactly
 * that norm, or undefined when the user went back.
 */
export function pickNormToLink(navigator: Navigator): Promise<LawBase | undefined> {
  return pushPageForResult<LawBase>(navigator, { page: 'GlobalSearchScreen', mode: GlobalSearchMode.linkNorm });
}

/** The route argument of a global search that searches the term once it has loaded. */
interface GlobalSearchRouteArgument {
  searchTerm: string;
}

/** Opens a new global search with the term, as a screen opened from a result goes back to it. */
export function reopenGlobalSearch(navigator: Navigator, searchTerm: string): void {
  navigator.push('/global_search', { searchTerm } satisfies GlobalSearchRouteArgument);
}

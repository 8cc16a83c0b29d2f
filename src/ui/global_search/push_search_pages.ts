import type { LawBase, LawIdentifier } from '../../model/law';
import type { NormReference, RegularNorm } from '../../model/norm';
import type { AppNavigator } from '../navigation/app_navigator';
import { pushPage } from '../navigation/push_page';
import type { PushedPage } from '../navigation/routes';
import { GlobalSearchMode } from './global_search_mode';

/**
 * Opens the global search to choose one norm to link; answers the chosen law with exactly
 * that norm, or undefined when the user went back.
 */
export function pickNormToLink(navigator: AppNavigator): Promise<LawBase | undefined> {
  const page: PushedPage = { page: 'GlobalSearchScreen', mode: GlobalSearchMode.linkNorm };
  return navigator.pushForResult<LawBase>(navigator.top.name, page);
}

/** The route argument of a global search that searches the term once it has loaded. */
interface GlobalSearchRouteArgument {
  searchTerm: string;
}

/** Opens a new global search with the term, as a screen opened from a result goes back to it. */
export function reopenGlobalSearch(navigator: AppNavigator, searchTerm: string): void {
  navigator.push('/global_search', { searchTerm } satisfies GlobalSearchRouteArgument);
}

/** The term of a global search's route argument, if it has one. */
export function searchTermOfRouteArgument(argument: unknown): string | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const term = (argument as Record<string, unknown>)['searchTerm'];
  return typeof term === 'string' ? term : undefined;
}

export function openFulltextSearch(navigator: AppNavigator, lawIdentifier: LawIdentifier): void {
  pushPage(navigator, { page: 'FulltextSearchScreen', lawIdentifier });
}

export function openParagraphSearch(navigator: AppNavigator, lawIdentifier: LawIdentifier): void {
  pushPage(navigator, { page: 'ParagraphSearchScreen', lawIdentifier });
}

export function openCrossReference(
  navigator: AppNavigator,
  lawIdentifier: LawIdentifier,
  norm: RegularNorm,
  normReference: NormReference,
): void {
  pushPage(navigator, { page: 'CrossReferenceScreen', lawIdentifier, norm, normReference });
}

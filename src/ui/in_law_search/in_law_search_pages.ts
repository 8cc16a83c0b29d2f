import type { LawIdentifier } from '../../model/law';
import type { Navigator } from '../kit/navigator';
import { pushPage } from '../kit/pushed_pages';

/** Opens the search in the text of one law. */
export function openFulltextSearch(navigator: Navigator, lawIdentifier: LawIdentifier): void {
  pushPage(navigator, { page: 'FulltextSearchScreen', lawIdentifier });
}

/** Opens the search for a norm of one law by its designation. */
export function openParagraphSearch(navigator: Navigator, lawIdentifier: LawIdentifier): void {
  pushPage(navigator, { page: 'ParagraphSearchScreen', lawIdentifier });
}

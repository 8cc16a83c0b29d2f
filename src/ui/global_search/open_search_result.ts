import type { LawBloc } from '../../blocs/law_bloc';
import { NavigationBloc, type NavigationContext } from '../../blocs/navigation_bloc';
import type { NoteBloc } from '../../blocs/note_bloc';
import { getDocumentId, getLawIdentifier, type LawBase } from '../../model/law';
import type { LegalContentType } from '../../model/legal_content';
import type { RegularNorm } from '../../model/norm';
import type { SearchResultItem } from '../../model/search_result_item';
import { log } from '../../platform/logger';
import type { Navigator } from '../kit/navigator';
import { pushPage } from '../kit/pushed_pages';
import { plainLawIdentifier, plainNormIdentifier } from '../kit/route_arguments';
import { findMenuNorm, storeHistoryUnawaited } from '../norm';
import { GlobalSearchMode } from './global_search_mode';

/** What opening a result reaches: the open books, the navigator, the law and note stores. */
export interface SearchResultHost extends NavigationContext {
  navigator: Navigator;
  lawBloc: Pick<LawBloc, 'getLaw'>;
  noteBloc: Pick<NoteBloc, 'getNotesForNorm' | 'setActiveNoteIndex'>;
}

const contentTypes = {
  definition: 'definitions',
  checklist: 'checklists',
  dispute: 'disputes',
  principle: 'principles',
} as const satisfies Record<string, LegalContentType>;

/**
 * The norm a norm result stands for in its full law: by url parameter, by designation only
 * where the result has none. Undefined when the law cannot be read or no longer holds it.
 */
async function lookUpResultNorm(
  lawBloc: Pick<LawBloc, 'getLaw'>,
  item: SearchResultItem,
): Promise<RegularNorm | undefined> {
  try {
    return findMenuNorm(await lawBloc.getLaw(getDocumentId(item.law!)), item.norm!);
  } catch (e) {
    log.warning(`Failed to look up the norm of a search result in ${getDocumentId(item.law!)}`, e);
    return undefined;
  }
}

/**
 * What a tap on a result does, by its kind and the screen's mode. The term goes to the
 * screens a result opens, so that their back button can search it again.
 */
export async function openSearchResult(
  host: SearchResultHost,
  mode: GlobalSearchMode,
  item: SearchResultItem,
  searchTerm: string,
): Promise<void> {
  switch (item.type) {
    case 'norm': {
      const norm = await lookUpResultNorm(host.lawBloc, item);
      if (!norm) return;
      const law = getLawIdentifier(item.law!);
      if (mode === GlobalSearchMode.linkNorm) {
        const chosen: LawBase = {
          ...law,
          norms: [{ designation: item.norm!.designation, urlParameter: item.norm!.urlParameter }],
        };
        host.navigator.popWithResult(chosen);
        return;
      }
      storeHistoryUnawaited(norm, law);
      new NavigationBloc().navigateToNorm(host, law, { normIndex: norm.normIndex ?? 0 });
      return;
    }
    case 'law':
      new NavigationBloc().navigateToNorm(host, getLawIdentifier(item.law!), { normIndex: 0 });
      return;
    case 'note': {
      const group = item.noteLaw!;
      const norm = group.norms[0]!;
      // The store may have reloaded its notes since the search loaded them: then the first note opens.
      const position = host.noteBloc.getNotesForNorm(group, norm).indexOf(norm.notes[0]!);
      host.noteBloc.setActiveNoteIndex(Math.max(0, position));
      pushPage(host.navigator, {
        page: 'NormNotesScreen',
        lawIdentifier: plainLawIdentifier(group),
        normIdentifier: plainNormIdentifier(norm),
        ...(searchTerm !== undefined ? { searchQuery: searchTerm } : {}),
      });
      return;
    }
    default:
      pushPage(host.navigator, {
        page: 'LegalContentScreen',
        legalContentType: contentTypes[item.type],
        documentId: item.legalContent!.documentId,
        searchTerm,
      });
  }
}

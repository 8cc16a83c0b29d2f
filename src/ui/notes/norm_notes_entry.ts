import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { isLawIdentifier, normIdentifierOf, textOf } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

/** A norm's notes; the law and norm are plain references (`plainLawIdentifier`, `plainNormIdentifier`). */
export interface NormNotesPage {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  /** The search text when opened from a search result: going back searches it again. */
  searchQuery?: string;
}

declare module '../kit/pushed_pages' {
  interface PushedPages {
    NormNotesScreen: NormNotesPage;
  }
}

/** The notes of one norm, one tab each. */
export const normNotesEntry = defineScreen<NormNotesPage>({
  name: 'NormNotesScreen',
  pageProps: (page) => {
    const law = page['lawIdentifier'];
    const norm = normIdentifierOf(page['normIdentifier']);
    if (!isLawIdentifier(law) || !norm) return undefined;
    const searchQuery = textOf(page, 'searchQuery');
    return { lawIdentifier: law, normIdentifier: norm, ...(searchQuery !== undefined ? { searchQuery } : {}) };
  },
  load: async () => (await import('./norm_notes_screen')).NormNotesScreen,
});

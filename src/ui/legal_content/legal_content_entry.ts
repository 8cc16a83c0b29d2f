import { legalContentTypes, type LegalContentType } from '../../model/legal_content';
import { textOf } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

/** One study-content item. */
export interface LegalContentPage {
  legalContentType: LegalContentType;
  documentId: string;
  /** The term of the global search this item was opened from. */
  searchTerm?: string;
}

declare module '../kit/pushed_pages' {
  interface PushedPages {
    LegalContentScreen: LegalContentPage;
  }
}

function isLegalContentType(value: unknown): value is LegalContentType {
  return (legalContentTypes as readonly unknown[]).includes(value);
}

/** A study-content item, pushed from a norm's chips and from search results. */
export const legalContentEntry = defineScreen<LegalContentPage>({
  name: 'LegalContentScreen',
  pageProps: (page) => {
    const { legalContentType, documentId } = page;
    if (!isLegalContentType(legalContentType) || typeof documentId !== 'string') return undefined;
    const searchTerm = textOf(page, 'searchTerm');
    return { legalContentType, documentId, ...(searchTerm !== undefined ? { searchTerm } : {}) };
  },
  load: async () => (await import('./legal_content_screen')).LegalContentScreen,
});

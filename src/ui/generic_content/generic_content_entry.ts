import { isPlainDocumentName } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

/** One content page, under the title of what opened it. */
export interface GenericContentPage {
  title: string;
  documentId: string;
}

declare module '../kit/pushed_pages' {
  interface PushedPages {
    GenericContentScreen: GenericContentPage;
  }
}

/** A content link: "…title=<title>&documentId=<document>…", the title as given. */
function contentLinkOf(name: string): GenericContentPage | undefined {
  if (!name.includes('title=') || !name.includes('documentId=')) return undefined;
  const titleAt = name.indexOf('title=');
  const idParamAt = name.indexOf('&documentId=');
  if (idParamAt <= titleAt) return undefined;
  const title = name.slice(titleAt + 6, idParamAt);
  const documentId = name.slice(name.indexOf('documentId=') + 11);
  return isPlainDocumentName(documentId) ? { title, documentId } : undefined;
}

/** A content page: opened by a content link, or pushed from a list, a card or a chip. */
export const genericContentEntry = defineScreen<GenericContentPage>({
  name: 'GenericContentScreen',
  link: contentLinkOf,
  pageProps: ({ title, documentId }) =>
    typeof title === 'string' && typeof documentId === 'string' ? { title, documentId } : undefined,
  load: async () => (await import('./generic_content_screen')).GenericContentScreen,
});

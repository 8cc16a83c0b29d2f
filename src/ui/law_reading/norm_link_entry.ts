import { isPlainDocumentName } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';
import type { NormLinkScreenProps } from './norm_link_screen';

/** The path of a shared norm link: "/g/" + document id + "/" + url parameter, maybe with a query. */
const NORM_LINK = /^\/g\/([^/?#]+)\/([^/?#]*)(?:[?#].*)?$/;

/** The norm a shared link names, if the route name is one; its parts are percent-decoded once. */
export function normLinkOf(name: string): NormLinkScreenProps | undefined {
  const m = NORM_LINK.exec(name);
  if (!m) return undefined;
  try {
    const documentId = decodeURIComponent(m[1]!);
    const urlParameter = decodeURIComponent(m[2]!);
    return isPlainDocumentName(documentId) ? { documentId, urlParameter } : undefined;
  } catch {
    return undefined;
  }
}

/** A shared norm link opens its norm in the reader, in the link's place. */
export const normLinkEntry = defineScreen<NormLinkScreenProps>({
  name: 'NormLinkScreen',
  link: normLinkOf,
  load: async () => (await import('./norm_link_screen')).NormLinkScreen,
});

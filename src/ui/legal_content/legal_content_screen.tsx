/*
 * Loads one study-content item and shows its elements. The kind selects the title and the
 * collection name from `legalContentTypeInfo`; the bloc, created once per mounted screen, fetches
 * the item by id and kind. A search term affects only the way back.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppModule } from '../app_module_context';
import { LegalContentBloc } from '../../blocs/legal_content_bloc';
import { legalContentTypeInfo, type LegalContentType } from '../../model/legal_content';
import { log } from '../../platform/logger';
import { GenericContentList } from '../generic_content';
import { Loaded } from '../kit/loaded';
import { ScreenScaffold } from '../kit/screen_scaffold';
import type { Navigator } from '../kit/navigator';
import { reopenGlobalSearch } from '../global_search';
import { useLoad } from '../state/use_load';

interface LegalContentScreenProps {
  legalContentType: LegalContentType;
  documentId: string;
  /** The term of the global search this item was opened from. */
  searchTerm?: string;
}

/** Back from an item opened from the global search: a new search with the same term. */
export function backToGlobalSearchWithMemory(navigator: Navigator, term: string | undefined): void {
  // Only undefined means "not from the search"; an empty term would still reopen it.
  if (term === undefined) navigator.pop();
  else reopenGlobalSearch(navigator, term);
}

/** One study-content item, fetched from its kind's collection each time the screen is opened. */
export function LegalContentScreen({ legalContentType, documentId, searchTerm }: LegalContentScreenProps) {
  const { matomoBloc, navigator } = useAppModule();
  const [bloc] = useState(() => new LegalContentBloc());
  const { title, collection } = legalContentTypeInfo[legalContentType];
  // A ref outlives re-runs of the effect, so a mounted screen sends one event even if the effect's
  // dependencies change.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void matomoBloc.analyticsEvent('legalcontent', collection, documentId);
  }, [matomoBloc, collection, documentId]);

  const item = useLoad(
    () =>
      bloc.getLegalContentItem(documentId, legalContentType).catch((e: unknown) => {
        log.error(`Error while loading LegalContentItem (${documentId})`, e);
        // Thrown again after logging; otherwise the promise would fulfil with undefined and the
        // failure would look like a loaded item.
        throw e;
      }),
    [bloc, documentId, legalContentType],
  );

  // Without a term the scaffold gets no memory and no handler of its own for going back.
  const back =
    searchTerm === undefined
      ? {}
      : {
          memory: searchTerm,
          onBackWithMemory: (term: unknown) => backToGlobalSearchWithMemory(navigator, term as string),
        };
  return (
    <ScreenScaffold title={title} back={back} activeRouteKey="leseansicht">
      <Loaded state={item}>{(content) => <GenericContentList elements={content.elements} isLegalContent />}</Loaded>
    </ScreenScaffold>
  );
}

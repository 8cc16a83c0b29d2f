import { useState } from 'react';
import { useAppModule } from '../app_module_context';
import { selectIsLoadingEmpty } from '../../blocs/annotation_store';
import type { TextmarkingBloc } from '../../blocs/textmarking_bloc';
import { getLawBase, type TextmarkLawIdentifier, type Textmarking } from '../../model/textmarking';
import { AllAnnotationsScreen, type AllAnnotationsKind } from '../annotations';
import { LoadingSpinner } from '../layout/loading_spinner';
import { RegularNormExpansionTileNew, RegularNormPopupCases } from '../norm';
import { PullToRefresh } from '../layout/pull_to_refresh';
import { useLoad } from '../state/use_load';
import { isRegularNorm } from '../../model/norm';

const LIST_CASES = [
  RegularNormPopupCases.open_in_reading_view,
  RegularNormPopupCases.show_in_table_of_contents,
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.share_link,
] as const;

const TEXTMARKINGS: AllAnnotationsKind<'textmarkings', Textmarking, TextmarkingBloc> = {
  store: (module) => module.textmarkingBloc,
  page: 'textmarkings',
  nouns: { one: 'Markierung', many: 'Markierungen' },
  selectLoading: selectIsLoadingEmpty,
  centredTabs: true,
  lawPage: (group) => <NormTextmarkingsListView lawIdentifier={group} />,
};

/** All marked norms of the signed-in user, a tab per law. */
export function AllTextmarkingsScreen() {
  return <AllAnnotationsScreen kind={TEXTMARKINGS} />;
}

/**
 * One law's page: its marked norms, cut out of the law once when the page is first shown,
 * each drawn with the user's markings; pulling down downloads the markings again.
 */
function NormTextmarkingsListView({ lawIdentifier }: { lawIdentifier: TextmarkLawIdentifier }) {
  const { lawBloc, textmarkingBloc } = useAppModule();
  // The norms are fixed when the page is first shown; their markings follow the store.
  const [lawBase] = useState(() => getLawBase(lawIdentifier));
  const law = useLoad(() => lawBloc.getSlicedLaw(lawBase), [lawBloc, lawBase]);
  if (law.status !== 'done') return <LoadingSpinner />;
  return (
    <PullToRefresh onRefresh={() => void textmarkingBloc.syncTextmarkings()}>
      {law.value.norms.filter(isRegularNorm).map((norm, i) => (
        <RegularNormExpansionTileNew
          key={norm.urlParameter ?? i}
          lawIdentifier={lawIdentifier}
          norm={norm}
          popupCases={LIST_CASES}
        />
      ))}
    </PullToRefresh>
  );
}

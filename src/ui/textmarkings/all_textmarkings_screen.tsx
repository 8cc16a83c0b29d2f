import { useEffect, useState } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useAppModule } from '../app_module_context';
import { selectSignedIn } from '../../blocs/authentication_bloc';
import { getDocumentId } from '../../model/law';
import { getLawBase, type TextmarkLawIdentifier } from '../../model/textmarking';
import { AccountFeatureExplanationView } from '../generic_screens/account_feature_explanation_view';
import { ExplanationView } from '../generic_screens/explanation_view';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { usePageReport } from '../layout/use_page_report';
import { RegularNormExpansionTileNew } from '../norm/regular_norm_expansion_tile_new';
import { RegularNormPopupCases } from '../norm/regular_norm_popup_cases';
import { PullToRefresh } from '../layout/pull_to_refresh';
import { useLoad } from '../state/use_load';
import { useSelect } from '../state/use_select';
import { WebMobileAppHintIcon } from '../web_mobile_app_hints/web_mobile_app_hint_icon';
import { isRegularNorm } from '../../model/norm';

const NO_TEXTMARKINGS_TITLE = 'Keine Markierungen vorhanden';

const LIST_CASES = [
  RegularNormPopupCases.open_in_reading_view,
  RegularNormPopupCases.show_in_table_of_contents,
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.share_link,
] as const;

/**
 * The tab the screen shows: the stored one, moved to the last tab when it is past the end
 * (0 without tabs); `store` is set when the stored index has to change.
 */
export function textmarkingLawTab(count: number, storedIndex: number): { index: number; store?: number } {
  if (storedIndex < count) return { index: Math.max(0, storedIndex) };
  const last = Math.max(0, count - 1);
  return { index: last, store: last };
}

/** All marked norms of the signed-in user, a tab per law. */
export function AllTextmarkingsScreen() {
  const { authenticationBloc, textmarkingBloc } = useAppModule();
  usePageReport('textmarkings');
  const signedIn = useSelect(authenticationBloc, selectSignedIn);
  const loading = useSelect(textmarkingBloc, (b) => b.isLoading && b.textmarkingLaws.size === 0);
  let body;
  if (!signedIn) body = <AccountFeatureExplanationView />;
  else if (loading) body = <LoadingSpinner />;
  else body = <AllTextmarkingsTabView />;
  return (
    <ScreenScaffold
      title="Markierungen"
      activeRouteKey="main_menu"
      actions={signedIn ? <WebMobileAppHintIcon margin={8} origin="all_textmarkings" /> : undefined}
      scrollBody={false}
    >
      {body}
    </ScreenScaffold>
  );
}

/** The law tabs; the tab last shown is kept in the marking store. */
function AllTextmarkingsTabView() {
  const { textmarkingBloc } = useAppModule();
  const laws = useSelect(textmarkingBloc, (b) => b.textmarkingLaws);
  const [, setShown] = useState(0);
  const groups = [...laws.values()];
  const { index, store } = textmarkingLawTab(groups.length, textmarkingBloc.activeTextmarkingLawTabIndex);
  // At every drawing, as the store's laws change.
  useEffect(() => {
    if (store !== undefined) textmarkingBloc.setActiveTextmarkingLawTabIndex(store);
  });

  if (groups.length === 0) {
    return (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ExplanationView
          icon={StickyNote2Outlined}
          title={NO_TEXTMARKINGS_TITLE}
          upperCaseTitle
          paragraphs={[
            'Du hast noch keine Markierungen erstellt.',
            'Sobald Du deine erste Markierung für eine Norm erstellt hast, werden all deine Markierungen hier angezeigt.',
          ]}
        />
      </Box>
    );
  }
  const shown = groups[index]!;
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={index}
        onChange={(_e, value: number) => {
          textmarkingBloc.setActiveTextmarkingLawTabIndex(value);
          setShown(value);
        }}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Gesetze mit Markierungen"
        // Centred while the tabs fit; once they overflow they start at the left edge and scroll.
        sx={{ flex: 'none', '& .MuiTabs-list': { justifyContent: 'safe center' } }}
      >
        {groups.map((g) => (
          <Tab key={getDocumentId(g)} label={g.officialAbbreviation} />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ flex: '1 1 auto', minHeight: 0, mt: '4px', display: 'flex', flexDirection: 'column' }}>
        <NormTextmarkingsListView key={getDocumentId(shown)} lawIdentifier={shown} />
      </Box>
    </Box>
  );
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

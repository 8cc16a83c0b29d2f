import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Box, Tab } from '@mui/material';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useAppModule, type AppModuleObjects } from '../app_module_context';
import { selectLawGroups, type AnnotationStore } from '../../blocs/annotation_store';
import { selectSignedIn } from '../../blocs/authentication_bloc';
import type { AnnotationGroup, AnnotationItem } from '../../model/annotation';
import { getDocumentId, type LawIdentifier } from '../../model/law';
import { AccountFeatureExplanationView } from '../authentication';
import { ExplanationView } from '../kit/explanation_view';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { useSelect } from '../state/use_select';
import { WebMobileAppHintIcon } from '../web_mobile_app_hints';
import { ScrollingTabs } from '../kit/scrolling_tabs';

/** What one kind's screen of all its items is made of. */
export interface AllAnnotationsKind<K extends string, T extends AnnotationItem, S extends AnnotationStore<K, T>> {
  readonly store: (module: AppModuleObjects) => S;
  /** The page the screen reports, also the stem of its app hint's origin ("all_" + page). */
  readonly page: string;
  /** The item in German, one and many ("Notiz", "Notizen"): the screen's texts name it. */
  readonly nouns: { readonly one: string; readonly many: string };
  /** Whether the spinner shows in place of the tabs. */
  readonly selectLoading: (store: S) => boolean;
  /** The tabs stand in the middle while they fit. */
  readonly centredTabs?: boolean;
  /** The page of one law's tab; it is made anew for another law. */
  readonly lawPage: (group: AnnotationGroup<K, T>) => ReactNode;
}

/** "Keine Notizen vorhanden": the title of the view without items. */
export function noItemsTitle(nouns: { readonly many: string }): string {
  return `Keine ${nouns.many} vorhanden`;
}

/** "Keine Normen vorhanden": the title of a law's tab whose items all belong to norms the law no longer has. */
export const NORMS_GONE_TITLE = 'Keine Normen vorhanden';

/** Why a law's tab lists nothing: its items' norms are gone from the law's current text. */
export function normsGoneParagraphs(nouns: { readonly many: string }): string[] {
  return [
    `Deine ${nouns.many} zu diesem Gesetz gehören zu Normen, die es in seiner aktuellen Fassung nicht mehr gibt.`,
    `Sie bleiben in Deinem Account gespeichert.`,
  ];
}

/**
 * The tab the screen opens: the `wanted` tab when there is one, else the stored one,
 * moved to the last tab when it is past the end (0 without tabs). `store` is set when the
 * stored index has to change.
 */
export function initialLawTab(count: number, storedIndex: number, wanted = -1): { index: number; store?: number } {
  if (wanted >= 0 && wanted < count) return { index: wanted };
  if (storedIndex < count) return { index: Math.max(0, storedIndex) };
  const last = Math.max(0, count - 1);
  return { index: last, store: last };
}

/**
 * The signed-in user's items of one kind, a tab per law; with a law that has items, that
 * law's tab comes first. Signed out, the account-required view.
 */
export function AllAnnotationsScreen<K extends string, T extends AnnotationItem, S extends AnnotationStore<K, T>>({
  kind,
  lawIdentifier,
}: {
  kind: AllAnnotationsKind<K, T, S>;
  lawIdentifier?: LawIdentifier | undefined;
}) {
  const module = useAppModule();
  const store = kind.store(module);
  usePageReport(kind.page);
  const signedIn = useSelect(module.authenticationBloc, selectSignedIn);
  const loading = useSelect(store, kind.selectLoading);
  let body;
  if (!signedIn) body = <AccountFeatureExplanationView />;
  else if (loading) body = <LoadingSpinner />;
  else body = <AnnotationLawTabs kind={kind} store={store} lawIdentifier={lawIdentifier} />;
  return (
    <ScreenScaffold
      title={kind.nouns.many}
      activeRouteKey="main_menu"
      actions={signedIn ? <WebMobileAppHintIcon margin={8} origin={`all_${kind.page}`} /> : undefined}
      scrollBody={false}
    >
      {body}
    </ScreenScaffold>
  );
}

/** The law tabs; a change of the store's laws opens the initial tab again, the stored one kept in the store. */
function AnnotationLawTabs<K extends string, T extends AnnotationItem, S extends AnnotationStore<K, T>>({
  kind,
  store,
  lawIdentifier,
}: {
  kind: AllAnnotationsKind<K, T, S>;
  store: S;
  lawIdentifier: LawIdentifier | undefined;
}) {
  const laws = useSelect(store, selectLawGroups<K, T>);
  const [chosen, setChosen] = useState<{ laws: typeof laws; index: number } | undefined>(undefined);
  const groups = [...laws.values()];
  const wanted = lawIdentifier ? groups.findIndex((g) => getDocumentId(g) === getDocumentId(lawIdentifier)) : -1;
  const initial = initialLawTab(groups.length, store.activeLawTabIndex, wanted);
  const current = chosen && chosen.laws === laws ? chosen : undefined;
  const index = current ? current.index : initial.index;
  const storeIndex = current ? undefined : initial.store;
  // At every drawing, as the store's laws change.
  useEffect(() => {
    if (storeIndex !== undefined) store.setActiveLawTabIndex(storeIndex);
  });

  const { one, many } = kind.nouns;
  if (groups.length === 0) {
    return (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ExplanationView
          icon={StickyNote2Outlined}
          title={noItemsTitle(kind.nouns)}
          upperCaseTitle
          paragraphs={[
            `Du hast noch keine ${many} erstellt.`,
            `Sobald Du deine erste ${one} für eine Norm erstellt hast, werden all deine ${many} hier angezeigt.`,
          ]}
        />
      </Box>
    );
  }
  const shown = groups[index] ?? groups[0]!;
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScrollingTabs
        value={Math.min(index, groups.length - 1)}
        onChange={(_e, value: number) => {
          setChosen({ laws, index: value });
          store.setActiveLawTabIndex(value);
        }}
        aria-label={`Gesetze mit ${many}`}
        centred={kind.centredTabs === true}
      >
        {groups.map((g) => (
          <Tab key={getDocumentId(g)} label={g.officialAbbreviation} />
        ))}
      </ScrollingTabs>
      <Box role="tabpanel" sx={{ flex: '1 1 auto', minHeight: 0, mt: '4px', display: 'flex', flexDirection: 'column' }}>
        {shown.norms.length === 0 ? (
          <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
            <ExplanationView
              icon={StickyNote2Outlined}
              title={NORMS_GONE_TITLE}
              upperCaseTitle
              paragraphs={normsGoneParagraphs(kind.nouns)}
            />
          </Box>
        ) : (
          <Fragment key={getDocumentId(shown)}>{kind.lawPage(shown)}</Fragment>
        )}
      </Box>
    </Box>
  );
}

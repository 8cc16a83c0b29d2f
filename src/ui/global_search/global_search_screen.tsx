import { useCallback, useMemo, useRef, useState } from 'react';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { useAppModule } from '../app_module_context';
import { GlobalSearchBloc } from '../../blocs/global_search_bloc';
import type { SearchResultItem } from '../../model/search_result_item';
import { ExplanationView } from '../kit/explanation_view';
import { LoadingSpinner } from '../layout/loading_spinner';
import { usePageReport } from '../kit/use_page_report';
import { GlobalSearchAllTypesView, GlobalSearchLinkNormView } from './global_search_views';
import { GlobalSearchMode } from './global_search_mode';
import { openSearchResult, type SearchResultHost } from './open_search_result';
import { SearchField, SearchScreenFrame } from './search_screen_frame';
import { useSearchEngine } from './use_search_events';

/**
 * Keyed by the values of GlobalSearchMode, so the mode indexes it directly.
 */
const explanations = {
  allTypes: {
    title: 'Globale Suche',
    paragraph:
      'Über diese Suchfunktion kannst Du nach allen juristischen Inhalten suchen, die in der App enthalten sind.',
  },
  linkNorm: {
    title: 'Norm verlinken',
    paragraph: 'Über diese Suchfunktion kannst Du die zu verlinkende Norm suchen.',
  },
} as const;

export interface GlobalSearchScreenProps {
  mode: GlobalSearchMode;
  /** Put into the field and searched once the corpus is loaded. */
  searchTerm?: string;
}

/** The global search: a search field, then an explanation, the results by kind, or a notice that nothing was found. */
export function GlobalSearchScreen({ mode, searchTerm }: GlobalSearchScreenProps) {
  usePageReport('global_search');
  const module = useAppModule();
  const [text, setText] = useState('');
  const [caretToEnd, setCaretToEnd] = useState(0);
  /** Whether the user has typed; then the given term is not put into the field. */
  const typed = useRef(false);
  /** Whether the given term was handled; an engine made when the screen is shown again does not put it again. */
  const placed = useRef(false);
  /** Whether a term was typed before the corpus was ready: its answer is waited for with a spinner. */
  const [typedEarly, setTypedEarly] = useState(false);
  const { search, stateEvent, ready } = useSearchEngine(
    () => new GlobalSearchBloc(module.lawListBloc, module.legalContentStandaloneListBloc, module.noteBloc),
    (loaded) => {
      if (!searchTerm || placed.current) return;
      placed.current = true;
      if (typed.current) return;
      setText(searchTerm);
      setCaretToEnd((n) => n + 1);
      loaded.onSearchTermChanged(searchTerm);
    },
  );
  // The tab strip starts at "ALLE" again at every keystroke and every answer.
  const [tabChoice, setTabChoice] = useState<{ answer: unknown; tab: number }>({ answer: undefined, tab: 0 });
  const selectedTab = tabChoice.answer === stateEvent ? tabChoice.tab : 0;

  const onChange = (value: string) => {
    typed.current = true;
    setText(value);
    setTabChoice({ answer: undefined, tab: 0 });
    if (value === '') return;
    if (!ready) setTypedEarly(true);
    // Typed while the corpus is prepared, the term is searched once it is ready.
    search(value);
  };
  const onClear = () => {
    void module.matomoBloc.analyticsSearch(text);
    setText('');
  };

  const host = useMemo<SearchResultHost>(
    () => ({
      openedBooksBloc: module.openedBooksBloc,
      navigator: module.navigator,
      lawBloc: module.lawBloc,
      noteBloc: module.noteBloc,
    }),
    [module],
  );
  const onOpen = useCallback(
    (item: SearchResultItem, term: string) => void openSearchResult(host, mode, item, term),
    [host, mode],
  );

  let body;
  if (stateEvent && text !== '') {
    body =
      mode === GlobalSearchMode.linkNorm ? (
        <GlobalSearchLinkNormView mode={mode} stateEvent={stateEvent} onOpen={onOpen} />
      ) : (
        <GlobalSearchAllTypesView
          mode={mode}
          stateEvent={stateEvent}
          onOpen={onOpen}
          selectedTab={selectedTab}
          onSelectTab={(tab) => setTabChoice({ answer: stateEvent, tab })}
        />
      );
  } else if (text !== '' && (!ready || typedEarly)) {
    body = <LoadingSpinner />;
  } else {
    const explanation = explanations[mode];
    body = (
      <ExplanationView
        icon={SearchOutlined}
        title={explanation.title}
        upperCaseTitle
        paragraphs={[explanation.paragraph]}
      />
    );
  }

  return (
    <SearchScreenFrame
      title={explanations[mode].title}
      widthReduction={40}
      actionWidth={20}
      activeRouteKey="global_search"
      ready={ready}
      {...(stateEvent?.data && text !== '' ? { answeredTerm: stateEvent.data.searchTerm } : {})}
      field={
        <SearchField
          hint="Suchbegriff eingeben"
          value={text}
          onChange={onChange}
          caretToEnd={caretToEnd}
          {...(text !== '' ? { onClear } : {})}
        />
      }
    >
      {body}
    </SearchScreenFrame>
  );
}

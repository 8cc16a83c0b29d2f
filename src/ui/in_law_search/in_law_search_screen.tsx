/*
 * Searches within a single law, by text or by norm number, using one component for both modes.
 * Typing updates the field and feeds the search engine, whose latest state event decides what
 * appears below: a spinner, a virtualised list of hits or nothing. The two exported screens differ
 * only in the mode they pass, which selects the hint, the keyboard and the behaviour of the bloc.
 */
import { useState } from 'react';
import { Box, Divider } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import { useAppModule } from '../app_module_context';
import { InLawSearchBloc, type InLawSearchMode } from '../../blocs/in_law_search_bloc';
import type { LawIdentifier } from '../../model/law';
import { log } from '../../platform/logger';
import { LoadingSpinner } from '../layout/loading_spinner';
import { SearchField, SearchScreenFrame, useSearchEngine } from '../global_search';
import { NormSearchResultTile } from './norm_search_result_tile';

/**
 * Keyed by the search mode, so a new mode needs an entry here. The numeric input mode merely
 * suggests a digit keypad on touch devices; letters are still accepted, as in "12a".
 */
const screens = {
  fulltext: { hint: 'Volltextsuche in ', inputMode: 'text' },
  paragraph: { hint: 'Normsuche in ', inputMode: 'numeric' },
} as const;

interface InLawSearchScreenProps {
  lawIdentifier: LawIdentifier;
  mode: InLawSearchMode;
}

/** A search inside the law in front of the reader, in full text or by norm number. */
function InLawSearchScreen({ lawIdentifier, mode }: InLawSearchScreenProps) {
  const module = useAppModule();
  const { search, stateEvent } = useSearchEngine(
    () => new InLawSearchBloc(module.openedBooksBloc, mode, module.lawBloc),
  );
  const [text, setText] = useState('');
  const { hint, inputMode } = screens[mode];

  // Stays null before the first search event and when a finished search carries no data, which is
  // logged. An empty array is truthy, so a search without hits still renders the list, just with
  // no rows.
  let body = null;
  if (stateEvent?.isLoading) body = <LoadingSpinner />;
  else if (stateEvent && !stateEvent.data) log.error('null');
  else if (stateEvent?.data) {
    const hits = stateEvent.data;
    body = (
      <Box data-search-results="" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Virtuoso
          style={{ flex: '1 1 auto', height: '100%' }}
          data={hits}
          itemContent={(i, norm) => (
            <>
              <NormSearchResultTile lawIdentifier={lawIdentifier} norm={norm} />
              {i < hits.length - 1 && <Divider />}
            </>
          )}
        />
      </Box>
    );
  }

  return (
    <SearchScreenFrame
      title={hint + lawIdentifier.officialAbbreviation}
      widthReduction={76}
      actionWidth={56}
      activeRouteKey="leseansicht"
      field={
        <SearchField
          hint={hint + lawIdentifier.officialAbbreviation}
          value={text}
          inputMode={inputMode}
          onChange={(value) => {
            // The field is controlled, so the text must be stored on each change or typing would
            // have no visible effect; the same value goes on to the search.
            setText(value);
            search(value);
          }}
        />
      }
    >
      {body}
    </SearchScreenFrame>
  );
}

export function FulltextSearchScreen({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  return <InLawSearchScreen lawIdentifier={lawIdentifier} mode="fulltext" />;
}

export function ParagraphSearchScreen({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  return <InLawSearchScreen lawIdentifier={lawIdentifier} mode="paragraph" />;
}

import {
  Subject,
  Subscription,
  concat,
  debounceTime,
  defer,
  of,
  switchMap,
  catchError,
  map,
  type Observable,
} from 'rxjs';
import { log } from '../platform/logger';
import { StateEvent } from '../misc/state_event';
import type { NoteLawIdentifier } from '../model/note';
import { wrapResults, type SearchResultsWrapper } from '../model/search_results_wrapper';
import type { LawListBloc } from './law_list_bloc';
import type { LegalContentStandaloneListBloc } from './legal_content_standalone_list_bloc';
import type { NoteBloc } from './note_bloc';
import { excludedNormTitles, prepareSearchCorpus, type SearchCorpusLists } from './search/search_corpus';
import { searchInCorpus } from './search/search_in_corpus';
import * as lawLabels from './search/law_labels';
import { normalizeSearchTerm } from './search/search_term';

/** The quiet time after the last keystroke before a term is searched. */
const GLOBAL_SEARCH_QUIET_MS = 300;

/** The lists the global search runs over, as the stores hold them. */
async function searchLists(
  lawListBloc: LawListBloc,
  lists: LegalContentStandaloneListBloc,
): Promise<SearchCorpusLists> {
  return {
    laws: await lawListBloc.getLawList('searchlaws'),
    definitions: await lists.getLCStandaloneList('alldefinitions'),
    checklists: await lists.getLCStandaloneList('allchecklists'),
    disputes: await lists.getLCStandaloneList('alldisputes'),
    principles: await lists.getLCStandaloneList('allprinciples'),
  };
}

/**
 * Prepares the corpus of the global search from the stores' lists, ahead of its first
 * screen, which then answers at once; fails when a list cannot be loaded (the screen tries
 * again).
 */
export async function prepareGlobalSearch(
  lawListBloc: LawListBloc,
  lists: LegalContentStandaloneListBloc,
): Promise<void> {
  await prepareSearchCorpus(await searchLists(lawListBloc, lists));
}

/** The lists a search runs over, with the user's note groups. */
interface LoadedCorpus extends SearchCorpusLists {
  noteGroups: readonly NoteLawIdentifier[];
}

/**
 * The engine of one global search screen: loads the searchable corpus once, then answers
 * every term that follows a quiet time, in memory.
 */
export class GlobalSearchBloc {
  /** Terms, already lower-cased and trimmed; a term fed while nobody listens is lost. */
  readonly searchTermSubject = new Subject<string>();
  private readonly searchEventsSubject = new Subject<StateEvent<SearchResultsWrapper>>();
  readonly searchEvents: Observable<StateEvent<SearchResultsWrapper>> = this.searchEventsSubject.asObservable();
  readonly subscriptions = new Subscription();
  readonly excludedNormTitles = excludedNormTitles;

  constructor(
    readonly lawListBloc: LawListBloc,
    readonly legalContentStandaloneListBloc: LegalContentStandaloneListBloc,
    readonly noteBloc: NoteBloc,
  ) {}

  /** Loads the corpus and starts answering terms; fails when a list cannot be loaded. */
  async init(): Promise<void> {
    const lists = await searchLists(this.lawListBloc, this.legalContentStandaloneListBloc);
    const corpus: LoadedCorpus = { ...lists, noteGroups: this.noteBloc.getAllNoteLaws() };
    // Prepared before the first term, so that no search waits for it (at start, as a rule).
    await prepareSearchCorpus(corpus);
    this.subscriptions.add(
      this.searchTermSubject
        .pipe(
          debounceTime(GLOBAL_SEARCH_QUIET_MS),
          switchMap((term) => this.eventsFor(term, corpus)),
        )
        .subscribe((event) => this.searchEventsSubject.next(event)),
    );
  }

  private eventsFor(term: string, c: LoadedCorpus): Observable<StateEvent<SearchResultsWrapper>> {
    log.debug(`Search term: ${term}`);
    if (term === '') return of(StateEvent.finishedWith(wrapResults([], '')));
    return concat(
      of(StateEvent.loading<SearchResultsWrapper>()),
      defer(() => this.searchInAllLaws(c, term)).pipe(
        map((wrapper) => StateEvent.finishedWith(wrapper)),
        // One failing search must not end the stream: later terms are still answered.
        catchError((e: unknown) => {
          log.error(`Search failed: ${term}`, e);
          return of(StateEvent.finishedWith(wrapResults([], term)));
        }),
      ),
    );
  }

  onSearchTermChanged(text: string): void {
    this.searchTermSubject.next(normalizeSearchTerm(text));
  }

  /** One search over the given corpus. */
  async searchInAllLaws(
    { laws, noteGroups, definitions, checklists, disputes, principles }: LoadedCorpus,
    term: string,
  ): Promise<SearchResultsWrapper> {
    const corpus = await prepareSearchCorpus({ laws, definitions, checklists, disputes, principles });
    return searchInCorpus(corpus, noteGroups, term);
  }

  checkForStateLaw(jurisdiction: string): boolean {
    return lawLabels.checkForStateLaw(jurisdiction);
  }

  getStateName(jurisdiction: string): string {
    return lawLabels.getStateName(jurisdiction);
  }

  checkForAmbiguousBundLaw(documentId: string): boolean {
    return lawLabels.checkForAmbiguousBundLaw(documentId);
  }

  dispose(): void {
    // The listener goes first, so that closing the term stream does not search a pending term.
    this.subscriptions.unsubscribe();
    this.searchTermSubject.complete();
    this.searchEventsSubject.complete();
  }
}

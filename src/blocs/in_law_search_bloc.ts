import {
  Subject,
  Subscription,
  catchError,
  concat,
  debounceTime,
  defer,
  map,
  of,
  switchMap,
  type Observable,
} from 'rxjs';
import { log } from '../platform/logger';
import { StateEvent } from '../misc/state_event';
import { getDocumentId, type Law, type LawIdentifier } from '../model/law';
import type { RegularNorm } from '../model/norm';
import { LawBloc } from './law_bloc';
import type { OpenedBooksBloc } from './opened_books_bloc';
import { normsContainingParagraph, normsContainingSearchTerm } from './search/in_law_search';
import { normalizeSearchTerm } from './search/search_term';

const IN_LAW_SEARCH_QUIET_MS = 250;

export type InLawSearchMode = 'fulltext' | 'paragraph';

/**
 * The engine of a search inside the law in front of the reader: answers every term that
 * follows a quiet time with the matching norms. A law is read once for the engine's
 * lifetime, and only the newest term's answer is published.
 */
export class InLawSearchBloc {
  readonly searchTermSubject = new Subject<string>();
  private readonly searchEventsSubject = new Subject<StateEvent<RegularNorm[]>>();
  readonly searchEvents: Observable<StateEvent<RegularNorm[]>> = this.searchEventsSubject.asObservable();
  readonly subscriptions = new Subscription();
  private readonly laws = new Map<string, Promise<Law>>();

  constructor(
    readonly openedBooksBloc: OpenedBooksBloc,
    readonly searchMode: string,
    readonly lawBloc: LawBloc = new LawBloc(),
  ) {}

  init(): void {
    this.subscriptions.add(
      this.searchTermSubject
        .pipe(
          debounceTime(IN_LAW_SEARCH_QUIET_MS),
          // A newer term drops the answer of an older one that is still being read.
          switchMap((term) => this.eventsFor(term)),
        )
        .subscribe((event) => this.searchEventsSubject.next(event)),
    );
  }

  private eventsFor(term: string): Observable<StateEvent<RegularNorm[]>> {
    log.debug(`Search term: ${term}`);
    if (term === '') return of(StateEvent.finishedWith<RegularNorm[]>([]));
    return concat(
      of(StateEvent.loading<RegularNorm[]>()),
      defer(() => this.search(term)).pipe(
        map((norms) => StateEvent.finishedWith(norms)),
        catchError((e: unknown) => {
          log.error(`Search failed: ${term}`, e);
          return of(StateEvent.finishedWith<RegularNorm[]>([]));
        }),
      ),
    );
  }

  private async search(term: string): Promise<RegularNorm[]> {
    const law = this.openedBooksBloc.active.law;
    if (this.searchMode === 'paragraph') return this.getNormsContainingParagraph(term, law);
    if (this.searchMode === 'fulltext') return this.getNormsContainingSearchTerm(term, law);
    return [];
  }

  /** The law, read once; a failed read is tried again by the next search. */
  private readLaw(law: LawIdentifier): Promise<Law> {
    const id = getDocumentId(law);
    let read = this.laws.get(id);
    if (!read) {
      read = this.lawBloc.getLaw(id);
      this.laws.set(id, read);
      read.catch(() => this.laws.delete(id));
    }
    return read;
  }

  async getNormsContainingSearchTerm(term: string, law: LawIdentifier): Promise<RegularNorm[]> {
    return normsContainingSearchTerm(await this.readLaw(law), term);
  }

  async getNormsContainingParagraph(term: string, law: LawIdentifier): Promise<RegularNorm[]> {
    return normsContainingParagraph(await this.readLaw(law), term);
  }

  onSearchTermChanged(text: string): void {
    this.searchTermSubject.next(normalizeSearchTerm(text));
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.searchTermSubject.complete();
    this.searchEventsSubject.complete();
  }
}

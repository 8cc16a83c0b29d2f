import { describe, expect, it } from 'vitest';
import { LoginState, type AuthenticationBloc } from '../../src/blocs/authentication_bloc';
import { CareerFilterBloc } from '../../src/blocs/career_filter_bloc';
import { JobsBloc } from '../../src/blocs/jobs_bloc';
import { LinkNormChipsBloc } from '../../src/blocs/link_norm_chips_bloc';
import type { OpenedBooksBloc } from '../../src/blocs/opened_books_bloc';
import { EMPTY_CAREER_LIST_FILTER } from '../../src/model/career';
import { newAccountInfo } from '../../src/model/account_info';

/**
 * What the notifying state objects publish is read-only to their users: each write here must
 * fail the type check, as a `@ts-expect-error` line without an error fails it. Never called.
 */
export function writesTheTypeCheckRefuses(
  auth: AuthenticationBloc,
  books: OpenedBooksBloc,
  filters: CareerFilterBloc,
): void {
  // @ts-expect-error the sign-in state changes only through the account object's operations
  auth.loginState = LoginState.loggedIn;
  // @ts-expect-error the account object alone publishes a new record
  auth.info = newAccountInfo();
  // @ts-expect-error a published record is never changed
  auth.info.token = 'token';
  // @ts-expect-error nor are its lists
  auth.info.legalAreas[0] = 'Arbeitsrecht';
  // @ts-expect-error the open books say so themselves once they have read their store
  books.isInitialized = true;
  // @ts-expect-error a filter is replaced through its update operation
  filters.jobsFilter = EMPTY_CAREER_LIST_FILTER;
}

describe('published state', () => {
  it('refuses a write from outside at run time too, and keeps what it published', () => {
    const filters = new CareerFilterBloc();
    const jobs = new JobsBloc();
    const chips = new LinkNormChipsBloc();
    chips.updateExpandedChipIndex(2);
    const writes = [
      // @ts-expect-error a write the type check refuses, tried all the same
      () => (filters.lawFirmsFilterCount = 3),
      // @ts-expect-error as above
      () => (jobs.activeListId = 'career_jobs_intern'),
      // @ts-expect-error as above
      () => (chips.expandedChipIndices = []),
    ];
    for (const write of writes) expect(write).toThrow(TypeError);
    expect([filters.lawFirmsFilterCount, jobs.activeListId, chips.expandedChipIndices]).toEqual([
      0,
      'career_jobs_attorney',
      [2],
    ]);
  });
});

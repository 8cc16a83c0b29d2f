/*
 * Drives the global search from its term input to its event stream, under fake timers. The law and
 * content lists are stubs, while the note bloc is real except for its list of groups. A term has
 * effect only after init has loaded the lists; it then waits out a quiet time and yields a loading
 * event followed by an outcome. The shared setup builds a new bloc for each test and collects its
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSearchBloc } from '../../src/blocs/global_search_bloc';
import type { LawListBloc } from '../../src/blocs/law_list_bloc';
import type { LegalContentStandaloneListBloc } from '../../src/blocs/legal_content_standalone_list_bloc';
import { NoteBloc } from '../../src/blocs/note_bloc';
import * as searchModule from '../../src/blocs/search/search_in_corpus';
import type { StateEvent } from '../../src/misc/state_event';
import type { Note, NoteLawIdentifier } from '../../src/model/note';
import type { SearchResultsWrapper } from '../../src/model/search_results_wrapper';
import { useTestPlatform } from '../support/platform';
import { lists, note, noteGroups } from './search_fixture';

type Event = StateEvent<SearchResultsWrapper>;

/**
 * The stubbed note list is a new array on each call but holds the same group objects. A bloc that
 * keeps the array from loading therefore sees changes inside a group, but no group added later.
 */
function stores(groups: NoteLawIdentifier[], { failing }: { failing?: string } = {}) {
  const lawListBloc = { getLawList: vi.fn(async () => lists.laws) } as unknown as LawListBloc;
  const content: Record<string, unknown> = {
    alldefinitions: lists.definitions,
    allchecklists: lists.checklists,
    alldisputes: lists.disputes,
    allprinciples: lists.principles,
  };
  const contentBloc = {
    getLCStandaloneList: vi.fn(async (id: string) => {
      // The stub is async, so this throw reaches the bloc as a rejected promise.
      if (id === failing) throw new Error(`no ${id}`);
      return content[id];
    }),
  } as unknown as LegalContentStandaloneListBloc;
  const noteBloc = new NoteBloc();
  vi.spyOn(noteBloc, 'getAllNoteLaws').mockImplementation(() => [...groups]);
  return { lawListBloc, contentBloc, noteBloc };
}

function describeEvent(e: Event): string {
  if (e.isLoading) return 'loading';
  return `${e.data!.searchTerm}: ${e.data!.results.length}`;
}

describe('GlobalSearchBloc', () => {
  const platform = useTestPlatform();
  let bloc: GlobalSearchBloc;
  let events: Event[];
  let groups: NoteLawIdentifier[];

  beforeEach(() => {
    // The clock is replaced before the bloc exists, so that the timers it starts are the ones the
    // tests advance.
    vi.useFakeTimers();
    groups = noteGroups();
    const s = stores(groups);
    bloc = new GlobalSearchBloc(s.lawListBloc, s.contentBloc, s.noteBloc);
    events = [];
    bloc.searchEvents.subscribe((e) => events.push(e));
  });

  afterEach(() => {
    bloc.dispose();
    vi.useRealTimers();
  });

  // Exactly the quiet time: one millisecond less publishes nothing, as the first test shows.
  const settle = () => vi.advanceTimersByTimeAsync(300);

  it('searches only the last term of a burst, after the quiet time, lower-cased and trimmed', async () => {
    await bloc.init();
    bloc.onSearchTermChanged('b');
    await vi.advanceTimersByTimeAsync(200);
    // The second term restarts the wait. The search runs 300 ms after it, 500 ms after the first
    // term, and "b" is never searched.
    bloc.onSearchTermChanged('  BGB 823 ');
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.map(describeEvent)).toEqual(['loading', 'bgb 823: 7']);
    expect(platform.logs.records).toContainEqual({ level: 'debug', message: 'Search term: bgb 823' });
  });

  it('answers the empty term with an empty outcome and no loading event', async () => {
    await bloc.init();
    bloc.onSearchTermChanged('   ');
    await settle();
    // The blanks are trimmed away, which leaves the empty term. It still waits out the quiet time
    // but skips the loading event.
    expect(events.map(describeEvent)).toEqual([': 0']);
    expect(events[0]!.data).toMatchObject({ results: [], laws: false, norms: false, searchTerm: '' });
  });

  it('loses terms fed before loading has finished', async () => {
    bloc.onSearchTermChanged('bgb');
    await bloc.init();
    // An early term is dropped, not queued: even a full quiet time after init brings no event for
    // it.
    await settle();
    expect(events).toEqual([]);
    bloc.onSearchTermChanged('zpo');
    await settle();
    expect(events.map(describeEvent)).toEqual(['loading', 'zpo: 1']);
  });

  it('finds notes added later to a law group that existed at loading, but not a new group', async () => {
    await bloc.init();
    // The groups' lists are read-only to the store's users; the test plays the store here.
    (groups[0]!.norms[0]!.notes as Note[]).push(note('Neue Notiz'));
    // This reaches only the outer array, which was copied at loading, so the second note stays
    // unfound although its title matches too.
    groups.push({ ...groups[0]!, lawKey: 'zpo', norms: [{ urlParameter: '1', notes: [note('Neue Notiz ZPO')] }] });
    bloc.onSearchTermChanged('neue notiz');
    await settle();
    expect(events.at(-1)!.data!.results.map((r) => r.noteLaw?.norms[0]!.notes[0]!.title)).toEqual(['Neue Notiz']);
  });

  it('publishes an empty outcome when a search fails, and answers later terms', async () => {
    await bloc.init();
    // Only the first search throws; the one for "zpo" runs the real function again.
    const spy = vi.spyOn(searchModule, 'searchInCorpus').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    bloc.onSearchTermChanged('bgb');
    await settle();
    bloc.onSearchTermChanged('zpo');
    await settle();
    expect(events.map(describeEvent)).toEqual(['loading', 'bgb: 0', 'loading', 'zpo: 1']);
    expect(platform.logs.records.some((r) => r.level === 'error' && r.message === 'Search failed: bgb')).toBe(true);
    spy.mockRestore();
  });

  it('stays silent when a list fails to load', async () => {
    const s = stores(groups, { failing: 'alldisputes' });
    const failing = new GlobalSearchBloc(s.lawListBloc, s.contentBloc, s.noteBloc);
    const seen: Event[] = [];
    failing.searchEvents.subscribe((e) => seen.push(e));
    // One rejected list fails init as a whole, and the bloc then drops terms just as it does
    // before loading.
    await expect(failing.init()).rejects.toThrow('no alldisputes');
    failing.onSearchTermChanged('bgb');
    await settle();
    expect(seen).toEqual([]);
    failing.dispose();
  });

  it('publishes nothing after it was disposed', async () => {
    await bloc.init();
    bloc.onSearchTermChanged('bgb');
    // Disposed while the quiet time is still running, so the waiting search must not publish. The
    // shared teardown disposes the same bloc again, so a second call has to be harmless.
    bloc.dispose();
    await settle();
    expect(events).toEqual([]);
    expect(() => bloc.onSearchTermChanged('zpo')).not.toThrow();
  });
});

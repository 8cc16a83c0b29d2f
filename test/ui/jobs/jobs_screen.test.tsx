// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { JobsScreen } from '../../../src/ui/jobs/jobs_screen';
import { JOBS_EMPTY_TEXT, JOBS_NO_MATCH_TEXT } from '../../../src/ui/jobs/jobs_grid_view';
import { NO_INTERNET_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { flushPromises } from '../../support/flush';
import { sampleCareerList, sampleCareerLists, useObjectUrls } from '../../support/career';
import { NavigatorOutlet, setWindowSize, useUiHarness, type RenderedUi } from '../../support/ui';

/** Waits until no list of the page is loading any more, and lets the drawn views' effects run. */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
  await act(flushPromises);
}

/**
 * Returns the ids in drawn order. Tests that don't care about the order sort both sides before
 * comparing.
 */
const cards = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-career-card]')).map((c) => c.getAttribute('data-career-card')!);
/**
 * Without a grid the optional chain yields `undefined` and the result is `NaN`, so a missing grid
 * fails a column check and can't pass as zero columns.
 */
const columns = (container: HTMLElement) =>
  Number(container.querySelector('[data-career-grid]')?.getAttribute('data-career-grid'));
const dialog = () => screen.getByRole('dialog');
/**
 * Looking only inside the dialog keeps texts of the page behind it from matching. The lookup
 * throws when no dialog is open.
 */
const chip = (name: string) => within(dialog()).getByRole('checkbox', { name });
/**
 * `hidden: true` is needed because tests read this button while the dialog is open, when the page
 * behind it may be hidden from accessibility queries. The pattern accepts the name with and
 * without a count, such as "Filter" or "Filter, 2 aktiv".
 */
const fab = () => screen.getByRole('button', { name: /^Filter(, \d+ aktiv)?$/, hidden: true });
const ids = (listId: string) => sampleCareerList(listId).map((e) => e.documentId);

// Each test renders the screen through a navigator at `/jobs`, waits with `loaded` until the lists
// have arrived, and then checks the drawn cards against the recorded sessions, events and bloc
// state. After a tab change to a list not yet shown, `loaded` has to run again before cards are
// compared.
describe('JobsScreen', () => {
  const ui = useUiHarness();
  useObjectUrls();

  // The window size is set before rendering so that the first drawing already uses it: a width of
  // 1000 gives three columns. Passing another `careerLists` replaces the source of every list.
  async function shown(careerLists = sampleCareerLists): Promise<RenderedUi> {
    setWindowSize(1000, 800);
    const rendered = ui.render(
      (m) => <NavigatorOutlet navigator={m.navigator} screens={{ JobsScreen: () => <JobsScreen /> }} />,
      { initialUrl: '/jobs', careerLists },
    );
    await loaded();
    return rendered;
  }

  it('reports its page, starts a session and shows the first tab in a grid following the width', async () => {
    const { container, matomo, analytics, careerList } = await shown();
    expect(matomo.pages).toEqual(['jobs']);
    expect(analytics.sessions).toBe(1);
    expect(careerList.requests[0]).toBe('career_jobs_attorney');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('BERUFSEINSTIEG');
    expect(cards(container).sort()).toEqual(ids('career_jobs_attorney').sort());
    expect(columns(container)).toBe(3);
    setWindowSize(400);
    expect(columns(container)).toBe(1);
    // The three widths give three different counts: 1000 gives 3, 400 gives 1 and 1801 gives 5.
    // The grid follows a resize without being rendered anew.
    setWindowSize(1801);
    expect(columns(container)).toBe(5);
  });

  it('reports each impression once per showing, in the session of its tab', async () => {
    const { container, module, analytics } = await shown();
    // Taken before anything is redrawn, this list supplies both the expected number of events and
    // the offset that later separates the first tab's events from the second's.
    const first = cards(container);
    await waitFor(() => expect(analytics.events).toHaveLength(first.length));
    // Drawing the grid again (a new filter, a new width) reports nothing more.
    act(() => module.careerFilterBloc.updateJobsFilter({ lawFirmTypes: [], legalAreas: [], locations: [] }));
    setWindowSize(500);
    // Each event becomes one string such as "id impression 1", which gives the sort a single key
    // and compares id, type and session together.
    expect(analytics.events.map(([id, type, session]) => `${id} ${type} ${session}`).sort()).toEqual(
      first.map((id) => `${id} impression 1`).sort(),
    );

    fireEvent.click(screen.getByRole('tab', { name: 'REFERENDARIAT' }));
    await loaded();
    expect([module.jobsBloc.activeJobTabIndex, module.jobsBloc.activeListId]).toEqual([1, 'career_jobs_trainee']);
    expect(analytics.sessions).toBe(2);
    const trainee = ids('career_jobs_trainee');
    expect(cards(container).sort()).toEqual([...trainee].sort());
    // The cards report when their effects have run, which may be after they are drawn.
    await waitFor(() =>
      expect(
        analytics.events
          .slice(first.length)
          .map(([id, type, session]) => `${id} ${type} ${session}`)
          .sort(),
      ).toEqual(trainee.map((id) => `${id} impression 2`).sort()),
    );
  });

  it('filters every tab by the one jobs filter, changing the count, the button and the grid at once', async () => {
    const { container, module } = await shown();
    fireEvent.click(fab());
    expect(within(dialog()).getByText('(kein Filter aktiv)')).toBeTruthy();
    expect(within(dialog()).getByText('Stellenanzeigen > Berufseinstieg')).toBeTruthy();
    expect(await within(dialog()).findByRole('button', { name: '12 Ergebnisse' })).toBeTruthy();
    expect(within(dialog()).queryByText('Kanzleityp:')).toBeNull();

    // Selections from different groups are combined with "and": twelve ads become three with
    // "Berlin" and two once "Arbeitsrecht" is added. The cards are counted while the dialog is
    // still open, so a selection takes effect without being confirmed.
    fireEvent.click(chip('Berlin'));
    expect(within(dialog()).getByText('(1 aktiv)')).toBeTruthy();
    expect(within(dialog()).getByRole('button', { name: '3 Ergebnisse' })).toBeTruthy();
    expect(cards(container)).toHaveLength(3);
    fireEvent.click(chip('Arbeitsrecht'));
    expect(within(dialog()).getByRole('button', { name: '2 Ergebnisse' })).toBeTruthy();
    expect(cards(container)).toHaveLength(2);
    // The label and the count are separate texts in the button, so `textContent` runs them
    // together as "FILTER2 aktiv".
    expect(fab().textContent).toBe('FILTER2 aktiv');
    expect(module.careerFilterBloc.jobsFilter).toEqual({
      lawFirmTypes: [],
      legalAreas: ['Arbeitsrecht'],
      locations: ['Berlin'],
    });

    // Closing keeps the filter; on another tab the dialog opens with the same selection.
    fireEvent.click(within(dialog()).getByRole('button', { name: '2 Ergebnisse' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'REFERENDARIAT' }));
    await loaded();
    fireEvent.click(fab());
    expect(within(dialog()).getByText('Stellenanzeigen > Referendariat')).toBeTruthy();
    expect(chip('Berlin').getAttribute('aria-checked')).toBe('true');
    expect(chip('Arbeitsrecht').getAttribute('aria-checked')).toBe('true');

    // The reset is made on the second tab and clears the shared filter straight away, with the
    // dialog still open.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Zurücksetzen' }));
    expect(within(dialog()).getByText('(kein Filter aktiv)')).toBeTruthy();
    expect(chip('Berlin').getAttribute('aria-checked')).toBe('false');
    expect(fab().textContent).toBe('FILTER');
    expect(module.careerFilterBloc.jobsFilterCount).toBe(0);
  });

  it('says so when a list is empty, when nothing passes the filter, and when it cannot be loaded', async () => {
    // Three outcomes are set up by list id: an empty list, a rejected promise (a throw inside an
    // async function) and the sample data for the rest.
    const { container, module } = await shown(async (id) => {
      if (id === 'career_jobs_trainee') return [];
      if (id === 'career_jobs_clerk') throw new Error('offline');
      return sampleCareerList(id);
    });
    // No ad of the first tab has this legal area, so its full list is filtered down to nothing.
    // The filter stays on for the next tabs, where an empty list must still be reported as empty
    // and a failed one as offline, not as "no match".
    act(() =>
      module.careerFilterBloc.updateJobsFilter({
        lawFirmTypes: [],
        legalAreas: ['Kunst- und Kulturrecht'],
        locations: [],
      }),
    );
    expect(screen.getByText(JOBS_NO_MATCH_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'REFERENDARIAT' }));
    await loaded();
    expect(screen.getByText(JOBS_EMPTY_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'WISS. MIT.' }));
    await loaded();
    expect(screen.getByText(NO_INTERNET_TEXT)).toBeTruthy();
    expect(cards(container)).toEqual([]);
  });

  it('a tap on an ad reports it and opens it as a content page', async () => {
    const { navigator, matomo, analytics } = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'Associate (m/w/d) Kartellrecht' }));
    // Impressions land in the same event list, so they are filtered out by type. The open is
    // reported in session 1, the one begun with the first tab.
    expect(analytics.events.filter(([, type]) => type === 'aufruf')).toEqual([['stelle_beruf_auerbach', 'aufruf', 1]]);
    expect(matomo.events).toEqual([['job', 'beruf', 'stelle_beruf_auerbach']]);
    expect(navigator.top.argument).toEqual({
      page: 'GenericContentScreen',
      title: 'STELLENANZEIGE',
      documentId: 'stelle_beruf_auerbach',
    });
  });

  it('keeps the tab when left otherwise, and selects the first one when left by its back button', async () => {
    const { module, navigator } = await shown();
    fireEvent.click(screen.getByRole('tab', { name: 'PRAKTIKUM' }));
    // Pushing another route leaves index 4 in the bloc, and the second `/jobs` entry then starts
    // from it. Only the back button in the last step sets the index to 0.
    act(() => navigator.push('/gesetze'));
    expect(module.jobsBloc.activeJobTabIndex).toBe(4);
    act(() => navigator.push('/jobs'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('PRAKTIKUM');
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect([module.jobsBloc.activeJobTabIndex, module.jobsBloc.activeLabel]).toEqual([0, 'Berufseinstieg']);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EmployerScreen } from '../../../src/ui/employer/employer_screen';
import { NO_INTERNET_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { LAW_FIRMS_EMPTY_TEXT, LAW_FIRMS_NO_MATCH_TEXT } from '../../../src/ui/employer/employer_grid_or_list_view';
import { PARTNERS_EMPTY_TEXT } from '../../../src/ui/employer/employer_partner_grid_view';
import { flushPromises } from '../../support/flush';
import { sampleCareerList, sampleCareerLists, useObjectUrls } from '../../support/career';
import { NavigatorOutlet, setWindowSize, useUiHarness, type RenderedUi } from '../../support/ui';

/** Waits until no list of the page is loading any more, and lets the drawn views' effects run. */
async function loaded(): Promise<void> {
  // The queryAll form returns an empty array when nothing matches; the getAll form would throw
  // exactly when the wait should end.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
  await act(flushPromises);
}

/**
 * querySelectorAll returns elements in document order, so these ids also show the order in which
 * the cards are displayed.
 */
const cardIds = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-career-card]')).map((c) => c.getAttribute('data-career-card')!);
/**
 * Without a grid this is Number(undefined), which is NaN, so a check for a column count fails
 * instead of passing by accident.
 */
const columns = (container: HTMLElement) =>
  Number(container.querySelector('[data-career-grid]')?.getAttribute('data-career-grid'));
/**
 * Matches 'Filter' as well as 'Filter, 3 aktiv'. The hidden option is needed because an open
 * dialog can take the rest of the page out of the accessibility tree, where a role query would
 * otherwise skip the button.
 */
const fab = () => screen.queryByRole('button', { name: /^Filter(, \d+ aktiv)?$/, hidden: true });
/**
 * The expected counts are worked out from the same sample list that the screen is fed, so most
 * checks follow when the sample changes.
 */
const LAW_FIRMS = sampleCareerList('career_employers_lawfirms');
const priorityOf = (id: string) => LAW_FIRMS.find((e) => e.documentId === id)!.priority;

describe('EmployerScreen', () => {
  const ui = useUiHarness();
  useObjectUrls();

  // The window size is set before rendering, so the first layout already uses it. careerLists
  // stands in for the loading of a list by its id, which lets a test return an empty list or fail
  // for one tab alone.
  async function shown(width = 1000, careerLists = sampleCareerLists): Promise<RenderedUi> {
    setWindowSize(width, 800);
    const rendered = ui.render(
      (m) => <NavigatorOutlet navigator={m.navigator} screens={{ EmployerScreen: () => <EmployerScreen /> }} />,
      { initialUrl: '/arbeitgeber', careerLists },
    );
    await loaded();
    return rendered;
  }

  // Waits again after the click, because the law firms' list may only start to load once its tab
  // is shown.
  async function lawFirmTab(): Promise<void> {
    fireEvent.click(screen.getByRole('tab', { name: 'KANZLEIEN' }));
    await loaded();
  }

  it('shows the partners in the order of their list, without filter button', async () => {
    const { container, matomo, analytics, navigator } = await shown();
    expect(matomo.pages).toEqual(['arbeitgeber']);
    expect(analytics.sessions).toBe(1);
    expect(cardIds(container)).toEqual(sampleCareerList('career_employers_partner').map((e) => e.documentId));
    expect(container.querySelectorAll('[data-career-card] img')).toHaveLength(8);
    expect(columns(container)).toBe(3);
    // Resizes the page while it is mounted: the grid goes from three columns at 1000 to one at 400
    // without a new render call.
    setWindowSize(400);
    expect(columns(container)).toBe(1);
    expect(fab()).toBeNull();

    const first = sampleCareerList('career_employers_partner')[0]!;
    fireEvent.click(screen.getByRole('button', { name: first.title }));
    expect(matomo.events).toEqual([['employer', 'partner', first.documentId]]);
    // Other event types may be recorded too, so only 'aufruf' is compared. The last element agrees
    // with the number of sessions begun so far: 1 here, and 2 for the tile tap further down, after
    // a change of tab.
    expect(analytics.events.filter(([, type]) => type === 'aufruf')).toEqual([[first.documentId, 'aufruf', 1]]);
    expect(navigator.top.argument).toEqual({
      page: 'GenericContentScreen',
      title: 'ARBEITGEBER',
      documentId: first.documentId,
    });
  });

  it('shows the law firms by priority, those without one last, as grid cards above 450', async () => {
    // 451 is the first whole width above the limit, and the test below uses 450, so the two
    // together fix the exact switching point between grid and list.
    const { container, module, analytics } = await shown(451);
    await lawFirmTab();
    // The change of tab is stored in the bloc as index 1 and begins a second session.
    expect([module.employerBloc.activeEmployerTabIndex, analytics.sessions]).toEqual([1, 2]);
    expect(fab()).not.toBeNull();
    expect(columns(container)).toBe(2);
    const ids = cardIds(container);
    // Compares priorities instead of ids: equal priorities may come in either order, and the four
    // firms without one have to close the list.
    expect(ids.map(priorityOf)).toEqual([1, 1, 2, 2, 3, 3, 4, 5, undefined, undefined, undefined, undefined]);
    // Cards with a logo show it; the others show the firm's name in its place.
    const withLogo = LAW_FIRMS.filter((e) => e.logo).map((e) => e.documentId);
    const logos = Array.from(container.querySelectorAll('[data-career-card]'))
      .filter((c) => c.querySelector('img'))
      .map((c) => c.getAttribute('data-career-card'));
    // One list is in display order and the other in sample order, so both are sorted and only
    // membership counts.
    expect(logos.sort()).toEqual(withLogo.sort());
    expect(screen.getByRole('button', { name: 'Kanzlei am Lesesaal' }).textContent).toContain('Kanzlei am Lesesaal');
  });

  it('shows the law firms as a list at 450 and below: a tile tap sends no tracking event', async () => {
    const { container, matomo, analytics, navigator } = await shown(450);
    await lawFirmTab();
    expect(container.querySelector('[data-career-grid]')).toBeNull();
    expect(cardIds(container)).toHaveLength(12);
    // Standard cards for the firms with a logo, plain rows for the others.
    expect(screen.getAllByText('MEHR ERFAHREN')).toHaveLength(LAW_FIRMS.filter((e) => e.logo).length);
    fireEvent.click(screen.getByRole('button', { name: 'Kanzlei am Lesesaal' }));
    // Unlike a partner card, the tile leaves the matomo events empty; the tap is still counted as
    // an 'aufruf' in the analytics.
    expect(matomo.events).toEqual([]);
    expect(analytics.events.filter(([, type]) => type === 'aufruf')).toEqual([
      ['arbeitgeber_kanzlei-am-lesesaal', 'aufruf', 2],
    ]);
    expect(navigator.top.argument).toEqual({
      page: 'GenericContentScreen',
      title: 'ARBEITGEBER',
      documentId: 'arbeitgeber_kanzlei-am-lesesaal',
    });
  });

  it('narrows the law firms by kind, area and city; the partner tab stays as it is', async () => {
    const { container, module } = await shown();
    await lawFirmTab();
    fireEvent.click(fab()!);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Arbeitgeber > Kanzleien')).toBeTruthy();
    // More than one group may carry this name, so all are fetched and the first in document order
    // is used. getByRole would throw on a second match.
    const kinds = within(dialog).getAllByRole('group', { name: 'Kanzleityp:' });
    expect(
      within(kinds[0]!)
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Großkanzlei', 'Mittelständische Kanzlei', 'Boutique-Kanzlei']);
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Boutique-Kanzlei' }));
    // Taken from the sample instead of a fixed number, so the button text and the card count are
    // both held against the data.
    const boutiques = LAW_FIRMS.filter((e) => e.subType === 'Boutique-Kanzlei').length;
    expect(await within(dialog).findByRole('button', { name: `${boutiques} Ergebnisse` })).toBeTruthy();
    // The cards behind the dialog are narrowed at once, with the dialog still open.
    expect(cardIds(container)).toHaveLength(boutiques);
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Berlin' }));
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Bonn' }));
    expect(within(dialog).getByText('(3 aktiv)')).toBeTruthy();
    // Choices within a group widen the result and groups narrow each other: a firm has to be a
    // boutique and be in Berlin or Bonn. The count of 3 above adds one kind and two cities.
    expect(cardIds(container).sort()).toEqual(['arbeitgeber_kanzlei-am-lesesaal', 'arbeitgeber_rautenberg']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    // Closing the dialog keeps the filter. The count for jobs stays 0, so the two filters are held
    // apart.
    expect(module.careerFilterBloc.lawFirmsFilterCount).toBe(3);
    expect(module.careerFilterBloc.jobsFilterCount).toBe(0);

    fireEvent.click(screen.getByRole('tab', { name: 'PARTNER' }));
    await loaded();
    // The law-firm filter is still set at this point, yet all eight partners are shown.
    expect(cardIds(container)).toHaveLength(8);
    expect(fab()).toBeNull();

    // The delete icon clears every group, the kinds included.
    await lawFirmTab();
    fireEvent.click(fab()!);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Filter löschen' }));
    expect(module.careerFilterBloc.lawFirmsFilter).toEqual({ lawFirmTypes: [], legalAreas: [], locations: [] });
    expect(cardIds(container)).toHaveLength(12);
  });

  it('shows the failure in the tab whose list cannot be loaded; the other tab works', async () => {
    // Throwing in an async function gives a rejected promise, which is how a failed load reaches
    // the screen. Only one id fails, so the partners still load.
    const { container } = await shown(1000, async (id) => {
      if (id === 'career_employers_lawfirms') throw new Error('offline');
      return sampleCareerList(id);
    });
    expect(cardIds(container)).toHaveLength(8);
    await lawFirmTab();
    expect(screen.getByText(NO_INTERNET_TEXT)).toBeTruthy();
  });

  // The two widths cover both layouts of the law firms: the list at 400 and the grid at 1000 have
  // to show the same text.
  it.each([400, 1000])('says why a law-firm tab (%i wide) or the partner tab shows no cards', async (width) => {
    const { container, module } = await shown(width, async (id) =>
      id === 'career_employers_partner' ? [] : LAW_FIRMS,
    );
    expect(screen.getByText(PARTNERS_EMPTY_TEXT)).toBeTruthy();
    await lawFirmTab();
    // No firm lies in 'Nirgendwo', so a filled list is filtered down to nothing. act is needed
    // because the change goes straight to the bloc while the view is mounted.
    act(() =>
      module.careerFilterBloc.updateLawFirmsFilter({ lawFirmTypes: [], legalAreas: [], locations: ['Nirgendwo'] }),
    );
    expect(screen.getByText(LAW_FIRMS_NO_MATCH_TEXT)).toBeTruthy();
    expect(cardIds(container)).toEqual([]);
  });

  it('says that the law firms are still to come when their list is empty, whatever the filter', async () => {
    const { module } = await shown(1000, async (id) =>
      id === 'career_employers_lawfirms' ? [] : sampleCareerList(id),
    );
    await lawFirmTab();
    expect(screen.getByText(LAW_FIRMS_EMPTY_TEXT)).toBeTruthy();
    // An empty list takes precedence over the filter: although this filter matches nothing either,
    // the text stays the one for an empty list and does not become the one for no match.
    act(() =>
      module.careerFilterBloc.updateLawFirmsFilter({ lawFirmTypes: ['Großkanzlei'], legalAreas: [], locations: [] }),
    );
    expect(screen.getByText(LAW_FIRMS_EMPTY_TEXT)).toBeTruthy();
  });

  it('counts one result as "1 Ergebnis", every other count with "Ergebnisse"', async () => {
    await shown();
    await lawFirmTab();
    fireEvent.click(fab()!);
    const dialog = screen.getByRole('dialog');
    const one = LAW_FIRMS.filter((e) => e.locations.includes('Bonn'));
    // Guards the sample data: the singular label can only be tested while exactly one firm is in
    // Bonn.
    expect(one).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Bonn' }));
    expect(await within(dialog).findByRole('button', { name: '1 Ergebnis' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Hamburg' }));
    // A firm in both cities satisfies the condition once, so it is counted once, as on the button.
    const two = LAW_FIRMS.filter((e) => e.locations.includes('Bonn') || e.locations.includes('Hamburg')).length;
    expect(within(dialog).getByRole('button', { name: `${two} Ergebnisse` })).toBeTruthy();
    // The area is combined with the two cities by 'and', which leaves no firm. Zero takes the
    // plural form.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Kunst- und Kulturrecht' }));
    expect(within(dialog).getByRole('button', { name: '0 Ergebnisse' })).toBeTruthy();
  });

  it('selects the partner tab when left by its back button', async () => {
    const { module, navigator } = await shown();
    await lawFirmTab();
    // Leaves the page and opens it anew. The selected tab lives in the bloc and not in the screen,
    // so the new page starts on the law firms.
    act(() => navigator.push('/gesetze'));
    act(() => navigator.push('/arbeitgeber'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('KANZLEIEN');
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // The back button resets the index to 0, while moving on to another page, as above, keeps it.
    expect(module.employerBloc.activeEmployerTabIndex).toBe(0);
  });
});

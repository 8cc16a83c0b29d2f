// @vitest-environment jsdom
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { flushPromises } from '../../support/flush';
import { CareerSliderView } from '../../../src/ui/mainmenu/career_slider_view';
import { getLabelForSubType } from '../../../src/ui/mainmenu/career_slider_card';
import type { CareerListBloc } from '../../../src/blocs/career_list_bloc';
import { sampleCareerList, useObjectUrls } from '../../support/career';
import { useUiHarness } from '../../support/ui';

/** Waits until the slider shows its cards. */
async function cardsShown(container: HTMLElement): Promise<void> {
  // Cards appear after the list has loaded, so their number is polled until it is above zero.
  await waitFor(() => expect(container.querySelectorAll('[data-career-card]').length).toBeGreaterThan(0));
}

/**
 * Narrowed to the single method the slider calls, so a test can pass a small object instead of a
 * whole bloc.
 */
type Source = Pick<CareerListBloc, 'getCareerList'>;
/**
 * Shared by the tests below, so a slider that sorted or shuffled this array in place would change
 * the data of the others.
 */
const SLIDER = sampleCareerList('career_slider');
/**
 * Reads the ids in the order in which the cards stand in the document.
 */
const cardIds = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-career-card]')).map((c) => c.getAttribute('data-career-card')!);

describe('CareerSliderView', () => {
  const ui = useUiHarness();
  useObjectUrls();

  // The first source never settles and the second one rejects. Both must end in the same spinner,
  // so a failed load shows no error text of its own.
  it.each<[string, () => Source]>([
    ['while the list loads', () => ({ getCareerList: () => new Promise(() => {}) })],
    ['after a failed load', () => ({ getCareerList: () => Promise.reject(new Error('offline')) })],
  ])('shows a spinner in the highlight colour %s', async (_, source) => {
    ui.render(<CareerSliderView careerListBloc={source()} />, { dark: true });
    // A spinner shows before the answer too, so the answer is let in first.
    await act(flushPromises);
    // This is the highlight colour of the dark theme, #FF6E6E, as computed styles report it.
    expect(getComputedStyle(screen.getByRole('progressbar')).color).toBe('rgb(255, 110, 110)');
  });

  it('asks for "career_slider" once per showing and shows one card per entry in a copy it shuffles', async () => {
    const requests: string[] = [];
    const source: Source = {
      getCareerList: async (listId) => {
        requests.push(listId);
        return SLIDER;
      },
    };
    // Taken before rendering, so the comparison at the end can reveal a shuffle that touched the
    // source list itself.
    const frozenOrder = SLIDER.map((e) => e.documentId);
    // Redrawn stores its state setter here on each render. Calling it renders the slider again
    // with the same source, without unmounting it.
    let redraw = () => {};
    function Redrawn() {
      const [, set] = useState(0);
      redraw = () => set((n) => n + 1);
      return <CareerSliderView careerListBloc={source} />;
    }
    const { container, analytics } = ui.render(<Redrawn />);
    await cardsShown(container);
    // The shown order is random, so both sides are sorted. The expected ids are copied first
    // because sort works in place and the original order is still needed.
    expect(cardIds(container).sort()).toEqual([...frozenOrder].sort());
    // Drawing again neither asks again nor reports the impressions again.
    act(() => redraw());
    await act(flushPromises);
    expect(requests).toEqual(['career_slider']);
    // Each event starts with the id and the type. With one id per entry, a second impression after
    // the redraw would make the list too long.
    expect(
      analytics.events
        .filter(([, type]) => type === 'impression')
        .map(([id]) => id)
        .sort(),
    ).toEqual([...frozenOrder].sort());
    // The source list must keep its order, which shows that the slider shuffles a copy.
    expect(SLIDER.map((e) => e.documentId)).toEqual(frozenOrder);
  });

  it('a tap reports "aufruf" and the carousel event, then opens the page titled with the type', async () => {
    const { navigator, matomo, analytics } = ui.render(
      <CareerSliderView careerListBloc={{ getCareerList: async () => SLIDER }} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Karrieretag Lesesaalrecht 2024' }));
    // Showing the cards has already recorded impressions, so the list is filtered to the type a
    // tap reports.
    expect(analytics.events.filter(([, type]) => type === 'aufruf')).toEqual([['event_karrieretag', 'aufruf', 0]]);
    expect(matomo.events).toEqual([['home', 'carousel', 'event_karrieretag']]);
    // The pushed page takes its title from the entry's badge text, and its id from the entry.
    expect(navigator.top.argument).toEqual({
      page: 'GenericContentScreen',
      title: 'EVENT',
      documentId: 'event_karrieretag',
    });
  });

  it('shows each entry with the badge of its kind', async () => {
    const { container } = ui.render(<CareerSliderView careerListBloc={{ getCareerList: async () => SLIDER }} />);
    await cardsShown(container);
    // The badge lies beside the marked card element and not inside it, so the search starts at the
    // parent.
    const card = (id: string) => container.querySelector(`[data-career-card="${id}"]`)!.parentElement!;
    expect(within(card('event_karrieretag')).getByText('EVENT')).toBeTruthy();
    expect(within(card('stelle_wissmit_uni-beispielstadt')).getByText('WISS. MIT.')).toBeTruthy();
    expect(within(card('tipp_bewerbung')).getByText('KARRIERE')).toBeTruthy();
  });
});

describe('getLabelForSubType', () => {
  // A known sub-type decides the badge, even against the type: an Event with Praktikum reads
  // PRAKTIKUM. The match is exact, so "wissmit" in lower case falls back to the type, as a missing
  // sub-type does. The three kinds of law firm share one badge. The "toString" row covers names
  // that every plain object inherits: a bare property lookup would find a function there instead
  // of nothing.
  it.each<[string, string | undefined, string]>([
    ['Arbeitgeberprofil', 'Großkanzlei', 'KANZLEI'],
    ['Arbeitgeberprofil', 'Mittelständische Kanzlei', 'KANZLEI'],
    ['Arbeitgeberprofil', 'Boutique-Kanzlei', 'KANZLEI'],
    ['Stellenanzeige', 'Beruf', 'BERUFSEINSTIEG'],
    ['Stellenanzeige', 'Referendariat', 'REFERENDARIAT'],
    ['Stellenanzeige', 'WissMit', 'WISS. MIT.'],
    ['Stellenanzeige', 'StudMit', 'STUD. MIT.'],
    ['Stellenanzeige', 'Praktikum', 'PRAKTIKUM'],
    ['Event', 'Praktikum', 'PRAKTIKUM'],
    ['Stellenanzeige', undefined, 'STELLENANZEIGE'],
    ['Stellenanzeige', 'wissmit', 'STELLENANZEIGE'],
    ['Event', undefined, 'EVENT'],
    ['Karrieretipp', undefined, 'KARRIERE'],
    ['Karrieretipp', 'toString', 'KARRIERE'],
  ])('type %s with sub-type %s: %s', (type, subType, badge) => {
    expect(getLabelForSubType({ type, subType })).toBe(badge);
  });
});

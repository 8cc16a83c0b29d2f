// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { openFulltextSearch, openParagraphSearch } from '../../../src/ui/in_law_search/in_law_search_pages';
import { RouteOutlet } from '../../support/route_outlet';
import { lawDocument, regularNorm, sentence } from '../../support/fixtures';
import { useHistorySpy } from '../../support/platform';
import { useUiHarness } from '../../support/ui';

const lesesg = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LESESG' };

/**
 * Designations come back in document order, so comparing with an array checks the order of the
 * hits as well as their presence.
 */
const hits = () => [...document.querySelectorAll<HTMLElement>('[data-norm-hit]')].map((h) => h.dataset['normHit']);

describe('the searches inside one law', () => {
  const ui = useUiHarness();
  const history = useHistorySpy();

  // `push` selects which of the two searches is opened; everything else is the same for both. The
  // law deliberately holds "§ 10" before "§ 2", so a hit's position can't be confused with its
  // number.
  function open(push: typeof openFulltextSearch) {
    ui.platform.server.put(
      'laws',
      'bund_lesesg',
      lawDocument('lesesg', [
        regularNorm('§ 1', '1', { j: [{ a: '(1)', b: [sentence('Der Lesesaal ist ruhig.', '1')] }] }),
        regularNorm('§ 10', '10'),
        regularNorm('§ 2', '2'),
      ]),
    );
    // jsdom does no layout, so a virtualised list would measure no height and draw no rows. The
    // mocked sizes give room for about 33 rows of 60 in 2000, more than the three norms need.
    const rendered = ui.render((m) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <RouteOutlet navigator={m.navigator} />
      </VirtuosoMockContext.Provider>
    ));
    // The book starts at norm 0, so the index 1 expected after opening a hit shows that the reader
    // position really moved.
    act(() => rendered.module.openedBooksBloc.setActiveBookAndOffset(lesesg, 0));
    act(() => push(rendered.navigator, lesesg));
    return rendered;
  }

  it('finds norms by number and opens a hit in the reader', async () => {
    const { navigator, module, matomo } = open(openParagraphSearch);
    // The reader below has reported itself once the tracker has started.
    await module.matomoBloc.initialization;
    // Page reports are counted from here, so the later length check covers only what typing and
    // showing hits would add.
    const pagesBefore = matomo.pages.length;
    const field = screen.getByRole('textbox', { name: 'Normsuche in LESESG' });
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '1' } });
    // "1" matches the start of "§ 1" and "§ 10" but not "§ 2", and the hits keep the order of the
    // law.
    await waitFor(() => expect(hits()).toEqual(['§ 1', '§ 10']));
    expect(screen.getByText('(1) ¹Der Lesesaal ist ruhig.')).toBeTruthy();
    expect(matomo.pages).toHaveLength(pagesBefore);
    fireEvent.click(screen.getByText('§ 10 Titel von § 10'));
    expect(navigator.top.name).toBe('/leseansicht');
    // "§ 10" is the second norm of the law, so its index is 1, although it is also the second hit
    // here.
    expect(module.openedBooksBloc.getActiveNormIndex()).toBe(1);
    // Exactly one norm reaches the history, the one opened. The listed hit "§ 1" leaves no trace.
    expect(history().mock.calls.map(([n]) => n.designation)).toEqual(['§ 10']);
  });

  it('finds norms by their text, reading the law once, and shows nothing for an emptied field', async () => {
    const { module } = open(openFulltextSearch);
    // The spy still calls the real method and counts from this point on, so reads made while
    // opening the page are not included in the single call expected at the end.
    const read = vi.spyOn(module.lawBloc, 'getLaw');
    const field = screen.getByRole('textbox', { name: 'Volltextsuche in LESESG' });
    // The capital "R" is intended: the sentence contains "ruhig", so this hit needs a search that
    // ignores case. The next query does the same with the lower-case "titel" and shows that titles
    // are searched too.
    fireEvent.change(field, { target: { value: 'Ruhig' } });
    await waitFor(() => expect(hits()).toEqual(['§ 1']));
    fireEvent.change(field, { target: { value: 'titel von § 2' } });
    await waitFor(() => expect(hits()).toEqual(['§ 2']));
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(hits()).toEqual([]));
    expect(read).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HistoryScreen } from '../../../src/ui/history/history_screen';
import { HISTORY_KEY } from '../../../src/blocs/history_bloc';
import { historyItemToFormattedString, type HistoryItem } from '../../../src/model/history_item';
import { NO_INTERNET_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { lawDocument, regularNorm } from '../../support/fixtures';
import { useUiHarness } from '../../support/ui';

/**
 * The same identifier appears below in two other forms, the document id `bund_wdh` and the active
 * book `bund/wdh%WDH`, so a change to a field here has to be carried into both.
 */
const wdh = { jurisdiction: 'bund', lawKey: 'wdh', officialAbbreviation: 'WDH' };
/**
 * The patch is spread last, so it overrides the defaults. `entry({})` has no `urlParameter` and is
 * listed as "§ 1 WDH Titel".
 */
const entry = (patch: Partial<HistoryItem>): string =>
  historyItemToFormattedString({
    designation: '§ 1',
    lawIdentifier: wdh,
    title: 'Titel',
    extraNumber: 0,
    preview: 'Vorschau',
    ...patch,
  });

describe('HistoryScreen', () => {
  const ui = useUiHarness();

  // Passing `undefined` leaves the key unwritten, which is a different starting state from an
  // empty list. Entries are stored before rendering so that the screen finds them on its first
  // read.
  async function show(entries: string[] | undefined) {
    if (entries) await ui.platform.preferences.setStringList(HISTORY_KEY, entries);
    // "§ 1" occurs twice, at positions 0 and 2, told apart only by the url parameters "1" and
    // "1a". The reopening cases depend on this repetition and on this order.
    ui.platform.server.put(
      'laws',
      'bund_wdh',
      lawDocument('wdh', [regularNorm('§ 1', '1'), regularNorm('§ 2', '2'), regularNorm('§ 1', '1a')]),
    );
    return ui.render(<HistoryScreen />);
  }

  // `textContent` joins title and preview without a separator, hence expectations such as "WDH
  // Mail @ Gerichta@b".
  const tiles = () => [...document.querySelectorAll('[data-history-tile]')].map((t) => t.textContent);

  it('lists the entries newest first, "@" in titles and previews read back as written', async () => {
    // Stored order is oldest first, so the second entry is expected at the top. Its empty
    // designation must leave no gap in front of "WDH".
    const { matomo } = await show([
      entry({ title: 'ältere' }),
      entry({ designation: '', title: 'Mail @ Gericht', preview: 'a@b' }),
    ]);
    await screen.findByText('WDH Mail @ Gericht');
    expect(tiles()).toEqual(['WDH Mail @ Gerichta@b', '§ 1 WDH ältereVorschau']);
    expect(matomo.pages).toEqual(['history']);
  });

  it('skips an unreadable entry instead of hiding the history', async () => {
    await show([entry({}), 'kaputt']);
    // Waiting for the readable entry first gives the absence check below its meaning: before
    // loading ends, the offline text would be missing anyway.
    await screen.findByText('§ 1 WDH Titel');
    expect(screen.queryByText(NO_INTERNET_TEXT)).toBeNull();
    expect(ui.platform.logs.messages('warning')).toContain('Skipped unreadable history entry: kaputt');
  });

  it('shows the offline view when the history cannot be read at all', async () => {
    // A plain string under a key that holds a list makes the whole read fail, unlike the single
    // bad element above. `show` can't set this up, because it writes lists.
    await ui.platform.preferences.setString(HISTORY_KEY, 'kein Verlauf');
    ui.render(<HistoryScreen />);
    expect(await screen.findByText(NO_INTERNET_TEXT)).toBeTruthy();
  });

  // The last column is the norm's position in the law from `show`: "1a" matches position 2, no
  // parameter falls back to the first "§ 1" at 0, and "weg" matches no norm, so "§ 2" leads to 1.
  it.each([
    ['its url parameter where the designation repeats', { urlParameter: '1a' }, 2],
    ['the first norm of its designation for an entry without url parameter', {}, 0],
    ['its designation when the url parameter is gone', { designation: '§ 2', urlParameter: 'weg' }, 1],
  ])('reopens an entry at %s, without a new entry', async (_case, patch, position) => {
    const { module, navigator } = await show([entry(patch)]);
    fireEvent.click(await screen.findByText(/WDH Titel/));
    await waitFor(() => expect(navigator.top.name).toBe('/leseansicht'));
    expect(module.openedBooksBloc.activeBook).toBe('bund/wdh%WDH');
    expect(module.openedBooksBloc.getActiveNormIndex()).toBe(position);
    // One entry was stored and one remains, so reopening from the history neither appends nor
    // duplicates.
    expect(ui.platform.preferences.getStringList(HISTORY_KEY)).toHaveLength(1);
  });

  it('shows the empty view for a history never written and after a reset', async () => {
    const first = await show(undefined);
    expect(await screen.findByText('KEINE EINTRÄGE VORHANDEN')).toBeTruthy();
    // Both renders share one document, so the first must go before the second is queried, or its
    // empty text and menu button could be matched too.
    first.unmount();

    await show([entry({})]);
    await screen.findByText('§ 1 WDH Titel');
    fireEvent.click(screen.getByRole('button', { name: 'Verlauf-Menü' }));
    fireEvent.click(await screen.findByText('Verlauf zurücksetzen'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('VERLAUF ZURÜCKSETZEN?')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('Abbrechen'));
    // The cancelled dialog has to be gone before the menu is used again; otherwise the later
    // dialog lookup could pick up the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tiles()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Verlauf-Menü' }));
    fireEvent.click(await screen.findByText('Verlauf zurücksetzen'));
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByText('Zurücksetzen')));
    expect(await screen.findByText('KEINE EINTRÄGE VORHANDEN')).toBeTruthy();
    // A reset leaves an empty list under the key, whereas the first half of the test ran with
    // nothing stored. Both states show the same empty view.
    expect(ui.platform.preferences.getStringList(HISTORY_KEY)).toEqual([]);
  });
});

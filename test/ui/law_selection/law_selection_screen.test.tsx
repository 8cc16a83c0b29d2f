// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { LawSelectionScreen } from '../../../src/ui/law_selection/law_selection_screen';
import { NO_INTERNET_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { overrideSettings } from '../../../src/platform/settings';
import { useUiHarness, setWindowSize } from '../../support/ui';
import { RouteOutlet } from '../../support/route_outlet';

/**
 * The entries cover the edge cases: one law has a short title beside its long one, one subcategory
 * has no laws, and a second main category gives the tests a tab to switch to.
 */
const categories = {
  list: [
    {
      t: 'Bundesrecht',
      s: [
        {
          t: 'Zivilrecht',
          l: [
            { a: 'Bürgerliches Gesetzbuch', c: 'bund', d: 'bgb', e: 'BGB' },
            { a: 'Handelsgesetzbuch', b: 'HGB kurz', c: 'bund', d: 'hgb', e: 'HGB' },
          ],
        },
        { t: 'Leer', l: [] },
      ],
    },
    { t: 'Landesrecht', s: [{ t: 'Bayern', l: [{ a: 'Bayerische Verfassung', c: 'by', d: 'bv', e: 'BV' }] }] },
  ],
};

/**
 * The text may sit in an element inside the button, while the click and aria-expanded belong to
 * the button itself. getByText throws on no match or on several, so a title must be on the screen
 * exactly once.
 */
const tile = (title: string) => screen.getByText(title).closest('button')!;

describe('LawSelectionScreen', () => {
  const ui = useUiHarness();

  function show() {
    // The tree has to be on the server before the render, since the screen requests it when shown.
    ui.platform.server.put('lawcategories', 'lawcategories', categories);
    return ui.render(<LawSelectionScreen />);
  }

  it('shows the main categories as tabs with their subcategories and laws', async () => {
    const { matomo } = show();
    // Waits for the tree to load; the queries after it are synchronous and would fail without
    // this.
    await screen.findByRole('tab', { name: 'Bundesrecht' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Bundesrecht', 'Landesrecht']);
    expect(screen.getByRole('tab', { name: 'Bundesrecht' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tile('Zivilrecht'));
    expect(tile('Zivilrecht').getAttribute('aria-expanded')).toBe('true');
    // The short title, else the long title, under the abbreviation.
    expect(screen.getByText('Bürgerliches Gesetzbuch')).toBeTruthy();
    expect(screen.getByText('HGB kurz')).toBeTruthy();
    fireEvent.click(tile('Leer'));
    // Both tiles are open by now, and the text appears once for each, so a subcategory without
    // laws offers it too.
    expect(screen.getAllByText('Gesetz nicht gefunden?')).toHaveLength(2);
    expect(matomo.pages).toEqual(['gesetze']);
  });

  it('keeps the chosen tab and the open tiles across resizes and reads the tree once', async () => {
    setWindowSize(1024);
    show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Landesrecht' }));
    fireEvent.click(tile('Bayern'));
    // Starting from 1024, the window shrinks, grows and shrinks again, so the state has to survive
    // a change in both directions.
    for (const width of [500, 1024, 600]) {
      setWindowSize(width);
      expect(screen.getByRole('tab', { name: 'Landesrecht' }).getAttribute('aria-selected')).toBe('true');
      expect(screen.getByText('Bayerische Verfassung')).toBeTruthy();
    }
    // One request after three resizes shows that no layout change loaded the tree anew.
    expect(ui.platform.server.requestsFor('lawcategories', 'lawcategories')).toHaveLength(1);
    // The window is shared by the tests of this file, so the width goes back to the one set at the
    // start.
    setWindowSize(1024);
  });

  it('opens a chosen law at its first norm in the reader and reports it', async () => {
    const { module, navigator, matomo } = show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Landesrecht' }));
    fireEvent.click(tile('Bayern'));
    fireEvent.click(screen.getByText('BV'));
    expect(matomo.events).toEqual([['selectLawFromCategories', 'by', 'bv']]);
    expect(navigator.top.name).toBe('/leseansicht');
    // The key joins the values of the chosen entry: 'by', 'bv' and 'BV' become 'by/bv%BV'. The law
    // is expected at the end of the open books and as the active one.
    expect(module.openedBooksBloc.openedBooks.at(-1)).toBe('by/bv%BV');
    expect(module.openedBooksBloc.activeBook).toBe('by/bv%BV');
    expect(module.openedBooksBloc.getActiveNormIndex()).toBe(0);
  });

  it('pushes the information page with the support address, and Back comes back to the same state, reported again', async () => {
    // show() renders the selection screen alone. This test needs the outlet, which follows the
    // navigator, so it supplies the tree itself.
    ui.platform.server.put('lawcategories', 'lawcategories', categories);
    const { matomo, navigator } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: '/gesetze' });
    // Set before the information page is opened, so that its first render already finds this
    // address.
    overrideSettings({ supportEmail: 'hilfe@beispiel.de' });
    await screen.findByText('Zivilrecht');
    fireEvent.click(tile('Zivilrecht'));
    fireEvent.click(screen.getByRole('button', { name: 'Information' }));
    // Both entries carry the same name, so the stack shows only that one was pushed. The heading
    // checked next tells which page is on top.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/gesetze', '/gesetze']);
    expect(screen.getByRole('heading', { name: 'Info zu Gesetzen' })).toBeTruthy();
    expect(screen.getByText('In diesem Fall wende dich einfach per E-Mail an: hilfe@beispiel.de')).toBeTruthy();
    expect(matomo.pages).toEqual(['gesetze', 'gesetze-info']);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.stack).toHaveLength(1);
    // The tile was opened before the information page was pushed, so its expanded state must
    // outlast the time beneath that page.
    expect(tile('Zivilrecht').getAttribute('aria-expanded')).toBe('true');
    // The law selection reports its page at every showing.
    expect(matomo.pages).toEqual(['gesetze', 'gesetze-info', 'gesetze']);
  });

  it('shows the offline view when the tree cannot be loaded', async () => {
    // Has to be set before the render, or the first request would still reach the server.
    ui.platform.server.offline = true;
    ui.render(<LawSelectionScreen />);
    await waitFor(() => expect(screen.getByText(NO_INTERNET_TEXT)).toBeTruthy());
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { UNREADABLE_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { ExternalContentScreen } from '../../../src/ui/generic_screens/external_content_screen';
import { tvlContent } from '../../../src/ui/generic_screens/external_content';
import { overrideSettings } from '../../../src/platform/settings';
import { DEFAULT_CORPUS_DIR } from '../../../devserver/server';
import { corpusDocument } from '../../support/fixtures';
import { RouteOutlet } from '../../support/route_outlet';
import { useUiHarness } from '../../support/ui';

// The guide, exam and know-how pages are opened by their address through the route outlet, with
// the lists each test puts on the harness server. The tests then read three traces: the number of
// requests per list, the page names reported to Matomo and the argument of the page on top of the
// navigator. Together these show when a list is fetched again and what a click on an entry opens.
describe('generic list pages', () => {
  const ui = useUiHarness();
  // Each test names the lists it needs, so one that depends on an unexpected list does not pass by
  // accident.
  const serve = (...ids: string[]) => {
    for (const id of ids)
      ui.platform.server.put('genericlist', id, corpusDocument(DEFAULT_CORPUS_DIR, 'genericlist', id));
  };
  const show = (url: string) => ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: url });
  // Counts requests for one list id, which tells a page that was kept from a page that was built
  // and loaded anew.
  const requests = (id: string) => ui.platform.server.requestsFor('genericlist', id).length;

  it('the practice guide shows a card per entry, fetched once per opening, each opening its page over it', async () => {
    serve('praxis');
    const { navigator, matomo } = show('/praxisleitfaden');
    // The text sits inside the card, so the enclosing button is looked up and kept for the click
    // further down.
    const card = (await screen.findByText('Kartellrecht')).closest('button')!;
    expect(screen.getByText(/^Ihr wollt wissen/)).toBeTruthy();
    const grid = document.querySelector<HTMLElement>('[data-praxis-grid]')!;
    // The whole list is compared, so order matters and a further button in the grid would fail the
    // test.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Arbeitsrecht', 'Kartellrecht', 'Öffentliches Recht', 'Strafrecht']);
    expect(document.querySelector('[data-max-width-frame]')).toBeNull();
    expect(matomo.pages).toEqual(['praxisleitfaden']);
    expect(requests('praxis')).toBe(1);
    fireEvent.click(card);
    // The title is that of the guide and not the label of the card. Only documentId depends on the
    // entry.
    expect(navigator.top.argument).toEqual({
      page: 'GenericContentScreen',
      title: 'PRAXISLEITFADEN',
      documentId: 'praxis_kartellrecht',
    });
    // The guide stays as it was under the page it opened.
    fireEvent.click(await screen.findByRole('button', { name: 'Zurück' }));
    expect(await screen.findByText('Kartellrecht')).toBeTruthy();
    // Still one request after going back, so the guide was not rebuilt.
    expect(requests('praxis')).toBe(1);
    // A new push of the same address is a new opening, and that one fetches again, which brings
    // the count to 2.
    act(() => navigator.push('/praxisleitfaden'));
    await waitFor(() => expect(requests('praxis')).toBe(2));
  });

  it('the exam page starts on the first tab and fetches a tab list each time the tab is shown', async () => {
    serve('1stex', '2stex');
    const { navigator, matomo } = show('/examina');
    expect(await screen.findByText('Zivilrecht')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '1. STAATSEXAMEN', selected: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '2. STAATSEXAMEN' }));
    expect(await screen.findByText('Mündliche Prüfung')).toBeTruthy();
    expect(screen.getByText(/^Es ist wichtig, schon von Anfang an/)).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '1. STAATSEXAMEN' }));
    // The list is awaited again before counting, so the second request for the first tab has been
    // made by then.
    await screen.findByText('Zivilrecht');
    // The first tab was shown twice, at the start and on return, and the second once, which gives
    // 2 and 1.
    expect([requests('1stex'), requests('2stex')]).toEqual([2, 1]);
    // Switching tabs reports no further page view.
    expect(matomo.pages).toEqual(['examina']);
    fireEvent.click(screen.getByText('Strafrecht'));
    expect(navigator.top.argument).toEqual({
      page: 'GenericContentScreen',
      title: 'PRÜFUNGSINHALTE',
      documentId: 'stex1_strafrecht',
    });
  });

  it('the know-how page lists its entries under its paragraph', async () => {
    serve('knowhow');
    const { navigator, matomo } = show('/knowhow');
    expect(await screen.findByText('Gutachtenstil')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('KNOWHOW');
    expect(screen.getByText(/^In Jurastudium und Rechtsreferendariat/)).toBeTruthy();
    expect(matomo.pages).toEqual(['knowhow']);
    fireEvent.click(screen.getByText('Gutachtenstil'));
    // As with the guide, the opened page carries the title of the list page while the entry
    // supplies the document id.
    expect(navigator.top.argument).toEqual({
      page: 'GenericContentScreen',
      title: 'KNOWHOW',
      documentId: 'knowhow_gutachtenstil',
    });
  });

  it.each([
    ['/knowhow', 'knowhow'],
    ['/examina', '1stex'],
    ['/praxisleitfaden', 'praxis'],
  ])('%s says that a list with a wrongly typed entry came broken', async (url, id) => {
    // The first entry is well formed. The second has its tier as text instead of a number, and
    // that alone spoils the list.
    ui.platform.server.put('genericlist', id, { elements: [{ title: 'gut' }, { tier: '1' }] });
    show(url);
    expect(await screen.findByText(UNREADABLE_TEXT)).toBeTruthy();
    // One bad entry rejects the whole list, so the good entry is not drawn either.
    expect(screen.queryByText('gut')).toBeNull();
  });

  it('an entry without title or document opens a page without them', async () => {
    // Here tier is the number 1, so the entry decodes although it has neither title nor document.
    ui.platform.server.put('genericlist', 'knowhow', { elements: [{ tier: 1 }] });
    const { navigator } = show('/knowhow');
    // With no title there is no text to search for, so the entry is found by its role inside the
    // list.
    await waitFor(() => expect(document.querySelectorAll('[data-generic-list] [role="button"]')).toHaveLength(1));
    fireEvent.click(document.querySelector('[data-generic-list] [role="button"]')!);
    // The missing document becomes an empty string and is not left undefined.
    expect(navigator.top.argument).toEqual({ page: 'GenericContentScreen', title: 'KNOWHOW', documentId: '' });
  });
});

// These tests render the screen directly with a content object, without a route, and follow its
// button to the launcher.
describe('ExternalContentScreen', () => {
  const ui = useUiHarness();

  it('the weblog page shows its paragraphs and a card whose button opens the weblog', async () => {
    // Set before tvlContent is called below, so that the content can take up this address. The
    // launcher must receive exactly this one.
    overrideSettings({ externalWeblogUrl: 'https://tvl.example/weblog/' });
    const { matomo } = ui.render(<ExternalContentScreen content={tvlContent()} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tavrel');
    expect(screen.getByText('TvL ist der kostenlose Fachinfo-Dienst für junge Juristen.')).toBeTruthy();
    await waitFor(() => expect(matomo.pages).toEqual(['tvl']));
    fireEvent.click(screen.getByRole('button', { name: 'WEITER ZU TVL' }));
    await waitFor(() => expect(ui.platform.urlLauncher.launched).toEqual(['https://tvl.example/weblog/']));
  });

  it('shows the paragraphs only when the card is hidden', () => {
    ui.render(
      <ExternalContentScreen
        content={{ ...tvlContent(), pageName: 'x', hideCard: true, buttonLabel: 'WEITER', url: 'https://x.example/' }}
      />,
    );
    expect(document.querySelector('[data-external-card]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'WEITER' })).toBeNull();
  });
});

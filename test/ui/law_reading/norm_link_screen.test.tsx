// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { NormLinkScreen } from '../../../src/ui/law_reading/norm_link_screen';
import { NavigatorOutlet, useUiHarness } from '../../support/ui';
import { storeOpenBooks } from '../../support/platform';
import { headline, lawDocument, regularNorm } from '../../support/fixtures';
import { NOT_FOUND_TEXT } from '../../../src/ui/kit/no_internet_screen';
import type { AppModule } from '../../../src/app_module';
import { normLinkOf } from '../../../src/ui/law_reading/norm_link_entry';

describe('a shared norm link', () => {
  const ui = useUiHarness();

  function openLink(url: string) {
    const rendered = ui.render(
      (m: AppModule) => (
        <NavigatorOutlet
          navigator={m.navigator}
          screens={{
            NormLinkScreen: () => {
              // The link is parsed from the name of the top navigator entry, so the url must have
              // the norm link shape. Otherwise the non-null assertion hides a missing result and
              // reading `documentId` throws.
              const link = normLinkOf(m.navigator.top.name)!;
              return <NormLinkScreen documentId={link.documentId} urlParameter={link.urlParameter} />;
            },
          }}
        />
      ),
      { initialUrl: url },
    );
    return rendered;
  }

  // Copies the lists into one plain object, so a single toEqual checks the books, the active book
  // and the offsets together. The order counts: each offset belongs to the book at the same
  // position.
  const books = (m: AppModule) => ({
    openedBooks: [...m.openedBooksBloc.openedBooks],
    activeBook: m.openedBooksBloc.activeBook,
    storedOffsets: [...m.openedBooksBloc.storedOffsets],
  });

  // The index counts headlines as well as norms: § 1 is 0, the two headlines are 1 and 2, so p2 is
  // 3. An unknown url parameter falls back to 0.
  it.each<[string, string, number]>([
    ['at the norm of its url parameter', '/g/bund_bgb/p2', 3],
    ['at the law’s start when no norm has the url parameter', '/g/bund_bgb/gibt-es-nicht', 0],
  ])('opens the law in the reader %s, after the stored open books, in place of the link', async (_l, url, index) => {
    ui.platform.server.put(
      'laws',
      'bund_bgb',
      lawDocument('bgb', [
        regularNorm('§ 1', 'p1'),
        headline(1, 'Titel'),
        headline(2, 'Untertitel'),
        regularNorm('§ 2', 'p2'),
      ]),
    );
    // Must be stored before the link is opened, so that the app finds a book with offset 5 at its
    // start. The linked law then joins behind it, giving the offsets 5 and 3 for p2.
    await storeOpenBooks(ui.platform.preferences, ['bund/gg%GG'], 'bund/gg%GG', [5]);
    const { module, navigator, history } = openLink(url);
    await waitFor(() => expect(screen.getByText('page LawReadingScreen')).toBeTruthy());
    expect(books(module)).toEqual({
      openedBooks: ['bund/gg%GG', 'bund/bgb%BGB'],
      activeBook: 'bund/bgb%BGB',
      storedOffsets: [5, index],
    });
    // A single entry shows that the reader took the link's place. Had it been pushed on top, Back
    // would lead to the link again.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/leseansicht']);
    expect(history.currentUrl).toBe('/leseansicht');
  });

  // Nothing is put on the server here, so the lookup of the law comes back empty.
  it('says that a law the server does not have was not found, and changes no open book', async () => {
    const { module } = openLink('/g/bund_fehlt/1');
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(screen.getByText('LESEANSICHT')).toBeTruthy();
    // The stored books load asynchronously. Without this wait the check below could pass merely
    // because the list was not filled yet.
    await module.openedBooksBloc.initialized;
    expect(module.openedBooksBloc.openedBooks).not.toContain('bund/fehlt%FEHLT');
  });
});

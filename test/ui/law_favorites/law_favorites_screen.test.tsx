// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { LawFavoritesScreen, FAVORITES_HINT } from '../../../src/ui/law_favorites/law_favorites_screen';
import { useUiHarness } from '../../support/ui';
import { openBooksOfWrapper } from '../../../src/model/opened_books_wrapper';

describe('LawFavoritesScreen', () => {
  const ui = useUiHarness();

  async function show(books: string[], active: string, offsets: number[]) {
    const rendered = ui.render(<LawFavoritesScreen />);
    // The books are set only once the bloc has finished initializing, and both steps run inside
    // act so that the screen has re-rendered before the first check.
    await act(async () => {
      await rendered.module.openedBooksBloc.initialized;
      const stored = openBooksOfWrapper({ openedBooks: books, activeBook: active, storedOffsets: offsets });
      await rendered.module.openedBooksBloc.updateOpenedBooks(stored.books, stored.active);
    });
    return rendered;
  }

  const rows = () => [...document.querySelectorAll('[data-favorite]')].map((r) => r.getAttribute('data-favorite'));
  // The pattern is anchored at the end because the law's abbreviation comes first in the name. The
  // query variant returns an empty list when nothing matches, which the check for no close buttons
  // needs.
  const closeButtons = () => screen.queryAllByRole('button', { name: /schließen$/ });

  it('lists the open laws by abbreviation with the hint and reports its page', async () => {
    const { matomo } = await show(['bund/bgb%BGB', 'bund/gg%GG'], 'bund/gg%GG', [5, 7]);
    expect(screen.getByText(FAVORITES_HINT)).toBeTruthy();
    expect(rows()).toEqual(['bund/bgb%BGB', 'bund/gg%GG']);
    expect(screen.getByText('BGB')).toBeTruthy();
    expect(matomo.pages).toEqual(['favoritedit']);
  });

  it('closes laws down to a single fixed entry', async () => {
    const { module } = await show(['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/gg%GG', [5, 7, 9]);
    expect(closeButtons()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'GG schließen' }));
    expect(rows()).toEqual(['bund/bgb%BGB', 'bund/stgb%StGB']);
    // Closing the active book makes the first remaining one active. The offset 7 leaves together
    // with GG, so 5 and 9 still belong to BGB and StGB.
    expect(module.openedBooksBloc.activeBook).toBe('bund/bgb%BGB');
    expect(module.openedBooksBloc.storedOffsets).toEqual([5, 9]);
    fireEvent.click(screen.getByRole('button', { name: 'StGB schließen' }));
    expect(rows()).toEqual(['bund/bgb%BGB']);
    expect(closeButtons()).toHaveLength(0);
    // The last book can be neither closed nor dragged, so its row loses the close button and the
    // sortable role together.
    expect(document.querySelector('[aria-roledescription="sortable"]')).toBeNull();
  });

  it('offers every entry of two or more as a sortable element for keyboard and pointer', async () => {
    await show(['bund/bgb%BGB', 'bund/gg%GG'], 'bund/bgb%BGB', [0, 0]);
    const sortable = [...document.querySelectorAll('[aria-roledescription="sortable"]')];
    expect(sortable.map((e) => e.getAttribute('data-favorite'))).toEqual(['bund/bgb%BGB', 'bund/gg%GG']);
    // A tabindex of 0 puts the row into the tab order; without it the keyboard could not pick up
    // an entry.
    expect(sortable.every((e) => e.getAttribute('tabindex') === '0')).toBe(true);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { IconButton } from '@mui/material';
import { ScreenScaffold } from '../../../src/ui/kit/screen_scaffold';
import { AppFonts } from '../../../src/ui/layout/fonts';
import { useUiHarness } from '../../support/ui';

describe('ScreenScaffold', () => {
  const ui = useUiHarness();

  it('frames a page with back button, upper-cased title, actions, body and bottom bar', () => {
    const { navigator } = ui.render(
      <ScreenScaffold title="Querverweis" actions={<IconButton aria-label="Teilen" />} activeRouteKey="leseansicht">
        <p>Inhalt</p>
      </ScreenScaffold>,
    );
    // The back button needs a route above the root to pop. The scaffold itself is rendered by the
    // harness and stays in the document whatever the stack holds.
    navigator.push('/leseansicht');
    const banner = screen.getByRole('banner');
    // Searching within the banner proves that the title sits in the app bar and not just somewhere
    // on the page.
    expect(within(banner).getByRole('heading').textContent).toBe('QUERVERWEIS');
    expect(within(banner).getByRole('button', { name: 'Teilen' })).toBeTruthy();
    expect(within(screen.getByRole('main')).getByText('Inhalt')).toBeTruthy();
    // The bottom bar marks the entry that belongs to activeRouteKey, here "leseansicht". A screen
    // reader announces it as the current page.
    expect(screen.getByRole('button', { name: 'Leseansicht' }).getAttribute('aria-current')).toBe('page');

    fireEvent.click(within(banner).getByRole('button', { name: 'Zurück' }));
    // Without a back prop the button falls back to popping one route, which leaves the root.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('passes the back behaviour on and keeps a title as given on request', () => {
    // A counter and not a flag, so a handler called twice for one press would show.
    let replaced = 0;
    ui.render(
      <ScreenScaffold
        title="Tavrel"
        upperCaseTitle={false}
        back={{ replaceBack: () => replaced++ }}
        activeRouteKey="main_menu"
      >
        <p>Inhalt</p>
      </ScreenScaffold>,
    );
    // Upper-casing is the default, as the first test shows, so the mixed case proves that the flag
    // was passed on.
    expect(screen.getByRole('heading').textContent).toBe('Tavrel');
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(replaced).toBe(1);
  });

  it('can go without back button and bottom bar', () => {
    ui.render(
      <ScreenScaffold title="Ohne" back={false} activeRouteKey={null}>
        <p>Inhalt</p>
      </ScreenScaffold>,
    );
    // back={false} removes the button, while leaving the prop out gives the default one.
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    // A null key stands for a page without a place in the bottom bar, and the whole bar goes with
    // it.
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});

describe('AppFonts', () => {
  const ui = useUiHarness();

  it('registers the two single-weight families', () => {
    ui.render(<AppFonts />);
    // The font rules are read from the style elements in the document, all joined, because they
    // may be spread over several.
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('\n');
    const families = [...css.matchAll(/@font-face\s*{[^}]*font-family:\s*([^;]+);/g)].map((m) => m[1]!.trim());
    // Sets are compared because a family may be declared in more than one block.
    expect(new Set(families)).toEqual(new Set(['Roboto-Medium', 'Montserrat-SemiBold']));
    expect(css).toMatch(/roboto-latin-500-normal\.woff2/);
    expect(css).toMatch(/montserrat-latin-600-normal\.woff2/);
  });
});

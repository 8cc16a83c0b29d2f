// @vitest-environment jsdom
import { Activity, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ScreenScaffold } from '../../../src/ui/kit/screen_scaffold';
import { watchInputModality } from '../../../src/ui/layout/input_modality';
import { useUiHarness } from '../../support/ui';

/** Two pages of a stack, one shown; the other is kept hidden, as the route stack keeps it. */
function Pages() {
  // Activity keeps a hidden page's state and DOM but takes its effects down, and sets them up
  // again when the page is shown. Each switch therefore runs the focus effects of the page that
  // comes to the front.
  const [shown, setShown] = useState<'home' | 'law'>('home');
  return (
    <>
      {/* Stands for the navigation: a click event moves no focus. */}
      <button type="button" hidden onClick={() => setShown(shown === 'home' ? 'law' : 'home')}>
        Seitenwechsel
      </button>
      <Activity mode={shown === 'home' ? 'visible' : 'hidden'}>
        <ScreenScaffold title="Start" activeRouteKey={null}>
          <button type="button">Gesetzesauswahl</button>
        </ScreenScaffold>
      </Activity>
      <Activity mode={shown === 'law' ? 'visible' : 'hidden'}>
        <ScreenScaffold title="Gesetzesauswahl" activeRouteKey={null}>
          <button type="button">Zivilrecht</button>
        </ScreenScaffold>
      </Activity>
    </>
  );
}

describe('the focus when a page is shown', () => {
  const ui = useUiHarness();
  let stopWatching: () => void;
  const checkVisibility = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'checkVisibility');
  beforeEach(() => {
    stopWatching = watchInputModality();
    // What a browser draws: nothing inside a hidden page.
    HTMLElement.prototype.checkVisibility = function (this: HTMLElement) {
      // React hides an Activity by an inline display: none on its top elements, so looking up the
      // ancestors finds the hidden page from any element in it.
      return this.closest('[style*="display: none"]') === null;
    };
  });
  afterEach(() => {
    stopWatching();
    if (checkVisibility) Object.defineProperty(HTMLElement.prototype, 'checkVisibility', checkVisibility);
    else delete (HTMLElement.prototype as Partial<HTMLElement>).checkVisibility;
  });

  const key = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));

  it('goes to a new page’s title and back to where it was on the page shown again, by keyboard', () => {
    // The key press comes before the first render, since the first page decides about the focus
    // while it is being mounted.
    key();
    ui.render(<Pages />);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'START' }));
    // This gives the first page a focus position other than its title, so that the return below
    // cannot pass by focusing the title again.
    screen.getByRole('button', { name: 'Gesetzesauswahl' }).focus();

    // The switch is hidden from role queries, so it is found by its text. fireEvent sends the
    // click alone, without the focus change a real click brings.
    fireEvent.click(screen.getByText('Seitenwechsel'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'GESETZESAUSWAHL' }));
    fireEvent.click(screen.getByText('Seitenwechsel'));
    // The button is the same element as before, because the hidden page was kept and not rebuilt.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Gesetzesauswahl' }));
  });

  it('stays where it is for a pointer user', () => {
    window.dispatchEvent(new Event('pointerdown'));
    ui.render(<Pages />);
    // When no element has the focus, activeElement is the body. The autofocus of the title has
    // therefore not run.
    expect(document.activeElement).toBe(document.body);
  });
});

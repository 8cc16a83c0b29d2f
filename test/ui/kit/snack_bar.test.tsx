// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Button } from '@mui/material';
import { useDetachedViewContext, type DetachedViewContext } from '../../../src/ui/kit/detached_view';
import { showSnackBar, showSnackBarMessage, useSnackBar, type ShownSnackBar } from '../../../src/ui/kit/snack_bar';
import { useUiHarness } from '../../support/ui';

describe('the snack-bar channel', () => {
  const ui = useUiHarness();

  /** Renders a view that hands out its detached-view context. */
  function renderContext(): { context: DetachedViewContext; navigator: ReturnType<typeof ui.render>['navigator'] } {
    // Probe assigns this while it renders, and the render is finished when ui.render returns,
    // which is why the definite assignment holds.
    let context!: DetachedViewContext;
    function Probe() {
      context = useDetachedViewContext();
      return null;
    }
    const { navigator } = ui.render(<Probe />);
    return { context, navigator };
  }

  // Every shown message has the alert role, so the list also reveals two messages that are up at
  // once.
  const shownTexts = () => screen.queryAllByRole('alert').map((e) => e.textContent);

  it('shows one message at a time: a new one takes the place of the shown one', () => {
    const { context } = renderContext();
    let first!: ShownSnackBar;
    // The handle is kept for later, and void keeps act from receiving a return value.
    act(() => void (first = showSnackBar(context, 'Erste')));
    expect(shownTexts()).toEqual(['Erste']);
    act(() => void showSnackBarMessage(context, { text: 'Zweite' }));
    expect(shownTexts()).toEqual(['Zweite']);
    // Closing a message that is gone leaves the one shown.
    act(() => first.close());
    expect(shownTexts()).toEqual(['Zweite']);
  });

  it("drops a page's message when the page is left, and keeps one that belongs to no page", () => {
    const { context, navigator } = renderContext();
    // showSnackBar ties the message to the page in front, whereas showSnackBarMessage called with
    // the bare context ties it to none. The two halves of this test differ only in that.
    act(() => void showSnackBar(context, 'Zur Handakte hinzugefügt'));
    act(() => navigator.push('/gesetze'));
    expect(shownTexts()).toEqual([]);
    act(() => void showSnackBarMessage(context, { text: 'Speicher voll' }));
    act(() => navigator.push('/history'));
    // Both directions are tried, since a push and a pop each change the page in front.
    act(() => navigator.pop());
    expect(shownTexts()).toEqual(['Speicher voll']);
  });

  it("shows a screen's message only while the screen is in front; closing it takes it away", () => {
    let waiting: ShownSnackBar | undefined;
    // The hook is called inside a component because it binds the message to the screen that
    // component belongs to.
    function Screen() {
      const snackBar = useSnackBar();
      return <Button onClick={() => (waiting = snackBar.show({ text: 'Bitte warten' }))}>Senden</Button>;
    }
    const { navigator } = ui.render(<Screen />);
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(shownTexts()).toEqual(['Bitte warten']);
    act(() => waiting!.close());
    expect(shownTexts()).toEqual([]);

    // With another route on top the screen is still rendered, so its button can be clicked
    // although the screen is no longer in front.
    act(() => navigator.push('/gesetze'));
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    // The request to show is dropped while the screen is behind, as with an answer that arrives
    // after the user has moved on.
    expect(shownTexts()).toEqual([]);
  });
});

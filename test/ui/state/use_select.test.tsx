// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useLayoutEffect, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../../../src/misc/change_notifier';
import { sameItems, useSelect } from '../../../src/ui/state/use_select';

class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
  items: readonly string[] = [];
  /** How many times a notification reached a listener. */
  heard = 0;

  /**
   * Wraps the listener to count what reaches it. The remover handed back is the one for the
   * wrapper, so removing it stops both the counting and the listener.
   */
  override addListener(listener: () => void): () => void {
    return super.addListener(() => {
      this.heard++;
      listener();
    });
  }

  /**
   * Fields are written before the notification, so a listener that reads the source at once sees
   * the new values.
   */
  set(change: Partial<Pick<Counter, 'count' | 'label' | 'items'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

afterEach(cleanup);

/**
 * Returns the live array, not a snapshot: each later drawing appends the value it used. Its length
 * is thus the number of drawings, and its content shows what each one saw.
 */
function renders<T>(source: Counter, select: (c: Counter) => T, isEqual?: (a: T, b: T) => boolean) {
  const seen: T[] = [];
  function View() {
    const value = useSelect(source, select, isEqual);
    seen.push(value);
    return <p>{JSON.stringify(value)}</p>;
  }
  render(<View />);
  return seen;
}

describe('useSelect', () => {
  it('draws the view again only when the selected slice changes', () => {
    const counter = new Counter();
    const seen = renders(counter, (c) => c.count);
    act(() => counter.set({ label: 'b' }));
    // A notification with no change at all must not cause a drawing either, so `seen` still holds
    // just the first value.
    act(() => counter.notifyListeners());
    expect(seen).toEqual([0]);
    act(() => counter.set({ count: 2 }));
    expect(seen).toEqual([0, 2]);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('keeps a selection built anew when the given equality finds it unchanged', () => {
    const counter = new Counter();
    counter.items = ['x'];
    // `filter` builds a new array on every call, so comparing by identity would report a change
    // each time. With `sameItems`, `['x']` followed by another `['x']` counts as unchanged, and
    // only `['x', 'y']` adds a drawing.
    const seen = renders(counter, (c) => c.items.filter((i) => i !== ''), sameItems);
    act(() => counter.set({ items: ['x'] }));
    expect(seen).toHaveLength(1);
    act(() => counter.set({ items: ['x', 'y'] }));
    expect(seen.map((s) => s.join())).toEqual(['x', 'x,y']);
  });

  it('follows a notification sent after the first drawing but before React subscribed', () => {
    const counter = new Counter();
    function Changer() {
      // Layout effects run during the commit, before passive effects. A subscription made in a
      // passive effect does not exist yet at this moment, so the hook has to compare the value
      // again once it subscribes, or the view would stay at 0.
      useLayoutEffect(() => counter.set({ count: 5 }), []);
      return null;
    }
    function View() {
      const count = useSelect(counter, (c) => c.count);
      return (
        <>
          <p>{count}</p>
          <Changer />
        </>
      );
    }
    render(<View />);
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('stops listening when the view goes', () => {
    const counter = new Counter();
    const seen = renders(counter, (c) => c.count);
    act(() => counter.set({ count: 1 }));
    expect(counter.heard).toBe(1);
    cleanup();
    // Runs without `act` because no mounted view is left to update. `heard` staying at 1 shows
    // that the listener was removed, not merely that nothing was drawn.
    counter.set({ count: 3 });
    expect(counter.heard).toBe(1);
    expect(seen).toEqual([0, 1]);
  });

  it('reads its source again when the view is drawn for its own reasons, also through a selector named once', () => {
    const counter = new Counter();
    // Defined outside the view, so it is the same function on every drawing. A hook that kept its
    // last result for as long as the selector was the same would go on showing 0.
    const selectCount = (c: Counter) => c.count;
    let redraw = () => undefined;
    function View() {
      const [, setDrawings] = useState(0);
      // Counting up gives a new state each time, so React cannot skip the drawing. The variable is
      // filled while `View` draws, so `redraw` has an effect only after `render`.
      redraw = () => void setDrawings((n) => n + 1);
      return <p>{useSelect(counter, selectCount)}</p>;
    }
    render(<View />);
    // A change its source made without notifying, as a start-up read may.
    counter.count = 4;
    act(() => redraw());
    expect(screen.getByText('4')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { useLoad, type LoadState } from '../../../src/ui/state/use_load';

// Unmounts the view after each test. Two mounted views would share the test id, and `getByTestId`
// throws when it finds more than one element.
afterEach(cleanup);

/** A load that answers when the test says so. */
function gate<T>() {
  // Entries stand in the order the loads began, so `calls[1]` is the second load and the length is
  // the number of loads. Keeping both settlers lets a test answer the loads in any order.
  const calls: Array<{ key: string; resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const load = (key: string) =>
    new Promise<T>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as `load` has been
      // called, before anything is awaited.
      calls.push({ key, resolve, reject });
    });
  return { calls, load };
}

function text(state: LoadState<string>): string {
  if (state.status === 'done') return `done ${state.value}`;
  if (state.status === 'failed') return `failed ${String(state.error)}`;
  return 'pending';
}

/**
 * The arrow given to `useLoad` is a new function on each drawing, so its identity says nothing
 * about a change. Only `[id]` does: drawing again with `b` instead of `a` must start a second
 * load, while drawing again with the same id must not.
 */
function View({ id, load }: { id: string; load: (id: string) => Promise<string> }) {
  const state = useLoad(() => load(id), [id]);
  return <p data-testid="state">{text(state)}</p>;
}

const shown = () => screen.getByTestId('state').textContent;

describe('useLoad', () => {
  it('shows pending, then the answer, or the failure', async () => {
    const { calls, load } = gate<string>();
    const { rerender } = render(<View id="a" load={load} />);
    expect(shown()).toBe('pending');
    // The async `act` waits for the promise callbacks and the state update they cause, so the next
    // line can read the text without polling.
    await act(async () => calls[0]!.resolve('A'));
    expect(shown()).toBe('done A');

    rerender(<View id="b" load={load} />);
    // The answer for `a` must be gone in the very first drawing for `b`. Otherwise the view would
    // show one key's value under another.
    expect(shown()).toBe('pending');
    await act(async () => calls[1]!.reject(new Error('offline')));
    expect(shown()).toBe('failed Error: offline');
  });

  it('fails like a rejected load when the load throws at once', async () => {
    render(
      <View
        id="a"
        load={() => {
          // This throws before any promise exists, so a handler attached to the returned promise
          // would not see it. The hook has to catch the call itself.
          throw new Error('no store');
        }}
      />,
    );
    // Nothing is left to settle by hand here. The empty async `act` only gives pending callbacks
    // and updates their turn.
    await act(async () => {});
    expect(shown()).toBe('failed Error: no store');
  });

  it('drops the answer of a load whose dependencies changed, whatever order the answers come in', async () => {
    const { calls, load } = gate<string>();
    const { rerender } = render(<View id="a" load={load} />);
    rerender(<View id="b" load={load} />);
    await act(async () => calls[1]!.resolve('B'));
    // The older load answers last. If the hook took whichever answer came latest, the view would
    // end on `done A`.
    await act(async () => calls[0]!.resolve('A'));
    expect(shown()).toBe('done B');
    expect(calls.map((c) => c.key)).toEqual(['a', 'b']);
  });

  describe('a covered view shown again', () => {
    // A hidden `Activity` keeps the state of its children but cleans up their effects, and runs
    // the effects again when it becomes visible. An effect that loads each time it runs would
    // therefore load twice in these tests.
    const page = (mode: 'visible' | 'hidden', load: (id: string) => Promise<string>) => (
      <Activity mode={mode}>
        <View id="a" load={load} />
      </Activity>
    );

    it('keeps its answer and loads nothing', async () => {
      const { calls, load } = gate<string>();
      const { rerender } = render(page('visible', load));
      await act(async () => calls[0]!.resolve('A'));
      rerender(page('hidden', load));
      rerender(page('visible', load));
      await act(async () => {});
      expect(calls).toHaveLength(1);
      expect(shown()).toBe('done A');
    });

    it('shows the answer that came while it was hidden, from the one load', async () => {
      const { calls, load } = gate<string>();
      const { rerender } = render(page('visible', load));
      rerender(page('hidden', load));
      // The answer arrives while the effects of the view are cleaned up. A hook that threw away
      // answers on every cleanup would lose it, and with a single load allowed the view would stay
      // pending.
      await act(async () => calls[0]!.resolve('A'));
      rerender(page('visible', load));
      await act(async () => {});
      expect(calls).toHaveLength(1);
      expect(shown()).toBe('done A');
    });

    it('tries a failed load again and shows the failure meanwhile', async () => {
      const { calls, load } = gate<string>();
      const { rerender } = render(page('visible', load));
      await act(async () => calls[0]!.reject(new Error('offline')));
      rerender(page('hidden', load));
      rerender(page('visible', load));
      // Only a failure is worth a second load on showing again. It has begun by the time
      // `rerender` returns, and the old failure stays on screen until `calls[1]` settles, with no
      // step back to pending.
      expect(calls).toHaveLength(2);
      expect(shown()).toBe('failed Error: offline');
      await act(async () => calls[1]!.resolve('A'));
      expect(shown()).toBe('done A');
    });
  });
});

import { useEffect, useRef, useState, type DependencyList } from 'react';

/** Where a load stands. */
export type LoadState<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const PENDING = { status: 'pending' } as const;

function sameDependencies(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Runs `load` when the view is first shown and again whenever `deps` change, and tells
 * where it stands. The answer of a load that is outdated (its `deps` changed) is dropped;
 * new `deps` show pending until their own answer arrives. A view covered by another page
 * stays made: shown again, it keeps its answer and loads nothing, unless its last load
 * failed, which it tries again.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): LoadState<T> {
  const [answer, setAnswer] = useState<{ deps: DependencyList; state: LoadState<T> } | undefined>(undefined);
  /** The load under way or answered; cleared when it fails. */
  const started = useRef<{ deps: DependencyList } | undefined>(undefined);
  useEffect(() => {
    if (started.current && sameDependencies(started.current.deps, deps)) return;
    const mine = { deps };
    started.current = mine;
    // A load that throws at once fails like one whose promise rejects. An answer that comes
    // while the view is hidden is kept for its next showing.
    new Promise<T>((resolve) => resolve(load())).then(
      (value) => {
        if (started.current === mine) setAnswer({ deps, state: { status: 'done', value } });
      },
      (error: unknown) => {
        if (started.current !== mine) return;
        started.current = undefined;
        setAnswer({ deps, state: { status: 'failed', error } });
      },
    );
    // The caller names what the load depends on, as for an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return answer && sameDependencies(answer.deps, deps) ? answer.state : PENDING;
}

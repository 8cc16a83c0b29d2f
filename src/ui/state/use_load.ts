import { useEffect, useState, type DependencyList } from 'react';

/** Where a load stands. */
export type LoadState<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const PENDING = { status: 'pending' } as const;

function sameDependencies(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Runs `load` when the view is shown and again whenever `deps` change, and tells where it
 * stands. The answer of a load that is outdated (its `deps` changed, or the view went
 * away) is dropped; new `deps` show pending until their own answer arrives. A view shown
 * again after it was covered loads again and shows its last answer meanwhile.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): LoadState<T> {
  const [answer, setAnswer] = useState<{ deps: DependencyList; state: LoadState<T> } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    // A load that throws at once fails like one whose promise rejects.
    new Promise<T>((resolve) => resolve(load())).then(
      (value) => {
        if (current) setAnswer({ deps, state: { status: 'done', value } });
      },
      (error: unknown) => {
        if (current) setAnswer({ deps, state: { status: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
    // The caller names what the load depends on, as for an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return answer && sameDependencies(answer.deps, deps) ? answer.state : PENDING;
}

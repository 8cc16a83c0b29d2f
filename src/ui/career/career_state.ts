import { useEffect, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';
import { useAppModule } from '../../app_module';
import type { ChangeNotifier } from '../../misc/change_notifier';
import type { CareerListElement } from '../../model/career';

// The careers views read app-wide state and load their lists only through this file.

/** Where a load stands. */
export type LoadState<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const PENDING = { status: 'pending' } as const;

/** Runs `load` when the view is shown and whenever `deps` change; outdated answers are dropped. */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): LoadState<T> {
  const [answer, setAnswer] = useState<{ deps: DependencyList; state: LoadState<T> } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    new Promise<T>((resolve) => resolve(load())).then(
      (value) => current && setAnswer({ deps, state: { status: 'done', value } }),
      (error: unknown) => current && setAnswer({ deps, state: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return answer && answer.deps.length === deps.length && answer.deps.every((d, i) => Object.is(d, deps[i]))
    ? answer.state
    : PENDING;
}

/** A slice of a notifying object; the view is drawn again when a notification changes it. */
export function useSelect<S extends ChangeNotifier, T>(source: S, select: (source: S) => T): T {
  return useSyncExternalStore(
    (onChange) => source.addListener(onChange),
    () => select(source),
  );
}

/** The career list of `listId`, loaded when the view is first shown. */
export function useCareerList(listId: string): LoadState<readonly CareerListElement[]> {
  const { careerListBloc } = useAppModule();
  return useLoad(() => careerListBloc.getCareerList(listId), [careerListBloc, listId]);
}

/** Reports the page and starts a new usage-event session once, when the screen is first shown. */
export function useCareerScreenStart(pageName: string): void {
  const module = useAppModule();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void module.matomoBloc.analyticsPage(pageName);
    module.analyticsBloc.refreshAnalyticSession();
  }, [module, pageName]);
}

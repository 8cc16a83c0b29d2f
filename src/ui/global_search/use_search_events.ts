import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { StateEvent } from '../../misc/state_event';
import { log } from '../../platform/logger';

/**
 * Makes a search engine for the view's lifetime (`make` runs when the view is shown) and
 * disposes it when the view goes away; undefined before the first effect.
 */
export function useSearchEngine<E extends { dispose(): void }>(make: () => E): E | undefined {
  const [engine, setEngine] = useState<E | undefined>(undefined);
  useEffect(() => {
    const made = make();
    setEngine(made);
    return () => made.dispose();
    // One engine per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return engine;
}

/** The last event of a search engine's stream; undefined until the first one. */
export function useSearchEvents<T>(events: Observable<StateEvent<T>> | undefined): StateEvent<T> | undefined {
  const [last, setLast] = useState<StateEvent<T> | undefined>(undefined);
  useEffect(() => {
    if (!events) return;
    const subscription = events.subscribe({
      next: setLast,
      error: (e: unknown) => log.error('Error listening for search events.', e),
    });
    return () => subscription.unsubscribe();
  }, [events]);
  return last;
}

import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { StateEvent } from '../../misc/state_event';
import { log } from '../../platform/logger';

/** What a view needs of a search engine. */
interface SearchEngine<T> {
  readonly searchEvents: Observable<StateEvent<T>>;
  init(): Promise<void> | void;
  onSearchTermChanged(text: string): void;
  dispose(): void;
}

/** The data of an engine's finished events. */
type SearchEventData<E> = E extends SearchEngine<infer T> ? T : never;

interface SearchEngineView<T> {
  /**
   * Hands the field's text to the engine. Before the engine answers terms (while it loads
   * what it searches) the last text is kept and handed over once it does.
   */
  search: (text: string) => void;
  /** The engine's last event; undefined until the first one. */
  stateEvent: StateEvent<T> | undefined;
  /** Whether the engine has loaded what it searches and answers terms. */
  ready: boolean;
}

/**
 * Runs a search engine while the view is shown: makes it, listens to its events, starts
 * its loading (then calls `onReady` with it, and hands it the text typed meanwhile) and
 * disposes it when the view goes away. A view shown again after it was covered gets a new
 * engine; its last event stays until the next.
 */
export function useSearchEngine<E extends SearchEngine<unknown>>(
  make: () => E,
  onReady?: (engine: E) => void,
): SearchEngineView<SearchEventData<E>> {
  /** The engine that answers terms; undefined while it loads and while the view is hidden. */
  const answering = useRef<E | undefined>(undefined);
  /** The text typed while no engine answered. */
  const waiting = useRef<string | undefined>(undefined);
  const [stateEvent, setStateEvent] = useState<StateEvent<SearchEventData<E>> | undefined>(undefined);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const engine = make();
    let shown = true;
    const subscription = (engine.searchEvents as Observable<StateEvent<SearchEventData<E>>>).subscribe({
      // Drawn as a transition, which React splits into short tasks: a large answer never
      // holds up the next keystroke.
      next: (event) => startTransition(() => setStateEvent(event)),
      error: (e: unknown) => log.error('Error listening for search events.', e),
    });
    // Started at once: an engine that loads nothing answers the first keystroke already.
    new Promise<void>((resolve) => resolve(engine.init())).then(
      () => {
        if (!shown) return;
        answering.current = engine;
        setReady(true);
        onReady?.(engine);
        const typed = waiting.current;
        waiting.current = undefined;
        if (typed !== undefined) engine.onSearchTermChanged(typed);
      },
      (e: unknown) => log.error('Failed to load what the search searches', e),
    );
    return () => {
      shown = false;
      subscription.unsubscribe();
      engine.dispose();
      answering.current = undefined;
    };
    // One engine each time the view is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const search = useCallback((text: string) => {
    if (answering.current) answering.current.onSearchTermChanged(text);
    else waiting.current = text;
  }, []);
  return { search, stateEvent, ready };
}

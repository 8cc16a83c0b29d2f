import { useMemo, useSyncExternalStore } from 'react';

/** What `useSelect` listens to: the app's notifying state objects. */
interface Listenable {
  addListener(listener: () => void): () => void;
}

/**
 * The selected value of one source, kept from one notification to the next so that
 * React reads the same value until the source notifies (or the selection changes).
 */
class Selection<S extends Listenable, T> {
  private stale = true;
  private last: { value: T; select: (source: S) => T; isEqual: (a: T, b: T) => boolean } | undefined;

  constructor(private readonly source: S) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A notification between the render and the subscription is caught by the read
    // React makes right after subscribing.
    this.stale = true;
    return this.source.addListener(() => {
      this.stale = true;
      onChange();
    });
  };

  read(select: (source: S) => T, isEqual: (a: T, b: T) => boolean): T {
    const last = this.last;
    if (last && !this.stale && last.select === select && last.isEqual === isEqual) return last.value;
    const next = select(this.source);
    const value = last && isEqual(last.value, next) ? last.value : next;
    this.stale = false;
    this.last = { value, select, isEqual };
    return value;
  }
}

/** Two lists with the same items in the same order; lets a selection built anew keep its identity. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => Object.is(item, b[i])));
}

/**
 * Subscribes the calling view to a slice of a notifying object: the view is drawn again
 * only when a notification changes the selected value (by `isEqual`, default `Object.is`).
 * Sources publish new arrays and objects instead of changing them, so selecting one of
 * them is enough to follow its changes.
 */
export function useSelect<S extends Listenable, T>(
  source: S,
  select: (source: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const selection = useMemo(() => new Selection<S, T>(source), [source]);
  // Taken anew at every drawing, also for a selector named once beside its source: a view
  // drawn again reads its source again, as with a selector written out at the call site.
  const selectNow = (s: S) => select(s);
  const read = () => selection.read(selectNow, isEqual);
  return useSyncExternalStore(selection.subscribe, read, read);
}

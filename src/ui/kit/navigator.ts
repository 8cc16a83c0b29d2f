/** One page on the navigator's stack: a route name and its optional argument. */
export interface RouteEntry {
  id: number;
  name: string;
  argument?: unknown;
  /** Set on a page pushed for a result: names the opener's wait. */
  resultKey?: string;
}

/**
 * What the screens need of the app's navigator, the stack of named routes kept in step with
 * the session history (`routing/app_navigator.ts`). It notifies after every change.
 */
export interface Navigator {
  readonly stack: readonly RouteEntry[];
  readonly top: RouteEntry;
  push(name: string, argument?: unknown, resultKey?: string): void;
  /**
   * Pushes a page and answers what it is closed with (`popWithResult`); undefined when it
   * is left otherwise (its back button, the browser's back button, a replacement).
   */
  pushForResult<T>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Closes the top page; a page pushed for a result hands its opener the value. */
  popWithResult(value: unknown): void;
  /** Closes the top page; with nothing below it, the home screen takes its place. */
  pop(): void;
  /** Closes `count` pages at once. */
  popCount(count: number): void;
  /** Replaces the top page. */
  replace(name: string, argument?: unknown): void;
  addListener(listener: () => void): () => void;
}

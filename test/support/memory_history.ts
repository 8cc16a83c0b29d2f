/*
 * Keeps a list of entries and the index of the current one, from which state and address are read.
 * Pushing and replacing change the list silently; only a move through `go` calls the listeners,
 * and it does so before it returns.
 */
import type { HistoryLike } from '../../src/routing/app_navigator';

/** A session history in memory, for tests. */
export class MemoryHistory implements HistoryLike {
  private entries: Array<{ state: unknown; url: string }>;
  private index = 0;
  private listeners = new Set<() => void>();

  constructor(initialUrl = '/') {
    this.entries = [{ state: null, url: initialUrl }];
  }

  get state(): unknown {
    return this.entries[this.index]!.state;
  }

  get location() {
    const url = new URL(this.entries[this.index]!.url, 'http://app.test');
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  }

  get length(): number {
    return this.entries.length;
  }

  get currentUrl(): string {
    return this.entries[this.index]!.url;
  }

  pushState(state: unknown, _u: string, url: string): void {
    // Entries ahead of the current one are dropped: with a, b, c and index 1, pushing d leaves a,
    // b, d and index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), url }];
    this.index++;
  }

  replaceState(state: unknown, _u: string, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  go(delta: number): void {
    // Clamped to the ends: from index 1 of three entries, `go(-5)` lands on 0.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    for (const l of this.listeners) l();
  }

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

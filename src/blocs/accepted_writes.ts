import type { AnnotationKind, AnnotationTabs } from './annotation_tabs';

/**
 * The writes of one kind of the user's annotations that the server accepted. It counts
 * them and keeps, per key (a law's document id, a handfile's id), the count of the last
 * one, so that a download that began before a write does not undo it; and it tells the
 * other tabs of this browser of each.
 */
export class AcceptedWrites {
  private count = 0;
  private readonly last = new Map<string, number>();
  private tabs: AnnotationTabs | undefined;

  constructor(private readonly kind: AnnotationKind) {}

  /** Tells the other tabs of every accepted write from now on; `refresh` downloads again when they tell of theirs. */
  connect(tabs: AnnotationTabs, refresh: () => void): void {
    this.tabs = tabs;
    tabs.follow(this.kind, refresh);
  }

  /** Notes an accepted write of these keys and tells the other tabs. */
  written(...keys: readonly string[]): void {
    this.count++;
    for (const key of keys) this.last.set(key, this.count);
    this.tabs?.announce(this.kind);
  }

  /** The point reached: what `writtenSince` compares with. */
  now(): number {
    return this.count;
  }

  /** Whether a write of `key` was accepted after `point`. */
  writtenSince(key: string, point: number): boolean {
    return (this.last.get(key) ?? 0) > point;
  }

  /** Forgets which keys were written, as a new sign-in begins. */
  forget(): void {
    this.last.clear();
  }
}

/** A named lock shared by the application's open tabs. */
interface TabLock {
  /**
   * Runs `fn` while holding the lock `name`. When another holder has it, `fn` does not
   * run and the result is undefined.
   */
  runExclusiveIfAvailable<T>(name: string, fn: () => Promise<T>): Promise<T | undefined>;
}

/** The Web Locks API; a lock is released when its holder's tab closes. */
export class BrowserTabLock implements TabLock {
  constructor(private readonly locks: LockManager) {}

  async runExclusiveIfAvailable<T>(name: string, fn: () => Promise<T>): Promise<T | undefined> {
    // The lock is held until the callback's promise settles.
    return await this.locks.request(name, { ifAvailable: true }, (lock) => (lock ? fn() : Promise.resolve(undefined)));
  }
}

/** Locks within this process only: tests, Node, browsers without Web Locks. */
export class MemoryTabLock implements TabLock {
  private readonly held = new Set<string>();

  async runExclusiveIfAvailable<T>(name: string, fn: () => Promise<T>): Promise<T | undefined> {
    if (this.held.has(name)) return undefined;
    this.held.add(name);
    try {
      return await fn();
    } finally {
      this.held.delete(name);
    }
  }
}

let current: TabLock | undefined;

export function tabLock(): TabLock {
  current ??=
    typeof navigator !== 'undefined' && navigator.locks ? new BrowserTabLock(navigator.locks) : new MemoryTabLock();
  return current;
}

/** Replaces the lock; undefined goes back to the default at the next use. */
export function setTabLock(lock: TabLock | undefined): void {
  current = lock;
}

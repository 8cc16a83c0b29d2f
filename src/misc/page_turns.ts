/** How long a piece of work on the page runs before it gives the page its turn. */
const SLICE_MS = 8;

interface Scheduler {
  yield(): Promise<void>;
}

/** Resolves in a later task, after the page has handled what waits (input, painting). */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Cuts long work on the page into turns of a few milliseconds: the work asks `due()` between
 * its steps and, when it is, awaits `pause()`.
 */
export class PageTurns {
  private started = performance.now();

  due(): boolean {
    return performance.now() - this.started > SLICE_MS;
  }

  async pause(): Promise<void> {
    await nextTurn();
    this.started = performance.now();
  }
}

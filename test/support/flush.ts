/**
 * Resolves once the promise reactions already queued, and those they queue in turn, have
 * run: a timer without delay fires only when the microtask queue is empty. For checks that
 * something did not happen after work that needs no timer or I/O; a check that something
 * does happen waits for it instead (vi.waitFor, findBy…).
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

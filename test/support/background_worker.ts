/*
 * Looks a task up by name and calls it on the calling thread; with `cloneValues` input and result
 * are structured clones, so neither side can change the other's objects.
 */
import type { BackgroundWorker, WorkerTaskTable } from '../../src/platform/background_worker';

/** Runs the tasks in this thread, asynchronously; the test and Node stand-in. */
export class InProcessWorker implements BackgroundWorker {
  constructor(
    private readonly tasks: WorkerTaskTable,
    private readonly cloneValues = false,
  ) {}

  async run(task: string, input: unknown): Promise<unknown> {
    // Lets the caller's synchronous code after `run` go first.
    await Promise.resolve();
    const fn = this.tasks[task] as ((i: unknown) => unknown) | undefined;
    if (!fn) throw new Error(`No worker task named ${task}`);
    const arg = this.cloneValues ? structuredClone(input) : input;
    const out = fn(arg);
    return this.cloneValues ? structuredClone(out) : out;
  }
}

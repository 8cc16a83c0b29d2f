import { workerTasks, type WorkerTaskName, type WorkerTaskInput, type WorkerTaskOutput } from './worker_tasks';

/**
 * Runs decoders off the UI thread. Inputs and results are plain data, so they cross
 * a Web Worker by structured clone.
 */
export interface BackgroundWorker {
  run<N extends WorkerTaskName>(task: N, input: WorkerTaskInput<N>): Promise<WorkerTaskOutput<N>>;
}

/** Runs the tasks in this thread, asynchronously; the test and Node stand-in. */
export class InProcessWorker implements BackgroundWorker {
  constructor(private readonly cloneValues = false) {}

  async run<N extends WorkerTaskName>(task: N, input: WorkerTaskInput<N>): Promise<WorkerTaskOutput<N>> {
    await Promise.resolve();
    const fn = workerTasks[task] as (i: WorkerTaskInput<N>) => WorkerTaskOutput<N>;
    const arg = this.cloneValues ? structuredClone(input) : input;
    const out = fn(arg);
    return this.cloneValues ? structuredClone(out) : out;
  }
}

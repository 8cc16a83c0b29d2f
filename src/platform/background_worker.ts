/** Plain synchronous functions that may run off the UI thread, by name. */
export type WorkerTaskTable = Readonly<Record<string, (input: never) => unknown>>;

/**
 * Runs named tasks off the UI thread. Inputs and results are plain data, so they cross
 * a Web Worker by structured clone.
 */
export interface BackgroundWorker {
  /** `transfer` names buffers of the input that move to the worker instead of being copied. */
  run(task: string, input: unknown, transfer?: readonly ArrayBuffer[]): Promise<unknown>;
}

/** A failure that happened on a worker, carrying the name and text form it had there. */
export class WorkerTaskError extends Error {
  constructor(
    readonly remoteName: string,
    message: string,
    private readonly text: string,
  ) {
    super(message);
    this.name = remoteName;
  }

  override toString(): string {
    return this.text;
  }
}

/**
 * A worker that failed to start, stopped with an error or ended while it held tasks; its
 * pending tasks fail with this. `final` when no new worker is started in this run, so
 * that every later task fails at once the same way.
 */
export class WorkerLostError extends Error {
  constructor(
    message: string,
    readonly final = false,
  ) {
    super(message);
    this.name = 'WorkerLostError';
  }
}

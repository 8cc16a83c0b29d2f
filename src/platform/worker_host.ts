/// <reference lib="webworker" />
// The side of a dedicated worker that runs the tasks a `WebWorkerPool` sends it.
import type { WorkerTaskTable } from './background_worker';
import { errorToString } from '../misc/error_text';
import { log, type LogLevel } from './logger';

export type WorkerRequest = { id: number; task: string; input: unknown };
export type WorkerLog = { id: number; log: { level: LogLevel; message: string; error?: string } };
export type WorkerResponse =
  { id: number; ok: true; output: unknown } | { id: number; ok: false; error: string; name: string; message: string };

/** Answers the page's task requests in this worker; what a task logs is logged on the page. */
export function serveWorkerTasks(tasks: WorkerTaskTable): void {
  let current = 0;

  // What a task logs is logged on the page, before its result arrives.
  log.attach((r) => {
    const record =
      r.error === undefined
        ? { level: r.level, message: r.message }
        : { level: r.level, message: r.message, error: errorToString(r.error) };
    self.postMessage({ id: current, log: record } satisfies WorkerLog);
  });

  self.onmessage = (event: MessageEvent<WorkerRequest>) => {
    const { id, task, input } = event.data;
    current = id;
    try {
      const fn = tasks[task] as ((i: unknown) => unknown) | undefined;
      if (!fn) throw new Error(`No worker task named ${task}`);
      self.postMessage({ id, ok: true, output: fn(input) } satisfies WorkerResponse);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      self.postMessage({
        id,
        ok: false,
        error: errorToString(e),
        name: err.name,
        message: err.message,
      } satisfies WorkerResponse);
    }
  };
}

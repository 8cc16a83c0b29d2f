/// <reference lib="webworker" />
// The side of a dedicated worker that runs the tasks a `WebWorkerPool` sends it.
import type { WorkerTaskTable } from './background_worker';
import { errorToString } from '../misc/error_text';
import { log, type LogLevel } from './logger';

export type WorkerRequest = { id: number; task: string; input: unknown };
export type WorkerLog = { id: number; log: { level: LogLevel; message: string; error?: string } };
export type WorkerResponse =
  { id: number; ok: true; output: unknown } | { id: number; ok: false; error: string; name: string; message: string };

/** The buffers of typed arrays among a result's fields (two levels deep), handed over without a copy. */
function transferableBuffers(output: unknown, depth = 2): ArrayBuffer[] {
  if (ArrayBuffer.isView(output)) return output.buffer instanceof ArrayBuffer ? [output.buffer] : [];
  if (depth === 0 || typeof output !== 'object' || output === null || Array.isArray(output)) return [];
  const buffers = new Set<ArrayBuffer>();
  for (const value of Object.values(output)) for (const b of transferableBuffers(value, depth - 1)) buffers.add(b);
  return [...buffers];
}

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
      const output = fn(input);
      self.postMessage({ id, ok: true, output } satisfies WorkerResponse, transferableBuffers(output));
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

/// <reference lib="webworker" />
// Runs the record decoders off the UI thread.
import { workerTasks, type WorkerTaskName } from './worker_tasks';
import { errorToString } from '../misc/error_text';
import { log, type LogLevel } from './logger';

export type DecodeRequest = { id: number; task: WorkerTaskName; input: unknown };
export type DecodeLog = { id: number; log: { level: LogLevel; message: string; error?: string } };
export type DecodeResponse =
  { id: number; ok: true; output: unknown } | { id: number; ok: false; error: string; name: string; message: string };

/**
 * Stamped on every log message. Tasks run synchronously, so no other request can change it while
 * one is running.
 */
let current = 0;

// What a task logs is logged on the page, before its result arrives.
log.attach((r) => {
  // Errors cross as text, since a thrown value need not survive structured clone.
  const record =
    r.error === undefined
      ? { level: r.level, message: r.message }
      : { level: r.level, message: r.message, error: errorToString(r.error) };
  self.postMessage({ id: current, log: record } satisfies DecodeLog);
});

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, task, input } = event.data;
  current = id;
  try {
    const fn = workerTasks[task] as (i: unknown) => unknown;
    // Posting inside the try means an output that cannot be cloned is also answered as a failure.
    self.postMessage({ id, ok: true, output: fn(input) } satisfies DecodeResponse);
  } catch (e) {
    // Gives non-Error throws a name and message: throwing 'x' yields name "Error" and message "x".
    const err = e instanceof Error ? e : new Error(String(e));
    self.postMessage({
      id,
      ok: false,
      error: errorToString(e),
      name: err.name,
      message: err.message,
    } satisfies DecodeResponse);
  }
};

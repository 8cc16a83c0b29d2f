/// <reference lib="webworker" />
// Runs the record decoders off the UI thread.
import { workerTasks, type WorkerTaskName } from './worker_tasks';
import { errorToString } from '../misc/error_text';

export type DecodeRequest = { id: number; task: WorkerTaskName; input: unknown };
export type DecodeResponse = { id: number; ok: true; output: unknown } | { id: number; ok: false; error: string; name: string; message: string };

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, task, input } = event.data;
  try {
    const fn = workerTasks[task] as (i: unknown) => unknown;
    self.postMessage({ id, ok: true, output: fn(input) } satisfies DecodeResponse);
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    self.postMessage({ id, ok: false, error: errorToString(e), name: err.name, message: err.message } satisfies DecodeResponse);
  }
};

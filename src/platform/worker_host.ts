/// <reference lib="webworker" />
// The side of a dedicated worker that runs the tasks a `WebWorkerPool` sends it.
import type { WorkerTaskTable } from './background_worker';
import { errorToString } from '../misc/error_text';
import { log, type LogLevel } from './logger';
import { holdLifetimeLock } from './worker_lifetime';

export type WorkerRequest = { id: number; task: string; input: unknown };
export type WorkerLog = { id: number; log: { level: LogLevel; message: string; error?: string } };
/** Items of a long list of the output, sent ahead of it; `key` names the member of an output object, or none. */
export type WorkerPart = { id: number; part: { key?: string; items: unknown[] } };
export type WorkerResponse =
  | { id: number; ok: true; output: unknown; parted?: Array<string | null> }
  | { id: number; ok: false; error: string; name: string; message: string };

/**
 * Lists longer than this cross in parts of this many items, each a message of its own,
 * so that the page takes no single long turn to read a large result.
 */
export const PART_ITEMS = 500;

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

  // The page learns from this lock's release that the worker has ended.
  holdLifetimeLock((alive) => self.postMessage(alive));

  self.onmessage = (event: MessageEvent<WorkerRequest>) => {
    const { id, task, input } = event.data;
    current = id;
    try {
      const fn = tasks[task] as ((i: unknown) => unknown) | undefined;
      if (!fn) throw new Error(`No worker task named ${task}`);
      postOutput(id, fn(input));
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

/**
 * Posts a result: a long list, or a long list member of a result object, goes ahead in
 * parts (`WorkerPart`) and is left empty in the final message, which names it.
 */
function postOutput(id: number, output: unknown): void {
  const parted: Array<string | null> = [];
  const send = (key: string | undefined, list: unknown[]): unknown[] => {
    for (let i = 0; i < list.length; i += PART_ITEMS) {
      const part =
        key === undefined ? { items: list.slice(i, i + PART_ITEMS) } : { key, items: list.slice(i, i + PART_ITEMS) };
      self.postMessage({ id, part } satisfies WorkerPart);
    }
    parted.push(key ?? null);
    return [];
  };
  let final = output;
  if (Array.isArray(output) && output.length > PART_ITEMS) final = send(undefined, output);
  else if (output !== null && typeof output === 'object' && !Array.isArray(output)) {
    const record = output as Record<string, unknown>;
    for (const [key, value] of Object.entries(record)) {
      if (Array.isArray(value) && value.length > PART_ITEMS) {
        if (final === output) final = { ...record };
        (final as Record<string, unknown>)[key] = send(key, value);
      }
    }
  }
  self.postMessage(
    (parted.length > 0
      ? { id, ok: true, output: final, parted }
      : { id, ok: true, output: final }) satisfies WorkerResponse,
    transferableBuffers(final),
  );
}

/*
 * Runs a worker pool and the worker's task host in one thread, joined by two fake message ports. A
 * `run` call posts through the fake worker to the host's `onmessage`, and replies come back
 * through the fake `self`, which also logs them. The log's length then shows how many messages a
 * result took.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebWorkerPool } from '../../src/platform/web_worker';
import { PART_ITEMS, serveWorkerTasks } from '../../src/platform/worker_host';

/** A pool over one worker that runs `serveWorkerTasks` in this thread; counts the messages to the page. */
function poolOver(tasks: Record<string, (input: never) => unknown>) {
  const toPage: unknown[] = [];
  const page = { onmessage: undefined as ((e: { data: unknown }) => void) | undefined };
  const host = {
    postMessage: (data: unknown) => {
      toPage.push(data);
      page.onmessage?.({ data: structuredClone(data) });
    },
    onmessage: undefined as ((e: { data: unknown }) => void) | undefined,
  };
  // The worker's side posts through `self`, as a worker script does.
  const saved = (globalThis as { self?: unknown }).self;
  // `self` has to be replaced before `serveWorkerTasks` runs, or the host would not attach to this
  // fake.
  (globalThis as { self?: unknown }).self = host;
  restore.push(() => ((globalThis as { self?: unknown }).self = saved));
  serveWorkerTasks(tasks);
  const worker = {
    postMessage: (data: unknown) => setTimeout(() => host.onmessage?.({ data: structuredClone(data) })),
    set onmessage(fn: (e: { data: unknown }) => void) {
      page.onmessage = fn;
    },
  };
  return { pool: new WebWorkerPool(() => worker as unknown as Worker, 1), toPage };
}

/**
 * Undo steps for the replaced `self`; `splice(0)` empties the list so that none runs again after a
 * later test.
 */
const restore: Array<() => void> = [];
afterEach(() => restore.splice(0).forEach((r) => r()));

describe('results from a worker', () => {
  it('cross in parts when they hold a long list, and arrive whole', async () => {
    // Two full parts and 7 items over, so the list needs a third part; the 4 messages expected
    // below leave one besides the parts.
    const long = Array.from({ length: PART_ITEMS * 2 + 7 }, (_, i) => ({ i }));
    const { pool, toPage } = poolOver({
      list: () => long,
      record: () => ({ rows: ['a'], value: long, short: [1, 2] }),
      small: () => [1, 2, 3],
    });
    expect(await pool.run('list', null)).toEqual(long);
    expect(toPage).toHaveLength(4);
    toPage.length = 0;
    expect(await pool.run('record', null)).toEqual({ rows: ['a'], value: long, short: [1, 2] });
    expect(toPage).toHaveLength(4);
    toPage.length = 0;
    expect(await pool.run('small', null)).toEqual([1, 2, 3]);
    expect(toPage).toHaveLength(1);
  });
});

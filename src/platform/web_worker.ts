/*
 * Spreads named tasks over a few dedicated workers and hands back a promise per task. `run` picks
 * a slot, files the promise's callbacks in `pending` under a fresh id and posts the request; the
 * messages that come back are told apart by shape and matched by that id. Parts of long lists
 * gather in the pending entry until the final response puts them into the output and settles the
 * promise. `load` has to move in step with `pending`, or the choice of slot drifts.
 */
import { WorkerTaskError, type BackgroundWorker } from './background_worker';
import type { WorkerLog, WorkerPart, WorkerRequest, WorkerResponse } from './worker_host';
import { log } from './logger';

/**
 * A small pool of dedicated workers that run tasks; `spawn` starts one worker (whose
 * script calls `serveWorkerTasks`) under the given name.
 */
export class WebWorkerPool implements BackgroundWorker {
  private readonly workers: Worker[] = [];
  /**
   * Requests not yet answered, by slot; shares its index with `workers`.
   */
  private readonly load: number[] = [];
  private readonly pending = new Map<
    number,
    {
      resolve: (v: unknown) => void;
      reject: (e: unknown) => void;
      slot: number;
      /** Items of long lists that arrived ahead of the result, by member ("" for the result itself). */
      parts: Map<string, unknown[][]>;
    }
  >();
  private nextId = 1;

  /**
   * The default leaves one core for the page and stays between 1 and 2: 8 cores give min(2, 7) =
   * 2, a single core gives 0, raised to 1. An unknown count is taken as 2 cores, so one worker.
   */
  constructor(
    private readonly spawn: (name: string) => Worker,
    private readonly size = Math.max(1, Math.min(2, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1)),
  ) {}

  private worker(slot: number): Worker {
    let w = this.workers[slot];
    if (!w) {
      w = this.spawn(`decode-${slot}`);
      w.onmessage = (event: MessageEvent<WorkerResponse | WorkerLog | WorkerPart>) => {
        const data = event.data;
        if ('log' in data) log[data.log.level](data.log.message, data.log.error);
        else if ('part' in data) this.collect(data);
        else this.settle(data);
      };
      this.workers[slot] = w;
      this.load[slot] = 0;
    }
    return w;
  }

  /**
   * Batches are kept apart here and joined once in `settle`. Both methods must turn a missing key
   * into '' the same way, or the items are not found again.
   */
  private collect({ id, part }: WorkerPart): void {
    const parts = this.pending.get(id)?.parts;
    if (!parts) return;
    const key = part.key ?? '';
    const list = parts.get(key) ?? [];
    list.push(part.items);
    parts.set(key, list);
  }

  private settle(res: WorkerResponse): void {
    const p = this.pending.get(res.id);
    if (!p) return;
    this.pending.delete(res.id);
    this.load[p.slot]!--;
    if (!res.ok) {
      p.reject(new WorkerTaskError(res.name, res.message, res.error));
      return;
    }
    let output = res.output;
    // Members named here arrived empty and get their items back: a list of 1200 comes as batches
    // of 500, 500 and 200 and is flattened in order of arrival. A null key means that the whole
    // result is the list.
    for (const key of res.parted ?? []) {
      const items = (p.parts.get(key ?? '') ?? []).flat();
      if (key === null) output = items;
      else output = { ...(output as Record<string, unknown>), [key]: items };
    }
    p.resolve(output);
  }

  run(task: string, input: unknown, transfer: readonly ArrayBuffer[] = []): Promise<unknown> {
    let slot = 0;
    // The first call starts all the workers. The comparison is strict, so a tie keeps the lowest
    // slot: loads 1 and 1 choose slot 0, loads 1 and 0 choose slot 1.
    for (let i = 0; i < this.size; i++) {
      this.worker(i);
      if ((this.load[i] ?? 0) < (this.load[slot] ?? 0)) slot = i;
    }
    const id = this.nextId++;
    this.load[slot]!++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, slot, parts: new Map() });
      this.worker(slot).postMessage({ id, task, input } satisfies WorkerRequest, [...transfer]);
    });
  }
}

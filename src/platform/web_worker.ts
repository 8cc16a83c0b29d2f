import { WorkerLostError, WorkerTaskError, type BackgroundWorker } from './background_worker';
import type { WorkerLog, WorkerPart, WorkerRequest, WorkerResponse } from './worker_host';
import { reportWorkerLoss, watchWorker, WORKER_RESTARTS } from './worker_lifetime';
import { log } from './logger';
import { errorToString } from '../misc/error_text';

interface Slot {
  worker: Worker;
  name: string;
  load: number;
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  slot: Slot;
  /** Items of long lists that arrived ahead of the result, by member ("" for the result itself). */
  parts: Map<string, unknown[][]>;
}

/**
 * A small pool of dedicated workers that run tasks; `spawn` starts one worker (whose
 * script calls `serveWorkerTasks`) under the given name. A worker that is lost (its start
 * failed, it stopped with an error or it ended) fails its pending tasks with a
 * `WorkerLostError` and is made anew for the next task, a few times per pool.
 */
export class WebWorkerPool implements BackgroundWorker {
  private readonly slots: Array<Slot | undefined> = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private restartsLeft = WORKER_RESTARTS;
  /** Set once no worker is made any more: every task fails with it. */
  private givenUp: WorkerLostError | undefined;

  /**
   * The default leaves one core for the page and stays between 1 and 2: 8 cores give min(2, 7) =
   * 2, a single core gives 0, raised to 1. An unknown count is taken as 2 cores, so one worker.
   */
  constructor(
    private readonly spawn: (name: string) => Worker,
    private readonly size = Math.max(1, Math.min(2, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1)),
  ) {}

  private slot(index: number): Slot | undefined {
    const existing = this.slots[index];
    if (existing || this.givenUp) return existing;
    const name = `decode-${index}`;
    let worker: Worker;
    try {
      worker = this.spawn(name);
    } catch (e) {
      this.lose(undefined, name, `it could not be made: ${errorToString(e)}`);
      return undefined;
    }
    const slot: Slot = { worker, name, load: 0 };
    const watch = watchWorker(worker, (reason) => {
      if (this.slots[index] === slot) this.slots[index] = undefined;
      this.lose(slot, name, reason);
    });
    worker.onmessage = (event: MessageEvent<WorkerResponse | WorkerLog | WorkerPart>) => {
      const data = event.data;
      if (watch.consume(data)) return;
      if ('log' in data) log[data.log.level](data.log.message, data.log.error);
      else if ('part' in data) this.collect(data);
      else this.settle(data);
    };
    this.slots[index] = slot;
    return slot;
  }

  /** Fails a lost worker's tasks; the next task makes a new one, while restarts are left. */
  private lose(slot: Slot | undefined, name: string, reason: string): void {
    const error = new WorkerLostError(`Decode worker ${name} lost: ${reason}`);
    const tasks = [...this.pending].filter(([, p]) => p.slot === slot);
    log.error(`${error.message} (pending tasks failed: ${tasks.length})`);
    reportWorkerLoss({ worker: 'decode', action: 'write', error });
    if (this.restartsLeft-- <= 0 && !this.givenUp) {
      this.givenUp = new WorkerLostError(
        `Decode workers lost ${WORKER_RESTARTS + 1} times: no task runs on them before the next start`,
        true,
      );
      log.error(this.givenUp.message);
    }
    for (const [id, p] of tasks) {
      this.pending.delete(id);
      p.reject(error);
    }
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
    p.slot.load--;
    if (!res.ok) {
      p.reject(new WorkerTaskError(res.name, res.message, res.error));
      return;
    }
    let output = res.output;
    for (const key of res.parted ?? []) {
      const items = (p.parts.get(key ?? '') ?? []).flat();
      if (key === null) output = items;
      else output = { ...(output as Record<string, unknown>), [key]: items };
    }
    p.resolve(output);
  }

  run(task: string, input: unknown, transfer: readonly ArrayBuffer[] = []): Promise<unknown> {
    let chosen: Slot | undefined;
    for (let i = 0; i < this.size; i++) {
      const slot = this.slot(i);
      if (slot && (!chosen || slot.load < chosen.load)) chosen = slot;
    }
    if (!chosen) return Promise.reject(this.givenUp ?? new WorkerLostError('No decode worker', true));
    const slot = chosen;
    const id = this.nextId++;
    slot.load++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, slot, parts: new Map() });
      slot.worker.postMessage({ id, task, input } satisfies WorkerRequest, [...transfer]);
    });
  }
}

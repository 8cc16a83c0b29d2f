import type { BackgroundWorker } from './background_worker';
import type { DecodeLog, DecodeRequest, DecodeResponse } from './decode_worker';
import type { WorkerTaskInput, WorkerTaskName, WorkerTaskOutput } from './worker_tasks';
import { ParserException } from '../data/exceptions/parser_exception';
import { log } from './logger';

/** A failure that happened on the worker, carrying the text form it had there. */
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

/** A small pool of dedicated workers that run the decoders. */
export class WebWorkerPool implements BackgroundWorker {
  private readonly workers: Worker[] = [];
  private readonly load: number[] = [];
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void; slot: number }
  >();
  private nextId = 1;

  constructor(private readonly size = Math.max(1, Math.min(2, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1))) {}

  private worker(slot: number): Worker {
    let w = this.workers[slot];
    if (!w) {
      w = new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module', name: `decode-${slot}` });
      w.onmessage = (event: MessageEvent<DecodeResponse | DecodeLog>) => {
        const data = event.data;
        if ('log' in data) log[data.log.level](data.log.message, data.log.error);
        else this.settle(data);
      };
      this.workers[slot] = w;
      this.load[slot] = 0;
    }
    return w;
  }

  private settle(res: DecodeResponse): void {
    const p = this.pending.get(res.id);
    if (!p) return;
    this.pending.delete(res.id);
    this.load[p.slot]!--;
    if (res.ok) p.resolve(res.output);
    else p.reject(remoteFailure(res.name, res.message, res.error));
  }

  run<N extends WorkerTaskName>(task: N, input: WorkerTaskInput<N>): Promise<WorkerTaskOutput<N>> {
    let slot = 0;
    for (let i = 0; i < this.size; i++) {
      this.worker(i);
      if ((this.load[i] ?? 0) < (this.load[slot] ?? 0)) slot = i;
    }
    const id = this.nextId++;
    this.load[slot]!++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, slot });
      this.worker(slot).postMessage({ id, task, input } satisfies DecodeRequest);
    });
  }
}

/** Rebuilds a worker's failure on this side; decoding failures stay `ParserException`s. */
function remoteFailure(name: string, message: string, text: string): Error {
  if (name === 'ParserException') {
    const e = new ParserException(message);
    e.toString = () => text;
    return e;
  }
  return new WorkerTaskError(name, message, text);
}

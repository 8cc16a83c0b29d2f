// How the page learns that one of its dedicated workers is gone. A failed start (its
// script missing after a deploy, blocked, or broken) and an uncaught error come as events;
// an end without a word (terminated, closed, crashed) is seen through a Web Lock that the
// worker holds for as long as it lives: the browser releases it when the worker ends.
import type { WorkerLostError } from './background_worker';

/** Workers a host makes anew after losing one, per start: past them its work fails at once. */
export const WORKER_RESTARTS = 3;

/** The message a worker sends once it holds its lifetime lock, naming it. */
export type WorkerAlive = { alive: string };

/** A lost worker as its host reports it: which one, and whether it held writes. */
export interface WorkerLoss {
  worker: 'decode' | 'database';
  action: 'read' | 'write';
  error: WorkerLostError;
}

function isWorkerAlive(data: unknown): data is WorkerAlive {
  return typeof data === 'object' && data !== null && typeof (data as { alive?: unknown }).alive === 'string';
}

function lockManager(): LockManager | undefined {
  return (globalThis.navigator as Navigator | undefined)?.locks;
}

/** Worker side: holds a lock of its own while this worker lives and names it to the page. */
export function holdLifetimeLock(post: (message: WorkerAlive) => void): void {
  const locks = lockManager();
  if (!locks) return;
  const name = `worker-life:${Date.now().toString(36)}:${Math.random().toString(36).slice(2)}`;
  locks
    .request(name, () => {
      post({ alive: name });
      return new Promise<never>(() => undefined);
    })
    .catch(() => undefined);
}

/** The page's watch over one worker. */
export interface WorkerWatch {
  /** True when `data` is the worker's lifetime message, which is the watch's alone. */
  consume(data: unknown): boolean;
}

/**
 * Page side: calls `lost` once, with what happened, when the worker fails to start, stops
 * with an error, sends a message that cannot be read, or ends. The worker is terminated
 * first, so that nothing of it runs on or keeps its locks. Takes the worker's `onerror`
 * and `onmessageerror`.
 */
export function watchWorker(worker: Worker, lost: (reason: string) => void): WorkerWatch {
  let done = false;
  const lose = (reason: string): void => {
    if (done) return;
    done = true;
    worker.terminate();
    lost(reason);
  };
  worker.onerror = (event: Event) => {
    event.preventDefault();
    const message = (event as Partial<ErrorEvent>).message;
    lose(message ? `it stopped with an error: ${message}` : 'its script did not start or it stopped with an error');
  };
  worker.onmessageerror = () => lose('a message of it could not be read');
  return {
    consume(data) {
      if (!isWorkerAlive(data)) return false;
      lockManager()
        ?.request(data.alive, () => lose('it ended'))
        .catch(() => undefined);
      return true;
    },
  };
}

type WorkerLossListener = (loss: WorkerLoss) => void;
let listeners: WorkerLossListener[] = [];

/** Hears every worker loss of this page (the error beacons); returns the way to stop. */
export function listenToWorkerLosses(listener: WorkerLossListener): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

export function reportWorkerLoss(loss: WorkerLoss): void {
  for (const listener of listeners) {
    try {
      listener(loss);
    } catch {
      // A listener's failure is its own.
    }
  }
}

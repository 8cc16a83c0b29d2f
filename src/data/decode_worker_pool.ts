import { WebWorkerPool } from '../platform/web_worker';

/** The pool of workers that run the record decoders in the browser. */
export function decodeWorkerPool(): WebWorkerPool {
  return new WebWorkerPool(
    (name) => new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module', name }),
  );
}

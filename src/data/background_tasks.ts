import { WorkerTaskError } from '../platform/background_worker';
import { platform } from '../platform/services';
import { ParserException } from './exceptions/parser_exception';
import type { WorkerTaskInput, WorkerTaskName, WorkerTaskOutput } from './worker_tasks';

/** Runs a decoder of the task table on the background worker. */
export function runWorkerTask<N extends WorkerTaskName>(
  task: N,
  input: WorkerTaskInput<N>,
): Promise<WorkerTaskOutput<N>> {
  return platform()
    .worker.run(task, input)
    .then(
      (output) => output as WorkerTaskOutput<N>,
      (e: unknown) => {
        throw decodingFailure(e);
      },
    );
}

/** A decoding failure that crossed from a worker stays a `ParserException`, with its text form. */
function decodingFailure(e: unknown): unknown {
  if (!(e instanceof WorkerTaskError) || e.remoteName !== 'ParserException') return e;
  const failure = new ParserException(e.message);
  failure.toString = () => e.toString();
  return failure;
}

import { WorkerTaskError } from '../platform/background_worker';
import { platform } from '../platform/services';
import { ParserException } from './exceptions/parser_exception';
import { DocumentAnswerException } from './exceptions/document_answer_exception';
import { RefusedDocumentException } from './exceptions/refused_document_exception';
import { MissingStoredRowException } from './exceptions/missing_stored_row_exception';
import type { WorkerTaskInput, WorkerTaskName, WorkerTaskOutput } from './worker_tasks';

/** Runs a decoder of the task table on the background worker. */
export function runWorkerTask<N extends WorkerTaskName>(
  task: N,
  input: WorkerTaskInput<N>,
  transfer?: readonly ArrayBuffer[],
): Promise<WorkerTaskOutput<N>> {
  return platform()
    .worker.run(task, input, transfer)
    .then(
      (output) => output as WorkerTaskOutput<N>,
      (e: unknown) => {
        throw decodingFailure(e);
      },
    );
}

/** The failures of our own that a worker task may throw, which keep their class on the page. */
const ownFailures: Record<string, new (message: string) => Error> = {
  ParserException,
  DocumentAnswerException,
  RefusedDocumentException,
  MissingStoredRowException,
};

/** A failure of our own that crossed from a worker keeps its class, with its text form. */
function decodingFailure(e: unknown): unknown {
  if (!(e instanceof WorkerTaskError)) return e;
  const own = ownFailures[e.remoteName];
  if (!own) return e;
  const failure = new own(e.message);
  failure.toString = () => e.toString();
  return failure;
}

/**
 * The buffer of the bytes, to move to a worker instead of copying: only when the bytes
 * are the whole buffer, so that nothing else loses its data.
 */
export function transferableBuffer(bytes: Uint8Array): ArrayBuffer[] {
  const { buffer } = bytes;
  return buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength
    ? [buffer]
    : [];
}

// The page's side of the decode workers: each entry sends one task of the workers' task
// table (`worker_tasks.ts`) and answers its result. The decoders themselves stay plain
// functions of the parsers, which know nothing of workers.
import { WorkerTaskError } from '../platform/background_worker';
import { platform } from '../platform/services';
import type { Law } from '../model/law';
import type { LawListItem, LawMainCategory } from '../model/law_list';
import type { LegalContentItem } from '../model/legal_content';
import type { LegalContentCategory } from '../model/legal_content_category';
import { ParserException } from './exceptions/parser_exception';
import { DocumentAnswerException } from './exceptions/document_answer_exception';
import { DocumentMissingException } from './exceptions/document_missing_exception';
import { RefusedDocumentException } from './exceptions/refused_document_exception';
import { MissingStoredRowException } from './exceptions/missing_stored_row_exception';
import type { PreparedDocument } from './document_downloads';
import type { LawOutline } from './parsers/law_parser';
import type { DocumentBody } from './repositories/document_body';
import type { WorkerTaskInput, WorkerTaskName, WorkerTaskOutput } from './worker_tasks';

/** `LawParser.parseLaw` on the background worker. */
export function parseLawAsync(document: unknown): Promise<Law> {
  return runWorkerTask('parseLaw', document);
}

/** Joins and decodes the stored rows of a law (see `queryItemWithSlices`) on the worker. */
export function parseStoredLawAsync(name: string, rows: ReadonlyMap<string, string>): Promise<Law> {
  return runWorkerTask('parseStoredLaw', { name, rows });
}

/** `LawParser.parseLawOutline` of a law's stored rows, on the background worker. */
export function parseStoredLawOutlineAsync(
  name: string,
  rows: ReadonlyMap<string, string>,
  around: number,
): Promise<LawOutline> {
  return runWorkerTask('parseStoredLawOutline', { name, rows, around });
}

/** `LawListParser.parseLawListDocument` on the background worker. */
export function parseLawListAsync(document: unknown): Promise<LawListItem[]> {
  return runWorkerTask('parseLawList', document);
}

/** Joins and decodes the stored rows of a list on the worker. */
export function parseStoredLawListAsync(name: string, rows: ReadonlyMap<string, string>): Promise<LawListItem[]> {
  return runWorkerTask('parseStoredLawList', { name, rows });
}

/** `LawCategoryParser.parseLawCategoriesDocument` on the background worker. */
export function parseLawCategoriesAsync(document: unknown): Promise<LawMainCategory[]> {
  return runWorkerTask('parseLawCategories', document);
}

/** Decodes the stored row of the category tree on the worker. */
export function parseStoredLawCategoriesAsync(
  name: string,
  rows: ReadonlyMap<string, string>,
): Promise<LawMainCategory[]> {
  return runWorkerTask('parseStoredLawCategories', { name, rows });
}

/** `LegalContentCategoryParser.parseLCCategoryList` on the background worker. */
export function parseLCCategoryListAsync(document: unknown): Promise<LegalContentCategory[]> {
  return runWorkerTask('parseLegalContentCategories', document);
}

/** `LegalContentStandaloneListParser.parseLegalContentStandalone` on the background worker. */
export function lcStandaloneListAsync(document: unknown): Promise<LegalContentItem[]> {
  return runWorkerTask('parseLegalContentList', document);
}

/** `prepareLaw` on the decode worker; the answer's bytes move there. */
export function prepareLawAsync(name: string, body: DocumentBody, keep: boolean): Promise<PreparedDocument<Law>> {
  return runWorkerTask('prepareLaw', { name, body, keep }, transferableBuffer(body.bytes));
}

export function prepareLawListAsync(
  name: string,
  body: DocumentBody,
  keep: boolean,
): Promise<PreparedDocument<LawListItem[]>> {
  return runWorkerTask('prepareLawList', { name, body, keep }, transferableBuffer(body.bytes));
}

export function prepareLawCategoriesAsync(
  name: string,
  body: DocumentBody,
  keep: boolean,
): Promise<PreparedDocument<LawMainCategory[]>> {
  return runWorkerTask('prepareLawCategories', { name, body, keep }, transferableBuffer(body.bytes));
}

/** Builds the global search's index on the worker. */
export function buildSearchIndexAsync(
  input: WorkerTaskInput<'buildSearchIndex'>,
): Promise<WorkerTaskOutput<'buildSearchIndex'>> {
  return runWorkerTask('buildSearchIndex', input);
}

/** Runs a task of the table on the background worker. */
function runWorkerTask<N extends WorkerTaskName>(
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
  DocumentMissingException,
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
function transferableBuffer(bytes: Uint8Array): ArrayBuffer[] {
  const { buffer } = bytes;
  return buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength
    ? [buffer]
    : [];
}

import { LawCategoryParser } from '../data/parsers/law_category_parser';
import { LawListParser } from '../data/parsers/law_list_parser';
import { LawParser } from '../data/parsers/law_parser';
import { LegalContentCategoryParser } from '../data/parsers/legal_content_category_parser';
import { LegalContentParser } from '../data/parsers/legal_content_parser';
import { joinStoredRows } from '../data/repositories/stored_rows';
import { LAW_SLICE_KEY } from '../data/repositories/slicing';

/** The rows of a stored document: its main row and slice rows, by row name. */
export interface StoredRows {
  name: string;
  rows: ReadonlyMap<string, string>;
}

/**
 * The decoders that run on the background worker, by name. Every entry is a plain
 * synchronous function from decoded JSON (or stored row texts) to records.
 */
export const workerTasks = {
  echo: (input: unknown) => input,
  parseLaw: (document: unknown) => LawParser.parseLaw(document),
  // Row texts are cheap to pass to a worker; the decoded document is not.
  parseStoredLaw: ({ name, rows }: StoredRows) => LawParser.parseLaw(joinStoredRows(name, LAW_SLICE_KEY, rows)),
  parseStoredLawOutline: ({ name, rows, around }: StoredRows & { around: number }) =>
    LawParser.parseLawOutline(joinStoredRows(name, LAW_SLICE_KEY, rows), around),
  parseLawList: (document: unknown) => LawListParser.parseLawListDocument(document),
  parseLawCategories: (document: unknown) => LawCategoryParser.parseLawCategoriesDocument(document),
  parseLegalContentList: (document: unknown) => LegalContentParser.parseLegalContentListDocument(document),
  parseLegalContentCategories: (document: unknown) => LegalContentCategoryParser.parseLCCategoryList(document),
} satisfies Record<string, (input: never) => unknown>;

export type WorkerTasks = typeof workerTasks;
export type WorkerTaskName = keyof WorkerTasks;
export type WorkerTaskInput<N extends WorkerTaskName> = Parameters<WorkerTasks[N]>[0];
export type WorkerTaskOutput<N extends WorkerTaskName> = ReturnType<WorkerTasks[N]>;

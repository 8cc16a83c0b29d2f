import { LawCategoryParser } from './parsers/law_category_parser';
import { LawListParser } from './parsers/law_list_parser';
import { LawParser } from './parsers/law_parser';
import { LegalContentCategoryParser } from './parsers/legal_content_category_parser';
import { LegalContentParser } from './parsers/legal_content_parser';
import { joinStoredRows, parseStoredObject } from './repositories/stored_rows';
import { LAW_SLICE_KEY } from './repositories/slicing';
import { buildSubstringIndex, SEPARATOR, type TextSegment } from '../misc/substring_index';
import { firstPositionsByKey } from '../misc/first_positions_by_key';
import { groupPositionsByKey } from '../misc/key_positions';
import { prepareLaw, prepareLawCategories, prepareLawList } from './document_downloads';

/** The rows of a stored document: its main row and slice rows, by row name. */
interface StoredRows {
  name: string;
  rows: ReadonlyMap<string, string>;
}

/** What the global search prepares once: its texts, and the norms' url parameters by law. */
interface SearchIndexInput {
  segments: TextSegment[];
  /** One url parameter per norm, joined by SEPARATOR. */
  urls: string;
  /** The law of each norm, ascending. */
  urlGroups: Int32Array;
  /** The norms study content references, one key per reference, joined by SEPARATOR. */
  references: string;
  referenceCount: number;
}

/**
 * The work that runs on the background worker, by name. Every entry is a plain synchronous
 * function: the decoders from decoded JSON (or stored row texts) to records, and the search
 * index from the texts it holds.
 */
export const workerTasks = {
  echo: (input: unknown) => input,
  parseLaw: (document: unknown) => LawParser.parseLaw(document),
  // Row texts are cheap to pass to a worker; the decoded document is not.
  parseStoredLaw: ({ name, rows }: StoredRows) => LawParser.parseLaw(joinStoredRows(name, LAW_SLICE_KEY, rows)),
  parseStoredLawOutline: ({ name, rows, around }: StoredRows & { around: number }) =>
    LawParser.parseLawOutline(joinStoredRows(name, LAW_SLICE_KEY, rows), around),
  parseLawList: (document: unknown) => LawListParser.parseLawListDocument(document),
  parseStoredLawList: ({ name, rows }: StoredRows) =>
    LawListParser.parseLawListDocument(joinStoredRows(name, 'list', rows)),
  // A regular document is one row, never joined.
  parseStoredLawCategories: ({ name, rows }: StoredRows) =>
    LawCategoryParser.parseLawCategoriesDocument(parseStoredObject(rows.get(name) ?? '', name)),
  parseLawCategories: (document: unknown) => LawCategoryParser.parseLawCategoriesDocument(document),
  parseLegalContentList: (document: unknown) => LegalContentParser.parseLegalContentListDocument(document),
  parseLegalContentCategories: (document: unknown) => LegalContentCategoryParser.parseLCCategoryList(document),
  buildSearchIndex: ({ segments, urls, urlGroups, references, referenceCount }: SearchIndexInput) => ({
    texts: buildSubstringIndex(segments),
    urls: firstPositionsByKey(urls, urlGroups, SEPARATOR),
    references: groupPositionsByKey(references, referenceCount, SEPARATOR),
  }),
  // Downloads arrive undecoded; their text is read here, never on the page.
  prepareLaw,
  prepareLawList,
  prepareLawCategories,
} satisfies Record<string, (input: never) => unknown>;

type WorkerTasks = typeof workerTasks;
export type WorkerTaskName = keyof WorkerTasks;
export type WorkerTaskInput<N extends WorkerTaskName> = Parameters<WorkerTasks[N]>[0];
export type WorkerTaskOutput<N extends WorkerTaskName> = ReturnType<WorkerTasks[N]>;

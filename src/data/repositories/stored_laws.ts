import type { SqfliteParser } from '../parsers/sqflite_parser';
import { sliceName } from './slicing';
import { sliceRowDocument } from './stored_names';

/**
 * Those of the laws whose rows the store holds whole: the main row, and every slice row
 * that a sliced main row counts. One read of all row names (from the names' index, no
 * contents), and the main rows of the few laws that have any slice row, so that a law
 * missing its first slice, a middle one or its last is found as well.
 */
export async function storedLawIds(parser: SqfliteParser, ids: readonly string[]): Promise<Set<string>> {
  const names = new Set(await parser.allNames());
  const present = ids.filter((id) => names.has(id));
  const withSlices = slicedDocumentNames(names);
  const sliced = present.filter((id) => withSlices.has(id));
  const mainRows = await parser.queryItems(sliced);
  const whole = new Set(present);
  for (const id of sliced) {
    const slices = sliceCount(mainRows.get(id));
    if (slices === undefined) whole.delete(id);
    else for (let i = 0; i < slices; i++) if (!names.has(sliceName(id, i))) whole.delete(id);
  }
  return whole;
}

/** The names of the documents that have a slice row among the row names. */
function slicedDocumentNames(names: ReadonlySet<string>): Set<string> {
  const documents = new Set<string>();
  for (const name of names) {
    const document = sliceRowDocument(name);
    if (document !== undefined) documents.add(document);
  }
  return documents;
}

/** The slice count a main row asks for (0 when it is not sliced), undefined when it cannot be read. */
function sliceCount(content: string | undefined): number | undefined {
  if (content === undefined) return undefined;
  try {
    const main = JSON.parse(content) as Record<string, unknown>;
    if (main['fatty'] !== true) return 0;
    const slices = main['slices'];
    return typeof slices === 'number' && Number.isInteger(slices) ? slices : undefined;
  } catch {
    return undefined;
  }
}

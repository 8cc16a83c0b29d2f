import type { SqfliteParser } from '../data/parsers/sqflite_parser';
import { sliceName } from '../data/repositories/slicing';

/**
 * Those of the laws whose rows the store holds whole: the main row, and every slice row
 * that a sliced main row counts. One read of all row names (from the names' index, no
 * contents), and the main rows of the few laws that have slice rows.
 */
export async function storedLawIds(parser: SqfliteParser, ids: readonly string[]): Promise<Set<string>> {
  const names = new Set(await parser.allNames());
  const present = ids.filter((id) => names.has(id));
  const sliced = present.filter((id) => names.has(sliceName(id, 0)));
  const mainRows = await parser.queryItems(sliced);
  const whole = new Set(present);
  for (const id of sliced) {
    const slices = sliceCount(mainRows.get(id));
    if (slices === undefined) whole.delete(id);
    else for (let i = 0; i < slices; i++) if (!names.has(sliceName(id, i))) whole.delete(id);
  }
  return whole;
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

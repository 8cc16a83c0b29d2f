import { isRegularNorm, type Norm } from '../../model/norm';
import { normParts, type NormPartRows } from '../norm';

/** One part of a long norm in the reading list; the first carries the norm's heading. */
export interface ReadingPart extends NormPartRows {
  index: number;
  last: boolean;
}

/** One item of the reading list: a whole norm, or one part of a norm too long to be built at once. */
export interface ReadingItem {
  position: number;
  part?: ReadingPart;
}

const itemLists = new WeakMap<readonly Norm[], Map<number, readonly ReadingItem[]>>();

/** The items of the norms from `start` to the law's end, in order; made once per law and start. */
export function readingItems(norms: readonly Norm[], start: number): readonly ReadingItem[] {
  let lists = itemLists.get(norms);
  if (!lists) {
    lists = new Map();
    itemLists.set(norms, lists);
  }
  let items = lists.get(start);
  if (!items) {
    items = makeItems(norms, start);
    lists.set(start, items);
  }
  return items;
}

function makeItems(norms: readonly Norm[], start: number): ReadingItem[] {
  const items: ReadingItem[] = [];
  for (let position = start; position < norms.length; position++) {
    const norm = norms[position]!;
    const cut = isRegularNorm(norm) ? normParts(norm) : undefined;
    if (!cut) {
      items.push({ position });
      continue;
    }
    const last = cut.parts.length - 1;
    cut.parts.forEach((range, index) => items.push({ position, part: { cut, range, index, last: index === last } }));
  }
  return items;
}

/** The key of an item, the same for the same norm and part in every list of the law. */
export function readingItemKey(item: ReadingItem): string {
  return item.part ? `${item.position}.${item.part.index}` : String(item.position);
}

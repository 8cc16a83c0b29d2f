import type { CareerListElement, CareerListFilter } from '../../model/career';
import type { MatomoEvent } from '../../model/matomo_event';

/** Grid columns for a window width: one more for every started 450 beyond the first. */
export function careerGridColumns(width: number): number {
  if (width <= 450) return 1;
  if (width <= 900) return 2;
  if (width <= 1350) return 3;
  if (width <= 1800) return 4;
  return 5;
}

/** Law-firm lists turn into a list of rows at this width and below. */
export const LAW_FIRM_LIST_MAX_WIDTH = 450;

/** A new list in random order; the given one is left as it is (it is shared). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Ascending priority; entries without one come after all entries with one. */
export function compareByPriority(a: CareerListElement, b: CareerListElement): number {
  if (a.priority === undefined) return b.priority === undefined ? 0 : 1;
  if (b.priority === undefined) return -1;
  return a.priority - b.priority;
}

/** The law firms in random order, then by priority: equal priorities keep their random order. */
export function lawFirmOrder(items: readonly CareerListElement[], random?: () => number): CareerListElement[] {
  return shuffled(items, random).sort(compareByPriority);
}

/** The tracking event of a job card: its kind in lower case, "other" without one. */
export function jobMatomoEvent(element: CareerListElement): MatomoEvent {
  return { category: 'job', action: element.subType?.toLowerCase() ?? 'other', name: element.documentId, value: '1' };
}

export function employerMatomoEvent(action: 'partner' | 'lawfirm', element: CareerListElement): MatomoEvent {
  return { category: 'employer', action, name: element.documentId, value: '1' };
}

/**
 * Keys that follow an entry through reorderings, so that a card stays the same card (and
 * reports its impression once) while the list is shuffled anew. Repeated ids are numbered.
 */
export function careerCardKeys(items: readonly CareerListElement[]): Map<CareerListElement, string> {
  const seen = new Map<string, number>();
  const keys = new Map<CareerListElement, string>();
  for (const item of items) {
    const n = seen.get(item.documentId) ?? 0;
    seen.set(item.documentId, n + 1);
    keys.set(item, n === 0 ? item.documentId : `${item.documentId}#${n}`);
  }
  return keys;
}

/** The tab a horizontal swipe leads to: the next one leftwards, the previous one rightwards. */
export function swipedTabIndex(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

/** A filter group a dialog edits. */
export type CareerFilterGroup = keyof CareerListFilter;

/** The filter with the option removed from its group when selected there, else appended. */
export function toggleCareerFilterOption(
  filter: CareerListFilter,
  group: CareerFilterGroup,
  option: string,
): CareerListFilter {
  const selected = filter[group];
  const next = selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option];
  return { ...filter, [group]: next };
}

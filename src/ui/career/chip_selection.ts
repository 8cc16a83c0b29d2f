import { ALL_SELECTION_VALUE } from './career_config';

/** The all-chip of a chip list: its label and the text that stands for all in the selection. */
export interface AllSelectionConfig {
  label: string;
  value: string;
}

export function allSelectionConfig(label: string): AllSelectionConfig {
  return { label, value: ALL_SELECTION_VALUE };
}

/** What decides a tap on an option chip. */
export interface ChipListRules {
  allSelectionConfig: AllSelectionConfig | undefined;
  /** Whether the last selected entry may be deselected. */
  allowEmpty: boolean;
}

/**
 * A tap on an option chip: the selection without "all", then without the option (never the
 * last one unless the list may be empty) or with it appended. Always a new list.
 */
export function changeFilter(
  selected: ReadonlyArray<string | undefined>,
  option: string,
  rules: ChipListRules,
): Array<string | undefined> {
  const all = rules.allSelectionConfig?.value;
  const next = all === undefined ? [...selected] : withoutFirst(selected, all);
  if (!next.includes(option)) return [...next, option];
  if (!rules.allowEmpty && next.length <= 1) return next;
  return withoutFirst(next, option);
}

/** A tap on the all-chip: the selection becomes the one entry "Alle". */
export function selectAll(): Array<string | undefined> {
  return [ALL_SELECTION_VALUE];
}

export function isAllSelected(selected: ReadonlyArray<string | undefined>): boolean {
  return selected.includes(ALL_SELECTION_VALUE);
}

/** The list without the first occurrence of `item`. */
function withoutFirst(list: ReadonlyArray<string | undefined>, item: string): Array<string | undefined> {
  const at = list.indexOf(item);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

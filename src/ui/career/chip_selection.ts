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
 * A tap on an option chip, applied to `selected` in place: it leaves "all", then
 * removes the option (never the last one unless the list may be empty) or appends it.
 */
export function changeFilter(selected: Array<string | undefined>, option: string, rules: ChipListRules): void {
  if (rules.allSelectionConfig) {
    const all = selected.indexOf(rules.allSelectionConfig.value);
    if (all >= 0) selected.splice(all, 1);
  }
  const at = selected.indexOf(option);
  if (at >= 0) {
    if (!rules.allowEmpty && selected.length <= 1) return;
    selected.splice(at, 1);
    return;
  }
  selected.push(option);
}

/** A tap on the all-chip: the selection becomes the one entry "Alle". */
export function selectAll(selected: Array<string | undefined>): void {
  selected.splice(0, selected.length, ALL_SELECTION_VALUE);
}

export function isAllSelected(selected: ReadonlyArray<string | undefined>): boolean {
  return selected.includes(ALL_SELECTION_VALUE);
}

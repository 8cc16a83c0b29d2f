import { log } from '../platform/logger';
import { platform } from '../platform/services';
import { LawBloc } from './law_bloc';
import { isRegularNorm, type RegularNorm } from '../model/norm';
import type { LawIdentifier } from '../model/law';
import {
  historyItemFromString,
  historyItemToFormattedString,
  historyItemToPlainString,
  type HistoryItem,
} from '../model/history_item';
import { PreferenceKeys } from '../data/preference_keys';

export const HISTORY_KEY = PreferenceKeys.history;
const HISTORY_CAP = 300;

/**
 * The list after storing `entry` (a stored form of `item`): appended unless the last
 * entry is the same item, in either stored form; then cut to the newest `cap` entries.
 */
function appendHistoryEntry(list: readonly string[], item: HistoryItem, cap: number = HISTORY_CAP): string[] {
  const entry = historyItemToFormattedString(item);
  const last = list[list.length - 1];
  const next = [...list];
  if (last === undefined || (last !== entry && last !== historyItemToPlainString(item))) next.push(entry);
  return next.length > cap ? next.slice(next.length - cap) : next;
}

/** The stored entries, newest first; an entry that cannot be read is logged and left out. */
function readHistoryEntries(list: readonly string[]): HistoryItem[] {
  const items: HistoryItem[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const text = list[i]!;
    try {
      items.push(historyItemFromString(text));
    } catch (e) {
      log.warning(`Skipped unreadable history entry: ${text}`, e);
    }
  }
  return items;
}

/** The reading history in the preferences, oldest entry first. Holds no state of its own. */
export class HistoryBloc {
  /** Appends an entry for the norm of that law; callers do not await it. A headline is refused. */
  async storeHistory(norm: RegularNorm, law: LawIdentifier): Promise<void> {
    if (!isRegularNorm(norm)) {
      log.warning(`Failed to store history as norm was not a RegularNorm: ${JSON.stringify(norm)}`);
      return;
    }
    const preferences = platform().preferences;
    // Read and write without a wait in between, so overlapping stores keep their entries.
    const list = preferences.getStringList(HISTORY_KEY) ?? [];
    const item: HistoryItem = {
      designation: norm.designation ?? '',
      lawIdentifier: law,
      title: norm.title ?? norm.alternativeTitle ?? '',
      extraNumber: 0,
      preview: new LawBloc().getTextForPreview(norm),
      ...(norm.urlParameter ? { urlParameter: norm.urlParameter } : {}),
    };
    await preferences.setStringList(HISTORY_KEY, appendHistoryEntry(list, item));
  }

  async getHistory(): Promise<HistoryItem[]> {
    return readHistoryEntries(platform().preferences.getStringList(HISTORY_KEY) ?? []);
  }

  async resetHistory(): Promise<void> {
    await platform().preferences.setStringList(HISTORY_KEY, []);
  }
}

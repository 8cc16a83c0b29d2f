import { log } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences';
import { getDocumentId } from '../../model/law';
import type { LawListItem } from '../../model/law_list';
import type { SqfliteParser } from '../parsers/sqflite_parser';
import { PreferenceKeys } from '../preference_keys';
import {
  CATEGORY_LAWS_MARKER,
  LEGACY_DEFINITION_ROWS,
  LEGACY_LAW_ROWS,
  LEGACY_NORM_SLICE_IDS,
  legacyLawRowName,
  legacyNormSliceRowName,
} from './stored_names';

const ALL_DEFINITIONS_LIST = PreferenceKeys.legacyAllDefinitionsList;

/**
 * Removes what earlier versions left in the store and the preferences. Each of the two
 * markers ("kategoriengesetze", the legacy definitions list) goes at the first start that
 * finds nothing left to delete for it. Deletions it does not wait for go to `background`.
 */
export class LegacyCleanup {
  constructor(
    private readonly rows: SqfliteParser,
    private readonly background: (work: Promise<unknown>) => void,
  ) {}

  /** The legacy law rows; while the marker is stored, those of every law `categoryLaws` lists as well. */
  async executeLawsGraveyard(
    preferences: Preferences,
    categoryLaws: () => Promise<readonly LawListItem[]>,
  ): Promise<void> {
    for (const name of LEGACY_LAW_ROWS) await this.deleteIfExistsWithoutWaiting(name);
    this.removePreferenceWithoutWaiting(preferences, PreferenceKeys.legacyLastmodLawCategories);
    if (!(await this.rows.checkIfItemExists(CATEGORY_LAWS_MARKER))) return;
    const items = await categoryLaws();
    let deletedLaws = 0;
    for (const item of items) {
      if (await this.deleteIfExists(legacyLawRowName(getDocumentId(item)))) deletedLaws++;
    }
    for (const id of LEGACY_NORM_SLICE_IDS) {
      if (await this.deleteIfExists(legacyNormSliceRowName(id))) deletedLaws++;
    }
    log.debug(`deletedLaws == ${deletedLaws}`);
    // The marker goes at the first start that finds none of its rows left.
    if (deletedLaws === 0) this.deleteWithoutWaiting(CATEGORY_LAWS_MARKER);
  }

  /** The legacy definition rows and preferences, and the documents the legacy definitions list names. */
  async executeDefsGraveyard(preferences: Preferences): Promise<void> {
    this.removePreferenceWithoutWaiting(preferences, PreferenceKeys.legacyLastmodDefinition);
    for (const name of LEGACY_DEFINITION_ROWS) await this.deleteIfExistsWithoutWaiting(name);
    if (!preferences.containsKey(ALL_DEFINITIONS_LIST)) return;
    let deleted = 0;
    for (const name of legacyDefinitionNames(preferences)) {
      if (await this.deleteIfExists(name)) deleted++;
    }
    if (deleted === 0) this.removePreferenceWithoutWaiting(preferences, ALL_DEFINITIONS_LIST);
  }

  private async deleteIfExists(name: string): Promise<boolean> {
    if (!(await this.rows.checkIfItemExists(name))) return false;
    await this.rows.deleteSingleItem(name);
    log.debug(`Document deleted from SQFlite: ${name}`);
    return true;
  }

  private async deleteIfExistsWithoutWaiting(name: string): Promise<void> {
    if (await this.rows.checkIfItemExists(name)) this.deleteWithoutWaiting(name);
  }

  private deleteWithoutWaiting(name: string): void {
    this.background(
      this.rows.deleteSingleItem(name).then(
        () => log.debug(`Document deleted from SQFlite: ${name}`),
        (e: unknown) => log.error(`Failed to delete ${name} from SQFlite`, e),
      ),
    );
  }

  private removePreferenceWithoutWaiting(preferences: Preferences, key: string): void {
    if (!preferences.containsKey(key)) return;
    this.background(
      preferences.remove(key).then(
        () => log.debug(`Preference deleted from SharedPreferences: ${key}`),
        (e: unknown) => log.error(`Failed to delete ${key} from SharedPreferences`, e),
      ),
    );
  }
}

/** The document names of the legacy definitions list; anything but a list of objects names none. */
function legacyDefinitionNames(preferences: Preferences): string[] {
  let list: unknown;
  try {
    list = JSON.parse(preferences.getString(ALL_DEFINITIONS_LIST) ?? 'null');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const names: string[] = [];
  for (const entry of list) {
    const name: unknown =
      entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)['c'] : undefined;
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

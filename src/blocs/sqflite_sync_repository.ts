import { log } from '../platform/logger';
import { platform } from '../platform/services';
import type { Preferences } from '../platform/preferences';
import { tabLock } from '../platform/tab_lock';
import { SqfliteParser } from '../data/parsers/sqflite_parser';
import { LawBloc } from './law_bloc';
import { LawListBloc } from './law_list_bloc';
import { LawCategoryBloc } from './law_category_bloc';
import { LastmodBloc } from './lastmod_bloc';
import { LegalContentCategoryBloc } from './legal_content_category_bloc';
import { LegalContentStandaloneListBloc, legalContentListIds } from './legal_content_standalone_list_bloc';
import { DEFAULT_LASTMOD } from '../model/lastmod_item';
import { getDocumentId } from '../model/law';
import type { LawListItem } from '../model/law_list';

/** The lock that lets one tab at a time run the start-up synchronisation. */
const SYNC_LOCK = 'corpus-sync';

const LASTMOD_LAWS = 'lastmodLaws';
const LASTMOD_LEGAL_CONTENT = 'lastmodLegalContent';
const ALL_DEFINITIONS_LIST = 'allDefinitionsList';
const CATEGORY_LAWS_MARKER = 'kategoriengesetze';
const LEGACY_LAW_ROWS = ['allegesetze', 'allegesetzeSlice0', 'allegesetzeSlice1'];
const LEGACY_DEFINITION_ROWS = ['tempdefcategories', 'definitionenkategorien', 'alledefinitionen'];
const LEGACY_NORM_SLICE_IDS = [
  'bund_bgb_0',
  'bund_bgb_1',
  'bund_einigvtr_0',
  'bund_einigvtr_1',
  'bund_estg_0',
  'bund_estg_1',
  'bund_kagb_0',
  'bund_kagb_1',
  'bund_sgb-5_0',
  'bund_sgb-5_1',
  'bund_sgb-5_2',
];

/**
 * Brings the stored corpus and study content up to date at start-up and removes what
 * earlier versions left behind. Works through objects of its own, never the app-wide ones.
 */
export class SqfliteSyncRepository {
  readonly sqfliteParser: SqfliteParser = SqfliteParser.instance;
  readonly lawBloc = new LawBloc();
  readonly lawListBloc = new LawListBloc({ syncLawLists: false });
  readonly lawCategoryBloc = new LawCategoryBloc();
  /** The per-law downloads last started by `syncAllLaws`; never fails. */
  lawsLoaded: Promise<void> = Promise.resolve();
  private readonly pending = new Set<Promise<unknown>>();

  /**
   * Runs the start-up steps in the tab that holds the sync lock; other tabs skip them.
   * Resolves when the steps are done; the lock is kept until the per-law downloads end.
   */
  initialLoad(): Promise<void> {
    return new Promise<void>((resolve) => {
      const run = tabLock().runExclusiveIfAvailable(SYNC_LOCK, async () => {
        try {
          await this.runSteps();
        } finally {
          resolve();
        }
        await this.lawsLoaded;
        return true;
      });
      run.then(
        (ran) => {
          if (ran === undefined) log.debug('Sync skipped: another tab holds the sync lock');
          resolve();
        },
        (e: unknown) => {
          log.error('Sync failed', e);
          resolve();
        },
      );
    });
  }

  /** Whether a synchronisation has stored the law lists at least once (their stamp is kept). */
  hasStoredLaws(preferences: Preferences = platform().preferences): boolean {
    return (preferences.getInt(LASTMOD_LAWS) ?? 0) !== 0;
  }

  private async runSteps(): Promise<void> {
    const preferences = platform().preferences;
    await this.step('executeLawsGraveyard', () => this.executeLawsGraveyard(preferences));
    await this.step('syncAllLaws', () => this.syncAllLaws(preferences));
    await this.step('syncLegalContent', () => this.syncLegalContent(preferences));
    await this.step('executeDefsGraveyard', () => this.executeDefsGraveyard(preferences));
  }

  /** A failing step is logged and the next one runs. */
  private async step(name: string, fn: () => Promise<void>): Promise<void> {
    try {
      await fn();
    } catch (e) {
      log.error(`Sync step failed: ${name}`, e);
    }
  }

  /** Resolves once everything this object started without waiting has settled. */
  async whenIdle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private background(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(settled);
    void settled.then(() => this.pending.delete(settled));
  }

  async executeLawsGraveyard(preferences: Preferences): Promise<void> {
    for (const name of LEGACY_LAW_ROWS) await this.deleteIfExistsWithoutWaiting(name);
    this.removePreferenceWithoutWaiting(preferences, 'lastmodLawCategories');
    if (!(await this.sqfliteParser.checkIfItemExists(CATEGORY_LAWS_MARKER))) return;
    const items = await this.lawListBloc.getLawList('categorylaws');
    let deletedLaws = 0;
    for (const item of items) {
      if (await this.deleteIfExists(`v2_gesetze_${getDocumentId(item)}`)) deletedLaws++;
    }
    for (const id of LEGACY_NORM_SLICE_IDS) {
      if (await this.deleteIfExists(`normSlices_${id}`)) deletedLaws++;
    }
    log.debug(`deletedLaws == ${deletedLaws}`);
    // The marker goes at the first start that finds none of its rows left.
    if (deletedLaws === 0) this.deleteWithoutWaiting(CATEGORY_LAWS_MARKER);
  }

  async syncAllLaws(preferences: Preferences): Promise<void> {
    const remote = await new LastmodBloc().getLastmodDateAsInt(LASTMOD_LAWS);
    const local = preferences.getInt(LASTMOD_LAWS) ?? 0;
    if (remote === DEFAULT_LASTMOD) {
      log.error('ERROR when trying to load lastmodLaws from MongoDB');
      return;
    }
    if (remote === local) {
      log.debug(`No update of Laws required: ${remote} == ${local}`);
      const items = await this.lawListBloc.getLawList('categorylaws');
      this.startLoadAllLaws(preferences, items);
      return;
    }
    log.debug(`Update of Laws required: ${remote} != ${local}`);
    const categoriesStored = await this.lawCategoryBloc.syncLawCategories();
    const searchLaws = await this.refreshLawList('searchlaws');
    const categoryLaws = await this.refreshLawList('categorylaws');
    // The stamp covers the lists and the tree; a part that failed is fetched again next start.
    if (categoriesStored && searchLaws && categoryLaws) {
      await preferences.setInt(LASTMOD_LAWS, remote);
    } else {
      log.warning(`Law lists not refreshed, keeping ${LASTMOD_LAWS}: ${local}`);
    }
    this.startLoadAllLaws(preferences, categoryLaws ?? []);
  }

  private async refreshLawList(name: string): Promise<LawListItem[] | undefined> {
    try {
      return await this.lawListBloc.refreshLawList(name);
    } catch (e) {
      log.error(`Failed to sync LawList: ${name}`, e);
      return undefined;
    }
  }

  private startLoadAllLaws(preferences: Preferences, items: readonly LawListItem[]): void {
    this.lawsLoaded = this.loadAllLaws(preferences, items);
    this.background(this.lawsLoaded);
  }

  /** Downloads, one after another, each law whose stored stamp differs from the list's. */
  async loadAllLaws(preferences: Preferences, items: readonly LawListItem[]): Promise<void> {
    for (const item of items) {
      let id = '';
      try {
        id = getDocumentId(item);
        const stamp = item.lastmod ?? String(DEFAULT_LASTMOD);
        const stored = preferences.getString(id) ?? '0';
        if (stored === stamp) continue;
        // A law that was not stored keeps its old stamp, so the next start tries again.
        if (await this.lawBloc.syncLaw(id)) await preferences.setString(id, stamp);
      } catch (e) {
        log.error(`Error updating Law: ${id}`, e);
      }
    }
  }

  async syncLegalContent(preferences: Preferences): Promise<void> {
    const categoryBloc = new LegalContentCategoryBloc();
    const listBloc = new LegalContentStandaloneListBloc();
    this.background(listBloc.preloaded);
    const remote = await new LastmodBloc().getLastmodDateAsInt(LASTMOD_LEGAL_CONTENT);
    const local = preferences.getInt(LASTMOD_LEGAL_CONTENT) ?? 0;
    if (remote === DEFAULT_LASTMOD) {
      log.error('ERROR when trying to load lastmodLegalContent from MongoDB');
      return;
    }
    if (remote === local) {
      log.debug(`No update of Legal Content required: ${remote} == ${local}`);
      return;
    }
    let refreshed = await categoryBloc.syncLCCategoriesList();
    for (const id of legalContentListIds) {
      refreshed = (await listBloc.syncLCStandaloneList(id)) && refreshed;
    }
    if (refreshed) {
      await preferences.setInt(LASTMOD_LEGAL_CONTENT, remote);
    } else {
      log.warning(`Legal Content not refreshed, keeping ${LASTMOD_LEGAL_CONTENT}: ${local}`);
    }
    log.debug(`Update of Legal Content required: ${remote} != ${local}`);
  }

  async executeDefsGraveyard(preferences: Preferences): Promise<void> {
    this.removePreferenceWithoutWaiting(preferences, 'lastmodDefinition');
    for (const name of LEGACY_DEFINITION_ROWS) await this.deleteIfExistsWithoutWaiting(name);
    if (!preferences.containsKey(ALL_DEFINITIONS_LIST)) return;
    let deleted = 0;
    for (const name of legacyDefinitionNames(preferences)) {
      if (await this.deleteIfExists(name)) deleted++;
    }
    if (deleted === 0) this.removePreferenceWithoutWaiting(preferences, ALL_DEFINITIONS_LIST);
  }

  private async deleteIfExists(name: string): Promise<boolean> {
    if (!(await this.sqfliteParser.checkIfItemExists(name))) return false;
    await this.sqfliteParser.deleteSingleItem(name);
    log.debug(`Document deleted from SQFlite: ${name}`);
    return true;
  }

  private async deleteIfExistsWithoutWaiting(name: string): Promise<void> {
    if (await this.sqfliteParser.checkIfItemExists(name)) this.deleteWithoutWaiting(name);
  }

  private deleteWithoutWaiting(name: string): void {
    this.background(
      this.sqfliteParser.deleteSingleItem(name).then(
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

import { log } from '../platform/logger';
import { platform } from '../platform/services';
import type { Preferences } from '../platform/preferences';
import { tabLock } from '../platform/tab_lock';
import { WorkerLostError } from '../platform/background_worker';
import { SqfliteParser } from '../data/parsers/sqflite_parser';
import { PreferenceKeys } from '../data/preference_keys';
import { lawDocumentIdProblem } from '../data/repositories/stored_names';
import { LegacyCleanup } from '../data/repositories/legacy_cleanup';
import { RefusedDocumentException } from '../data/exceptions/refused_document_exception';
import type { StoredDocument } from '../data/repositories/sqflite_repository';
import { isStoreFullFailure } from '../data/repositories/store_full';
import { LawBloc } from './law_bloc';
import { LawListBloc } from './law_list_bloc';
import { LawCategoryBloc } from './law_category_bloc';
import { LastmodBloc } from './lastmod_bloc';
import { LegalContentCategoryBloc } from './legal_content_category_bloc';
import { LegalContentStandaloneListBloc, legalContentListIds } from './legal_content_standalone_list_bloc';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';
import { downloadLaws, type LawToSync } from '../data/repositories/law_downloads';
import { storedLawIds } from '../data/repositories/stored_laws';
import { LocalStoreNotice } from './local_store_notice';
import { DEFAULT_LASTMOD } from '../model/lastmod_item';
import { getDocumentId } from '../model/law';
import type { LawListItem } from '../model/law_list';

/** The lock that lets one tab at a time run the start-up synchronisation. */
const SYNC_LOCK = 'corpus-sync';

const LASTMOD_LAWS = PreferenceKeys.lastmodLaws;
const LASTMOD_LEGAL_CONTENT = PreferenceKeys.lastmodLegalContent;
/** At most this many error beacons go out for the laws of one start; the rest are only logged. */
const LAW_BEACONS = 10;

/**
 * Brings the stored corpus and study content up to date at start-up and removes what
 * earlier versions left behind. Works through objects of its own, never the app-wide ones.
 */
export class SqfliteSyncRepository {
  readonly sqfliteParser: SqfliteParser = SqfliteParser.instance;
  readonly lawBloc = new LawBloc();
  readonly lawListBloc = new LawListBloc({ syncLawLists: false });
  readonly lawCategoryBloc = new LawCategoryBloc();
  readonly maintenanceBloc = new MaintenanceBloc();
  private lawBeacons = 0;
  /** The per-law downloads last started by `syncAllLaws`; never fails. */
  lawsLoaded: Promise<void> = Promise.resolve();
  private readonly pending = new Set<Promise<unknown>>();
  private readonly cleanup = new LegacyCleanup(this.sqfliteParser, (work) => this.background(work));

  /** `localStoreNotice` learns when laws cannot be kept on this device. */
  constructor(readonly localStoreNotice: LocalStoreNotice = new LocalStoreNotice()) {}

  /**
   * Runs the start-up steps in the tab that holds the sync lock; other tabs skip them.
   * Resolves when the steps are done; the lock is kept until the per-law downloads end.
   * Every tab tells when its store keeps nothing across a reload.
   */
  initialLoad(): Promise<void> {
    this.background(this.tellWhenStoreIsInMemory());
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

  private async tellWhenStoreIsInMemory(): Promise<void> {
    if (!(await this.lawBloc.webSQFliteBloc.storeIsPersistent())) this.localStoreNotice.report('memory');
  }

  /** Tells the notice when a failed save found the device's storage full. */
  private tellWhenStoreIsFull(error: unknown): void {
    if (isStoreFullFailure(error)) this.localStoreNotice.report('full');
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

  /** Removes the legacy law rows; see `LegacyCleanup`. */
  executeLawsGraveyard(preferences: Preferences): Promise<void> {
    return this.cleanup.executeLawsGraveyard(preferences, () => this.lawListBloc.getLawList('categorylaws'));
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
    const categoriesStored = await this.refresh('Failed to snyc LawCategories: lawcategories', () =>
      this.lawCategoryBloc.downloadLawCategories(),
    );
    const searchLaws = await this.refreshLawList('searchlaws', false);
    const categoryLaws = await this.refreshLawList('categorylaws', true);
    // The stamp covers the lists and the tree; a part that failed is fetched again next start.
    if (categoriesStored && searchLaws && categoryLaws) {
      await preferences.setInt(LASTMOD_LAWS, remote);
    } else {
      log.warning(`Law lists not refreshed, keeping ${LASTMOD_LAWS}: ${local}`);
    }
    this.startLoadAllLaws(preferences, categoryLaws ?? []);
  }

  /** Downloads a master list again and stores it; its items when `keep`, undefined when it failed. */
  private async refreshLawList(name: string, keep: boolean): Promise<LawListItem[] | undefined> {
    let items: LawListItem[] = [];
    const stored = await this.refresh(`Failed to sync LawList: ${name}`, async () => {
      const { rows, value } = await this.lawListBloc.downloadLawList(name, keep);
      items = value ?? [];
      return { name, rows };
    });
    return stored ? items : undefined;
  }

  /**
   * Downloads a document again and stores it in the store's file. A failure is logged
   * with `failure` and beaconed: "mongodb"/"read" for the download, "sqflite"/"write"
   * for the save. True when the document is stored.
   */
  private async refresh(failure: string, download: () => Promise<StoredDocument>): Promise<boolean> {
    let document: StoredDocument;
    try {
      document = await download();
    } catch (e) {
      log.error(failure, e);
      sendErrorBeacon(this.maintenanceBloc, 'mongodb', 'read', e);
      return false;
    }
    try {
      await this.lawBloc.webSQFliteBloc.saveRowsAndWait([document]);
      return true;
    } catch (e) {
      log.error(failure, e);
      sendErrorBeacon(this.maintenanceBloc, 'sqflite', 'write', e);
      this.tellWhenStoreIsFull(e);
      return false;
    }
  }

  private startLoadAllLaws(preferences: Preferences, items: readonly LawListItem[]): void {
    // Ends whatever happens (a lost database worker too), so the sync lock is released.
    this.lawsLoaded = this.loadAllLaws(preferences, items).catch((e: unknown) => {
      log.error('Law sync stopped: the local store could not be read; the laws are tried again at the next start', e);
      this.lawBeacon('sqflite', 'read', e);
    });
    this.background(this.lawsLoaded);
  }

  /**
   * Downloads, in list order, each law whose stored stamp differs from the list's or
   * whose rows the store does not hold whole, whatever its stamp says; a law's stamp is
   * written once the law is stored and read back. Nothing is downloaded into a store
   * that keeps its data in memory only.
   */
  async loadAllLaws(preferences: Preferences, items: readonly LawListItem[]): Promise<void> {
    const store = this.lawBloc.webSQFliteBloc;
    const wanted: LawToSync[] = [];
    const stamped: string[] = [];
    for (const item of items) {
      let id = '';
      try {
        id = getDocumentId(item);
        const problem = lawDocumentIdProblem(item.jurisdiction, item.lawKey);
        if (problem !== undefined) throw new RefusedDocumentException(problem);
        const stamp = item.lastmod ?? String(DEFAULT_LASTMOD);
        if ((preferences.getString(id) ?? '0') === stamp) stamped.push(id);
        wanted.push({ id, stamp });
      } catch (e) {
        log.error(`Error updating Law: ${id}`, e);
        this.lawBeacon('mongodb', 'read', e);
      }
    }
    if (wanted.length === 0) return;
    if (!(await store.storeIsPersistent())) {
      log.error(`Laws not synced: the local store keeps its data in memory only (${wanted.length} laws)`);
      this.lawBeacon('sqflite', 'write', 'The local store keeps its data in memory only');
      return;
    }
    const stored = await storedLawIds(this.sqfliteParser, stamped);
    const lost = stamped.filter((id) => !stored.has(id));
    if (lost.length > 0)
      log.warning(
        `Stamped laws not stored whole, downloading them again: ${lost.length} (${lost.slice(0, 5).join(', ')})`,
      );
    const laws = wanted.filter((law) => !stored.has(law.id));
    let notStored = 0;
    let stopped = false;
    await downloadLaws(laws, {
      download: async (id) => {
        const { rows } = await this.lawBloc.downloadLaw(id, false);
        return { name: id, rows };
      },
      save: (documents) => store.saveRowsAndWait(documents),
      stamp: async (law) => {
        try {
          await preferences.setString(law.id, law.stamp);
        } catch (e) {
          log.error(`Error updating Law: ${law.id}`, e);
        }
      },
      downloadFailed: (law, e) => {
        notStored++;
        log.error(`Failed to sync Law: ${law.id}`, e);
        this.lawBeacon('mongodb', 'read', e);
      },
      // Without decode workers no law can be prepared any more in this start.
      endsDownloads: (e) => {
        if (!(e instanceof WorkerLostError && e.final)) return false;
        log.error('Law sync stopped: the decode workers are lost; the laws not stored are left for the next start');
        stopped = true;
        return true;
      },
      noRoom: isStoreFullFailure,
      saveFailed: (law, e) => {
        notStored++;
        log.error(`Failed to sync Law: ${law.id}`, e);
        this.lawBeacon('sqflite', 'write', e);
        this.tellWhenStoreIsFull(e);
      },
      notTried: (law, chars, refusedChars) => {
        notStored++;
        log.warning(
          `Law not saved: ${law.id} has ${chars} characters, the full store found no room for ${refusedChars}`,
        );
      },
      stopped: (left, e) => {
        log.error(`Law sync stopped: the local store did not save; ${left} laws are left for the next start`, e);
        stopped = true;
      },
    });
    if (stopped) return;
    if (notStored > 0)
      log.warning(
        `Law sync ended: ${notStored} of ${laws.length} laws not stored; they are tried again at the next start`,
      );
    else log.debug(`Law sync ended: ${laws.length} laws stored`);
  }

  /** One error beacon for the laws, while this start has beacons left. */
  private lawBeacon(category: string, action: string, error: unknown): void {
    if (this.lawBeacons >= LAW_BEACONS) return;
    if (++this.lawBeacons === LAW_BEACONS) log.warning('No more error beacons for laws in this start');
    sendErrorBeacon(this.maintenanceBloc, category, action, typeof error === 'string' ? new Error(error) : error);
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

  /** Removes the legacy definitions; see `LegacyCleanup`. */
  executeDefsGraveyard(preferences: Preferences): Promise<void> {
    return this.cleanup.executeDefsGraveyard(preferences);
  }
}

import { log } from '../platform/logger';
import { errorToString } from '../misc/error_text';
import { ChangeNotifier } from '../misc/change_notifier';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { parseLCCategoryListAsync } from '../data/decode_client';
import { JSONObjectType, WebSQFliteBloc } from '../data/repositories/web_sqflite_bloc';
import { readStoredOrFetch } from '../data/repositories/document_source';
import { refreshWithBeacons } from './document_refresh';
import { MaintenanceBloc } from './maintenance_bloc';
import type { LegalContentCategory } from '../model/legal_content_category';

const NAME = 'lccategories';

/** The remembered state of one law tile of the knowledge tree. */
interface LCCatMemoryItem {
  readonly expanded: boolean;
  /** One flag per entry of the law's norm list. */
  readonly normsExpanded: readonly boolean[];
}

/** The study-content category tree, with the knowledge screen's expansion memory and last tab. */
export class LegalContentCategoryBloc extends ChangeNotifier {
  readonly apiRepository = new MongoDBApiRepository();
  readonly webSQFliteBloc = new WebSQFliteBloc();
  readonly maintenanceBloc = new MaintenanceBloc();
  private _expandedTilesMemory: ReadonlyArray<readonly LCCatMemoryItem[]> = [];
  private _activeTabIndex = 0;
  private _lcCategoriesListCache: LegalContentCategory[] = [];

  /** One list per category, one item per law of it, in tree order; replaced, never changed, at each change. */
  get expandedTilesMemory(): ReadonlyArray<readonly LCCatMemoryItem[]> {
    return this._expandedTilesMemory;
  }

  get activeTabIndex(): number {
    return this._activeTabIndex;
  }

  /** Remembers the tab; listeners are not notified. */
  setActiveTabIndex(index: number): void {
    this._activeTabIndex = index;
  }

  async getLCCategories(): Promise<LegalContentCategory[]> {
    // An empty tree does not count as loaded.
    if (this._lcCategoriesListCache.length > 0) {
      log.debug(`Loading LCCategories from Cache: ${NAME}`);
      return this._lcCategoriesListCache;
    }
    const categories = await readStoredOrFetch(this.webSQFliteBloc, this.apiRepository, {
      what: 'LCCategories',
      name: NAME,
      type: JSONObjectType.regular,
      collection: NAME,
      decode: async (document) => {
        try {
          return await parseLCCategoryListAsync(document);
        } catch (e) {
          log.error(errorToString(e));
          throw e;
        }
      },
    });
    this._lcCategoriesListCache = categories;
    this.refreshExpandedTilesMemory(categories);
    return categories;
  }

  /**
   * Downloads, decodes and stores the tree again and makes it the memory. Never fails;
   * true only when the tree was fetched, decoded and its write completed.
   */
  syncLCCategoriesList(): Promise<boolean> {
    return refreshWithBeacons({
      store: this.webSQFliteBloc,
      api: this.apiRepository,
      maintenanceBloc: this.maintenanceBloc,
      collection: NAME,
      name: NAME,
      type: JSONObjectType.regular,
      decode: (document) => parseLCCategoryListAsync(document),
      apply: (categories) => {
        this._activeTabIndex = 0;
        this._lcCategoriesListCache = categories;
        this.refreshExpandedTilesMemory(categories);
        this.notifyListeners();
      },
      messages: {
        read: `Failed to load LCCategories: ${NAME}`,
        save: `Failed to save LCCategories: ${NAME}`,
        cache: 'Failed to update _lcCategoriesListCache.',
      },
    });
  }

  /** Rebuilds the expansion memory for a tree, everything collapsed. */
  refreshExpandedTilesMemory(categories: readonly LegalContentCategory[]): void {
    this._expandedTilesMemory = categories.map((c) =>
      c.laws.map((law) => ({ expanded: false, normsExpanded: law.norms.map(() => false) })),
    );
  }

  updateExpandedLawTileMemory(categoryIndex: number, lawIndex: number, value: boolean): void {
    this.replaceTile(categoryIndex, lawIndex, (tile) => ({ ...tile, expanded: value }));
  }

  updateExpandedNormTileMemory(categoryIndex: number, lawIndex: number, normIndex: number, value: boolean): void {
    this.replaceTile(categoryIndex, lawIndex, (tile) => {
      if (normIndex < 0 || normIndex >= tile.normsExpanded.length) {
        throw new RangeError(`No norm tile ${normIndex} in law tile ${categoryIndex}/${lawIndex}`);
      }
      return { ...tile, normsExpanded: tile.normsExpanded.map((v, i) => (i === normIndex ? value : v)) };
    });
  }

  /** Publishes a memory in which one law tile is replaced, then notifies. */
  private replaceTile(
    categoryIndex: number,
    lawIndex: number,
    change: (tile: LCCatMemoryItem) => LCCatMemoryItem,
  ): void {
    const tile = this.expandedTilesMemory[categoryIndex]?.[lawIndex];
    if (!tile) throw new RangeError(`No law tile ${categoryIndex}/${lawIndex}`);
    const changed = change(tile);
    this._expandedTilesMemory = this._expandedTilesMemory.map((laws, c) =>
      c === categoryIndex ? laws.map((t, l) => (l === lawIndex ? changed : t)) : laws,
    );
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../misc/change_notifier';
import type { AnnotationRecords } from '../data/parsers/annotation_parser';
import type { AnnotationRepository } from '../data/repositories/annotation_repository';
import { itemsOf, type AnnotationDocument, type AnnotationGroup, type AnnotationItem } from '../model/annotation';
import { getDocumentId, type LawIdentifier, type RegularNormIdentifier } from '../model/law';
import { log } from '../platform/logger';
import { AcceptedWrites } from './accepted_writes';
import {
  annotationDocument,
  groupAnnotationsOfLaw,
  mergeAnnotationDocuments,
  withAddedAnnotation,
  withoutAnnotation,
  withReplacedAnnotation,
  type GroupChange,
  type NormGroupIndex,
} from './annotation_groups';
import type { AnnotationKind, AnnotationTabs } from './annotation_tabs';
import { indexNormGroups } from './norm_groups';
import type { AuthenticationBloc } from './authentication_bloc';
import { LawBloc } from './law_bloc';
import { SignInGeneration, type SignInTicket } from './sign_in_generation';

/** What sets one kind of the user's annotations apart in its store. */
export interface AnnotationStoreConfig<K extends string, T extends AnnotationItem> {
  readonly records: AnnotationRecords<K, T>;
  /** What the tabs' messages call the kind. */
  readonly tabs: AnnotationKind;
}

/** How a download that keeps what is shown treats a law it cannot load. */
export type LawFailure = 'keeps its items' | 'drops its items';

const NO_ITEMS: readonly never[] = Object.freeze([]);

/**
 * The signed-in user's annotations of one kind, grouped per law and per norm against the
 * current text of each law, with the active law tab of the screen that lists them all.
 *
 * What the store publishes is never changed afterwards: each change makes new groups and
 * lists (untouched norm groups keep their identity), so a view can compare what it
 * selected by reference. A write changes the store only once the server has accepted it;
 * its future then completes with what was stored and fails otherwise. Answers that arrive
 * after a sign-out or another user's sign-in are dropped. Other tabs of this browser are
 * told of every accepted write and download their copy again (`connectTabs`).
 */
export abstract class AnnotationStore<K extends string, T extends AnnotationItem> extends ChangeNotifier {
  protected abstract readonly config: AnnotationStoreConfig<K, T>;
  protected abstract readonly repository: AnnotationRepository<AnnotationDocument<K, T>>;
  /** The store's own law service, so grouping does not fill the app-wide law cache. */
  readonly lawBloc = new LawBloc();
  private authentication: AuthenticationBloc | undefined;
  private loading = false;
  private activeLawTab = 0;
  private laws: ReadonlyMap<string, AnnotationGroup<K, T>> = new Map();
  /** Per law, its norm groups by url parameter: the reader's views look items up here. */
  private readonly index = new Map<string, NormGroupIndex<K, T>>();
  private readonly signIn = new SignInGeneration();
  /** Only the latest download fills the store. */
  private syncRun = 0;
  private acceptedWrites: AcceptedWrites | undefined;

  private get writes(): AcceptedWrites {
    this.acceptedWrites ??= new AcceptedWrites(this.config.tabs);
    return this.acceptedWrites;
  }

  /** The sign-in state object last handed over. */
  get authenticationBloc(): AuthenticationBloc | undefined {
    return this.authentication;
  }

  /** A download is under way (see the kinds for how long it counts). */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The law groups by document id, in the order of the law tabs; a new map after every change. */
  get lawGroups(): ReadonlyMap<string, AnnotationGroup<K, T>> {
    return this.laws;
  }

  /** The law tab last shown by the screen that lists all items. */
  get activeLawTabIndex(): number {
    return this.activeLawTab;
  }

  /** Never notifies. */
  setActiveLawTabIndex(index: number): void {
    this.activeLawTab = index;
  }

  /** The items of the norm as published; a shared empty list when it has none. */
  itemsOfNorm(law: LawIdentifier, norm: RegularNormIdentifier): readonly T[] {
    if (norm.urlParameter === undefined) return NO_ITEMS;
    const group = this.index.get(getDocumentId(law))?.get(norm.urlParameter);
    return group ? itemsOf<K, T>(group, this.config.records.keys.items) : NO_ITEMS;
  }

  lawGroup(law: LawIdentifier): AnnotationGroup<K, T> | undefined {
    return this.laws.get(getDocumentId(law));
  }

  /** Whether the law has a group (also one whose norms are all gone from the law's text). */
  hasLawGroup(law: LawIdentifier): boolean {
    return this.laws.has(getDocumentId(law));
  }

  /** A new list of all law groups, in tab order. */
  allLawGroups(): AnnotationGroup<K, T>[] {
    return [...this.laws.values()];
  }

  /** Tells the other tabs of this store's accepted writes, and downloads again when they tell of theirs. */
  connectTabs(tabs: AnnotationTabs): void {
    this.writes.connect(tabs, () => this.refreshForOtherTab());
  }

  /** Downloads again because another tab wrote. */
  protected abstract refreshForOtherTab(): void;

  /** Takes the sign-in object and hands its token to the repository; true when a new sign-in generation began. */
  protected followSignIn(authBloc: AuthenticationBloc): boolean {
    this.authentication = authBloc;
    this.repository.setAccessToken(() => authBloc.info.token);
    return this.signIn.follow(authBloc);
  }

  /** Drops every group and any download under way, without notifying. */
  protected empty(): void {
    this.syncRun++;
    this.loading = false;
    this.replaceLaws(new Map());
  }

  /**
   * Empties the store, downloads every document and groups them law by law as each law
   * loads, notifying for each; loading lasts until the server's answer is read.
   */
  protected reload(): void {
    const run = ++this.syncRun;
    const ticket = this.signIn.ticket();
    this.replaceLaws(new Map());
    this.loading = true;
    this.repository.getAll().then(
      (documents) => {
        if (!this.isCurrentSync(run, ticket)) return;
        if (documents === undefined) {
          this.endLoading();
          return;
        }
        try {
          this.groupDownload(run, ticket, documents);
        } catch (e) {
          this.failSync(run, ticket, e);
        }
      },
      (e: unknown) => this.failSync(run, ticket, e),
    );
  }

  private groupDownload(run: number, ticket: SignInTicket, documents: readonly AnnotationDocument<K, T>[]): void {
    const { records } = this.config;
    const merged = mergeAnnotationDocuments(records, documents);
    for (const [documentId, record] of merged) {
      this.lawBloc
        .getLaw(documentId, { cache: false })
        .then((law) => {
          if (this.isCurrentSync(run, ticket)) this.putLaw(documentId, groupAnnotationsOfLaw(records, record, law));
        })
        .catch(() => {
          // The law service has logged it; this law's items stay out of memory until the next download.
        })
        .finally(() => {
          if (this.isCurrentSync(run, ticket)) this.endLoading();
        });
    }
    if (merged.size === 0) this.endLoading();
    else this.loading = false;
  }

  /**
   * Downloads every document again and regroups them law by law as each law loads,
   * notifying for each; what the store shows stays until its law is regrouped, and a law
   * written here since the download began keeps this store's group. Loading lasts until
   * the last law when `showLoading` says so. Completes once applied; never fails.
   */
  protected async regroup({
    showLoading,
    lawFailure,
  }: {
    showLoading: boolean;
    lawFailure: LawFailure;
  }): Promise<void> {
    const run = ++this.syncRun;
    const ticket = this.signIn.ticket();
    const startedAt = this.writes.now();
    if (showLoading) this.loading = true;
    const current = () => this.isCurrentSync(run, ticket);
    const untouched = (documentId: string) => current() && !this.writes.writtenSince(documentId, startedAt);
    try {
      const documents = (await this.repository.getAll()) ?? [];
      if (!current()) return;
      const { records } = this.config;
      const merged = mergeAnnotationDocuments(records, documents);
      await Promise.all(
        [...merged].map(async ([documentId, record]) => {
          try {
            const law = await this.lawBloc.getLaw(documentId, { cache: false });
            if (untouched(documentId)) this.putLaw(documentId, groupAnnotationsOfLaw(records, record, law));
          } catch {
            // The law service has logged it.
            if (lawFailure === 'drops its items' && untouched(documentId)) this.removeLaw(documentId);
          }
          if (current()) this.notifyListeners();
        }),
      );
      if (!current()) return;
      // Laws the download no longer holds.
      for (const documentId of [...this.laws.keys()]) {
        if (!merged.has(documentId) && untouched(documentId)) this.removeLaw(documentId);
      }
      this.endLoading();
    } catch (e) {
      this.failSync(run, ticket, e);
    }
  }

  private isCurrentSync(run: number, ticket: SignInTicket): boolean {
    return run === this.syncRun && ticket.isCurrent();
  }

  private failSync(run: number, ticket: SignInTicket, e: unknown): void {
    log.error(`Failed to sync ${this.config.records.names.item}s. `, e);
    if (this.isCurrentSync(run, ticket)) this.endLoading();
  }

  /** Without the notification a screen would wait for a download that loads no law forever. */
  private endLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Stores a new item on the norm; completes with the stored item (carrying its id) once
   * the server accepted it. `applied` runs with the item's position among the norm's
   * items right before the store notifies.
   */
  protected async addItem(
    law: LawIdentifier,
    norm: RegularNormIdentifier,
    item: T,
    applied?: (position: number) => void,
  ): Promise<T> {
    const { records } = this.config;
    const { item: name } = records.names;
    try {
      const document = annotationDocument(records, law, norm, item);
      const id = await this.signIn.guard(`add ${name.toLowerCase()}`, () => this.repository.add(document));
      log.debug(`${name} added with ID: ${id}`);
      const stored: T = { ...item, id };
      const documentId = getDocumentId(law);
      const { group, position } = withAddedAnnotation(records, this.laws.get(documentId), law, norm, stored);
      this.putWrittenLaw(documentId, group);
      applied?.(position);
      this.notifyListeners();
      return stored;
    } catch (e) {
      log.error(`Failed to add ${name}.`, e);
      throw e;
    }
  }

  /** Stores `item` in place of the stored item that `old` names; completes with it once the server accepted it. */
  protected async replaceItem(law: LawIdentifier, norm: RegularNormIdentifier, old: T, item: T): Promise<T> {
    const { records } = this.config;
    const { item: name } = records.names;
    try {
      const oldId = this.requireId(old);
      const document = annotationDocument(records, law, norm, item);
      const id = await this.signIn.guard(`update ${name.toLowerCase()}`, () => this.repository.update(document, oldId));
      log.debug(`${name} updated with ID: ${id}`);
      const stored: T = { ...item, id };
      const change = withReplacedAnnotation(records, this.requireGroup(law), norm, old, stored);
      this.logProblem(change, 'updated');
      this.putWrittenLaw(getDocumentId(law), change.group);
      this.notifyListeners();
      return stored;
    } catch (e) {
      log.error(`Failed to update ${name}.`, e);
      throw e;
    }
  }

  /**
   * Deletes the stored item that `item` names once the server accepted the deletion; a
   * law left without items goes, and the active law tab moves one to the left. `applied`
   * runs right before the store notifies.
   */
  protected async removeItem(
    law: LawIdentifier,
    norm: RegularNormIdentifier,
    item: T,
    applied?: () => void,
  ): Promise<void> {
    const { records } = this.config;
    const { item: name } = records.names;
    try {
      const id = this.requireId(item);
      const document = annotationDocument(records, law, norm, item);
      await this.signIn.guard(`delete ${name.toLowerCase()}`, () => this.repository.delete(document, id));
      log.debug(`${name} deleted with ID: ${id}`);
      const documentId = getDocumentId(law);
      const change = withoutAnnotation(records, this.requireGroup(law), norm, item);
      this.logProblem(change, 'deleted');
      if (change.group.norms.length === 0) {
        this.removeLaw(documentId);
        if (this.activeLawTab > 0) this.activeLawTab--;
        this.writes.written(documentId);
      } else {
        this.putWrittenLaw(documentId, change.group);
      }
      applied?.();
      this.notifyListeners();
    } catch (e) {
      log.error(`Failed to delete ${name}.`, e);
      throw e;
    }
  }

  private requireId(item: T): string {
    if (!item.id) throw new Error(`The ${this.config.records.names.noun} has no id`);
    return item.id;
  }

  private requireGroup(law: LawIdentifier): AnnotationGroup<K, T> {
    const group = this.laws.get(getDocumentId(law));
    if (!group) throw new Error(`No ${this.config.records.names.noun}s on ${getDocumentId(law)}`);
    return group;
  }

  private logProblem(change: GroupChange<K, T>, done: 'updated' | 'deleted'): void {
    if (change.problem === undefined) return;
    const { item } = this.config.records.names;
    const what = change.problem === 'item not found' ? item : 'Norm';
    const missing = done === 'updated' ? `not ${what} found` : `${what} not found`;
    log.error(`Error: ${item} could not be ${done}, because ${missing}!`);
  }

  /** Replaces every group at once. */
  protected replaceLaws(laws: ReadonlyMap<string, AnnotationGroup<K, T>>): void {
    this.laws = laws;
    this.index.clear();
    for (const [documentId, group] of laws) this.index.set(documentId, indexNormGroups(group));
  }

  private putWrittenLaw(documentId: string, group: AnnotationGroup<K, T>): void {
    this.putLaw(documentId, group);
    this.writes.written(documentId);
  }

  private putLaw(documentId: string, group: AnnotationGroup<K, T>): void {
    const laws = new Map(this.laws);
    laws.set(documentId, group);
    this.laws = laws;
    this.index.set(documentId, indexNormGroups(group));
  }

  private removeLaw(documentId: string): void {
    if (!this.laws.has(documentId)) return;
    const laws = new Map(this.laws);
    laws.delete(documentId);
    this.laws = laws;
    this.index.delete(documentId);
  }
}

// What views select of an annotation store, with `useSelect`.

export const selectLawGroups = <K extends string, T extends AnnotationItem>(
  store: AnnotationStore<K, T>,
): ReadonlyMap<string, AnnotationGroup<K, T>> => store.lawGroups;

export const selectIsLoading = (store: { readonly isLoading: boolean }): boolean => store.isLoading;

/** Loading while nothing is shown yet. */
export const selectIsLoadingEmpty = <K extends string, T extends AnnotationItem>(store: AnnotationStore<K, T>) =>
  store.isLoading && store.lawGroups.size === 0;

import { ChangeNotifier } from '../misc/change_notifier';
import { TextmarkingRepository } from '../data/repositories/textmarking_repository';
import { getDocumentId, type LawIdentifier, type RegularNormIdentifier } from '../model/law';
import { DEFAULT_TEXTMARKING_COLOR } from '../model/colors_io';
import type { TextMarkLawBase, TextmarkLawIdentifier, Textmarking } from '../model/textmarking';
import { log } from '../platform/logger';
import { LoginState, type AuthenticationBloc } from './authentication_bloc';
import type { AnnotationTabs } from './annotation_tabs';
import { LawBloc } from './law_bloc';
import {
  groupTextmarkingsOfLaw,
  indexNormGroups,
  mergeTextmarkDocuments,
  textmarkingDocument,
  withAddedTextmarking,
  withoutTextmarking,
  withReplacedTextmarking,
  type GroupChange,
  type TextmarkNormIndex,
} from './textmarking_groups';
import { isStorableRange, resolveOverlaps, type OverlapPlan } from './textmarking_overlaps';
import { SignInGeneration, type SignInTicket } from './sign_in_generation';

const NO_MARKINGS: readonly Textmarking[] = Object.freeze([]);

/**
 * The signed-in user's text markings, grouped per law and per norm against the current
 * text of each law, with the default marking colour and the active law tab of the
 * all-markings screen.
 *
 * What the store publishes is never changed afterwards: each change makes new groups and
 * lists (untouched norm groups keep their identity), so a view can compare what it
 * selected by reference. A write changes the store only once the server has accepted it;
 * its future then completes with what was stored and fails otherwise. Answers that arrive
 * after a sign-out or another user's sign-in are dropped. Other tabs of this browser are
 * told of every accepted write and download their copy again (`connectTabs`).
 */
export class TextmarkingBloc extends ChangeNotifier {
  authenticationBloc: AuthenticationBloc | undefined;
  /** A sync is between its start and its last law. */
  isLoading = false;
  /** The law tab last shown by the all-markings screen. */
  activeTextmarkingLawTabIndex = 0;
  /** The default colour of new markings (ARGB); undefined until the preference was read. */
  textmarkingColor: number | undefined = undefined;

  private laws: ReadonlyMap<string, TextmarkLawIdentifier> = new Map();
  /** Per law, its norm groups by url parameter: the reader's paragraphs look markings up here. */
  private readonly index = new Map<string, TextmarkNormIndex>();
  private readonly signIn = new SignInGeneration();
  /** Only the latest sync fills the store. */
  private syncRun = 0;
  /** Counts accepted writes; per law the count of its last one, so a sync does not undo a newer write. */
  private writes = 0;
  private readonly lastWrite = new Map<string, number>();
  private colorChoices = 0;
  private tabs: AnnotationTabs | undefined;

  constructor(
    readonly textmarkingRepository = new TextmarkingRepository(),
    /** The store's own law service, so grouping does not fill the app-wide law cache. */
    readonly lawBloc = new LawBloc(),
  ) {
    super();
  }

  /** The law groups by document id, in the order of the all-markings tabs; a new map after every change. */
  get textmarkingLaws(): ReadonlyMap<string, TextmarkLawIdentifier> {
    return this.laws;
  }

  /** The colour a new marking takes: the default once read, yellow until then. */
  get newMarkingColor(): number {
    return this.textmarkingColor ?? DEFAULT_TEXTMARKING_COLOR;
  }

  updateAuthBloc(authBloc: AuthenticationBloc): void {
    this.authenticationBloc = authBloc;
    this.textmarkingRepository.setAccessToken(() => authBloc.info.token);
    // Another account's markings must not show while this one's are on their way.
    if (this.signIn.follow(authBloc) && this.laws.size > 0) {
      this.replaceLaws(new Map());
      this.notifyListeners();
    }
    void this.syncTextmarkingColor();
    if (authBloc.loginState === LoginState.loggedIn) {
      log.verbose('Syncing all textmarkings in TextmarkingBloc update');
      void this.syncTextmarkings();
    }
    if (authBloc.loginState === LoginState.none) {
      this.syncRun++;
      this.isLoading = false;
      this.replaceLaws(new Map());
      this.notifyListeners();
    }
  }

  /** Reads the default colour; when none is stored, stores yellow. Never fails. */
  async syncTextmarkingColor(): Promise<void> {
    const choices = this.colorChoices;
    let color: number | undefined;
    try {
      color = await this.textmarkingRepository.getTextmarkingColor();
      if (color === undefined) {
        color = DEFAULT_TEXTMARKING_COLOR;
        await this.textmarkingRepository.setTextmarkingColor(color);
      }
    } catch (e) {
      log.error('Failed to sync TextmarkingColor.', e);
    }
    // A colour the user chose meanwhile is newer than what was read.
    if (choices !== this.colorChoices) return;
    this.textmarkingColor = color ?? DEFAULT_TEXTMARKING_COLOR;
    this.notifyListeners();
  }

  /** Makes `color` the default once the preference is written; fails, changing nothing, when it is not. */
  async updateTextmarkingColor(color: number): Promise<void> {
    await this.textmarkingRepository.setTextmarkingColor(color);
    this.colorChoices++;
    this.textmarkingColor = color;
    this.notifyListeners();
  }

  /**
   * Downloads every marking again and regroups it law by law as each law loads, notifying
   * for each; what the store held stays shown until its law is regrouped. Completes once
   * the request is under way.
   */
  syncTextmarkings(): Promise<void> {
    const run = ++this.syncRun;
    const ticket = this.signIn.ticket();
    const startedAt = this.writes;
    this.isLoading = true;
    this.textmarkingRepository.getAllTextmarkings().then(
      (documents) => {
        if (!this.isCurrentSync(run, ticket)) return;
        this.regroup(run, ticket, startedAt, documents ?? []).catch((e: unknown) => this.failSync(run, ticket, e));
      },
      (e: unknown) => this.failSync(run, ticket, e),
    );
    return Promise.resolve();
  }

  /** Tells the other tabs of this store's accepted writes, and downloads again when they tell of theirs. */
  connectTabs(tabs: AnnotationTabs): void {
    this.tabs = tabs;
    tabs.follow('textmarkings', () => void this.syncTextmarkings());
  }

  private isCurrentSync(run: number, ticket: SignInTicket): boolean {
    return run === this.syncRun && ticket.isCurrent();
  }

  private failSync(run: number, ticket: SignInTicket, e: unknown): void {
    log.error('Failed to sync Textmarkings. ', e);
    if (!this.isCurrentSync(run, ticket)) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  private async regroup(
    run: number,
    ticket: SignInTicket,
    startedAt: number,
    documents: readonly TextMarkLawBase[],
  ): Promise<void> {
    const merged = mergeTextmarkDocuments(documents);
    const untouched = (documentId: string) => (this.lastWrite.get(documentId) ?? 0) <= startedAt;
    await Promise.all(
      [...merged].map(async ([documentId, record]) => {
        try {
          const law = await this.lawBloc.getLaw(documentId, { cache: false });
          if (this.isCurrentSync(run, ticket) && untouched(documentId)) {
            this.putLaw(documentId, groupTextmarkingsOfLaw(record, law));
          }
        } catch {
          // The law service has logged it; this law's markings stay out of memory until the next sync.
          if (this.isCurrentSync(run, ticket) && untouched(documentId)) this.removeLaw(documentId);
        }
        if (this.isCurrentSync(run, ticket)) this.notifyListeners();
      }),
    );
    if (!this.isCurrentSync(run, ticket)) return;
    // Laws the download no longer holds.
    for (const documentId of this.laws.keys()) {
      if (!merged.has(documentId) && untouched(documentId)) this.removeLaw(documentId);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The markings of the norm as published; a shared empty list when it has none. */
  getTextmarkingsForNorm(law: LawIdentifier, norm: RegularNormIdentifier): readonly Textmarking[] {
    if (norm.urlParameter === undefined) return NO_MARKINGS;
    return this.index.get(getDocumentId(law))?.get(norm.urlParameter)?.textmarkings ?? NO_MARKINGS;
  }

  /** A new list of all law groups, in tab order. */
  getAllTextmarkingLaws(): TextmarkLawIdentifier[] {
    return [...this.laws.values()];
  }

  /** Never notifies. */
  setActiveTextmarkingLawTabIndex(index: number): void {
    this.activeTextmarkingLawTabIndex = index;
  }

  /**
   * Stores a new marking of the norm, then makes room for it among the sentence's other
   * markings: covered ones go, partly covered ones are shortened, one that holds it is
   * split. The new marking is stored first, so a failed save changes nothing and a failed
   * change of a neighbour loses no colour. Completes with the stored marking once the
   * neighbours' changes are answered too; fails only when the marking was not stored.
   */
  async addTextmarking(law: LawIdentifier, norm: RegularNormIdentifier, marking: Textmarking): Promise<Textmarking> {
    if (!isStorableRange(marking)) throw new RangeError(`Not a range of its sentence: ${marking.start}-${marking.end}`);
    const plan = resolveOverlaps(this.getTextmarkingsForNorm(law, norm), marking);
    const stored = await this.storeTextmarking(law, norm, marking);
    await this.makeRoom(law, norm, plan);
    return stored;
  }

  private async storeTextmarking(
    law: LawIdentifier,
    norm: RegularNormIdentifier,
    marking: Textmarking,
  ): Promise<Textmarking> {
    try {
      const document = textmarkingDocument(law, norm, withoutId(marking));
      const id = await this.signIn.guard('add textmarking', () => this.textmarkingRepository.addTextmarking(document));
      log.debug(`Textmarking added with ID: ${id}`);
      const stored: Textmarking = { ...marking, id };
      const documentId = getDocumentId(law);
      this.putWrittenLaw(documentId, withAddedTextmarking(this.laws.get(documentId), law, norm, stored));
      this.notifyListeners();
      return stored;
    } catch (e) {
      log.error('Failed to add Textmarking.', e);
      throw e;
    }
  }

  /** Carries out the overlap plan; each change is applied once answered, a failed one is logged and left. */
  private async makeRoom(law: LawIdentifier, norm: RegularNormIdentifier, plan: OverlapPlan): Promise<void> {
    const changes: Array<Promise<unknown>> = [
      ...plan.deletions.map((m) => this.removeSingleTextmark(law, norm, m)),
      ...plan.updates.map((m) => this.updateTextmarking(law, norm, m)),
      // The part behind the new marking is stored before the old marking gives it up.
      ...plan.splits.map(async ({ piece, shortened }) => {
        await this.storeTextmarking(law, norm, piece);
        await this.updateTextmarking(law, norm, shortened);
      }),
    ];
    // Failures have been logged where they happened.
    await Promise.allSettled(changes);
  }

  /** Stores the changed marking in place of the one with its id; completes with it once the server accepted it. */
  async updateTextmarking(law: LawIdentifier, norm: RegularNormIdentifier, marking: Textmarking): Promise<Textmarking> {
    try {
      const oldId = requireId(marking);
      const document = textmarkingDocument(law, norm, withoutId(marking));
      const id = await this.signIn.guard('update textmarking', () =>
        this.textmarkingRepository.updateTextmarking(document, oldId),
      );
      log.debug(`Textmarking updated with ID: ${id}`);
      const stored: Textmarking = { ...marking, id };
      const change = withReplacedTextmarking(this.lawGroup(law), norm, oldId, stored);
      logProblem(change, 'updated');
      this.putWrittenLaw(getDocumentId(law), change.group);
      this.notifyListeners();
      return stored;
    } catch (e) {
      log.error('Failed to update Textmarking.', e);
      throw e;
    }
  }

  /** Deletes the marking once the server accepted the deletion. */
  async removeSingleTextmark(law: LawIdentifier, norm: RegularNormIdentifier, marking: Textmarking): Promise<void> {
    try {
      const id = requireId(marking);
      const document = textmarkingDocument(law, norm, withoutId(marking));
      await this.signIn.guard('delete textmarking', () => this.textmarkingRepository.deleteTextmarking(document, id));
      log.debug(`Textmarking deleted with ID: ${id}`);
      const documentId = getDocumentId(law);
      const change = withoutTextmarking(this.lawGroup(law), norm, marking);
      logProblem(change, 'deleted');
      if (change.group.norms.length === 0) {
        this.removeLaw(documentId);
        if (this.activeTextmarkingLawTabIndex > 0) this.activeTextmarkingLawTabIndex--;
        this.written(documentId);
      } else {
        this.putWrittenLaw(documentId, change.group);
      }
      this.notifyListeners();
    } catch (e) {
      log.error('Failed to delete Textmarking.', e);
      throw e;
    }
  }

  private lawGroup(law: LawIdentifier): TextmarkLawIdentifier {
    const group = this.laws.get(getDocumentId(law));
    if (!group) throw new Error(`No markings on ${getDocumentId(law)}`);
    return group;
  }

  private replaceLaws(laws: ReadonlyMap<string, TextmarkLawIdentifier>): void {
    this.laws = laws;
    this.index.clear();
    for (const [documentId, group] of laws) this.index.set(documentId, indexNormGroups(group));
  }

  private putWrittenLaw(documentId: string, group: TextmarkLawIdentifier): void {
    this.putLaw(documentId, group);
    this.written(documentId);
  }

  private written(documentId: string): void {
    this.lastWrite.set(documentId, ++this.writes);
    this.tabs?.announce('textmarkings');
  }

  private putLaw(documentId: string, group: TextmarkLawIdentifier): void {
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

function requireId(marking: Textmarking): string {
  if (marking.id === undefined || marking.id === '') throw new Error('The marking has no id');
  return marking.id;
}

/** The marking as its document carries it: the id names the document, it is not part of it. */
function withoutId(marking: Textmarking): Textmarking {
  const { id: _id, ...rest } = marking;
  return rest;
}

function logProblem(change: GroupChange, done: 'updated' | 'deleted'): void {
  if (done === 'updated') {
    if (change.problem === 'marking not found')
      log.error('Error: Textmarking could not be updated, because not Textmarking found!');
    if (change.problem === 'norm not found')
      log.error('Error: Textmarking could not be updated, because not Norm found!');
  } else {
    if (change.problem === 'marking not found')
      log.error('Error: Textmarking could not be deleted, because Textmarking not found!');
    if (change.problem === 'norm not found')
      log.error('Error: Textmarking could not be deleted, because Norm not found!');
  }
}

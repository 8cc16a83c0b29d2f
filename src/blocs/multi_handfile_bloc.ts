import { ChangeNotifier } from '../misc/change_notifier';
import { HandfileRefusedException } from '../data/exceptions/handfile_exception';
import { MultiHandfileRepository } from '../data/repositories/multi_handfile_repository';
import { SingleHandfileRepository } from '../data/repositories/single_handfile_repository';
import { getDocumentId, type Law, type LawIdentifier, type RegularNormIdentifier } from '../model/law';
import {
  HANDFILE_TITLE_MAX_LENGTH,
  MAX_HANDFILES,
  type HandfileIdentifier,
  type MultiHandfile,
  type MultiHandfileLaw,
} from '../model/multi_handfile';
import { log } from '../platform/logger';
import { LoginState, type AuthenticationBloc } from './authentication_bloc';
import {
  activeIndexAfterAdd,
  activeIndexAfterDelete,
  clampActiveIndex,
  importedHandfileLaw,
  legacyDocumentId,
  planNormAddition,
  renumbered,
  reorderedHandfiles,
  slicedLawForHandfileLaw,
  sortHandfilesByIndex,
  sortLawsByAbbreviation,
  withAcceptedIndexes,
  withLawExpansion,
  withNormAdded,
  withNormExpansion,
  withNormRemoved,
  withStoredHandfile,
} from './handfile_changes';
import { LawBloc } from './law_bloc';
import type { MatomoBloc } from './matomo_bloc';
import { SignInChangedException, SignInGeneration, type SignInTicket } from './sign_in_generation';

/** The law service as the store uses it. */
type LawSource = Pick<LawBloc, 'getLaw'>;
/** Where the store's own tracking events go. */
type EventSink = Pick<MatomoBloc, 'analyticsEvent'>;

const NO_HANDFILES: readonly MultiHandfile[] = Object.freeze([]);

/** The title of the handfile the legacy local handfile becomes. */
export const IMPORTED_HANDFILE_TITLE = 'Importierte Handakte';

/** What a delete request carries: the handfile's body is not needed. */
const EMPTY_HANDFILE: MultiHandfile = { user: '', title: '', laws: [], index: 0 };

/**
 * The signed-in user's handfiles in the user's order, with the active handfile (the tab in
 * front on the handfile screen).
 *
 * What the store publishes is never changed afterwards: every change makes new records and
 * a new list. A write changes the store only once the server has accepted it; its future
 * then completes, and fails otherwise (also when the store refuses it before sending: a
 * title that is too long, one handfile too many, a position or norm it does not hold).
 * Answers that arrive after a sign-out or another user's sign-in are dropped.
 */
export class MultiHandfileBloc extends ChangeNotifier {
  private _lawBloc: LawSource | undefined;
  authenticationBloc: AuthenticationBloc | undefined;
  private _matomoBloc: EventSink | undefined;
  /** The most handfiles a user can create; the legacy import may go beyond it. */
  readonly maxHandfiles = MAX_HANDFILES;
  /** A download is between its start and its end. */
  isLoading = false;
  /** The position in `handfiles` of the active handfile. */
  activeHandfileIndex = 0;
  /** The user's handfiles in display order; a new list whenever they change. */
  handfiles: readonly MultiHandfile[] = NO_HANDFILES;

  private readonly signIn = new SignInGeneration();
  /** Only the latest download fills the store. */
  private syncRun = 0;
  private syncTicket: SignInTicket | undefined;
  /** The legacy import under way; a second start joins it. */
  private importing: Promise<void> | undefined;
  /** The legacy handfile was imported in this run; it is never imported twice. */
  private legacyImported = false;

  constructor(
    readonly multiHandfileRepository = new MultiHandfileRepository(),
    readonly singleHandfileRepository = new SingleHandfileRepository(),
    /** The law service of an import; its own, so the import's loads do not fill the app-wide cache. */
    private readonly importLawBloc: () => LawSource = () => new LawBloc(),
  ) {
    super();
  }

  /**
   * Follows the sign-in state: signed in and holding no handfiles, it downloads them (unless
   * a download for this sign-in is running) and then imports a legacy handfile; signed out,
   * it empties the store.
   */
  update(authenticationBloc: AuthenticationBloc, lawBloc: LawSource, matomoBloc: EventSink): void {
    this.authenticationBloc = authenticationBloc;
    this._lawBloc = lawBloc;
    this._matomoBloc = matomoBloc;
    this.multiHandfileRepository.setAuthenticationBloc(authenticationBloc);
    this.signIn.follow(authenticationBloc);
    if (authenticationBloc.loginState === LoginState.loggedIn && this.handfiles.length === 0 && !this.isSyncing()) {
      log.verbose('Syncing all handfiles in MultiHandfileBloc update');
      void this.download().then((downloaded) => {
        if (downloaded) void this.importIfPresent();
      });
    }
    if (authenticationBloc.loginState === LoginState.none) {
      this.handfiles = NO_HANDFILES;
      this.activeHandfileIndex = 0;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Downloads every handfile again; completes once the answer (or the failure) has been applied. */
  async syncHandfiles(): Promise<void> {
    await this.download();
  }

  private isSyncing(): boolean {
    return this.isLoading && this.syncTicket?.isCurrent() === true;
  }

  /** True when a download of the current sign-in filled the store. */
  private async download(): Promise<boolean> {
    const run = ++this.syncRun;
    const ticket = this.signIn.ticket();
    this.syncTicket = ticket;
    this.handfiles = NO_HANDFILES;
    this.isLoading = true;
    let downloaded: MultiHandfile[] | undefined;
    try {
      downloaded = await this.multiHandfileRepository.getAllHandfiles();
    } catch (e) {
      log.error('Failed to sync Handfiles. ', e);
    }
    if (run !== this.syncRun || !ticket.isCurrent()) return false;
    this.handfiles = downloaded ? sortHandfilesByIndex(downloaded) : NO_HANDFILES;
    this.activeHandfileIndex = clampActiveIndex(this.activeHandfileIndex, this.handfiles.length);
    this.isLoading = false;
    this.notifyListeners();
    return downloaded !== undefined;
  }

  private async importIfPresent(): Promise<void> {
    let present: boolean;
    try {
      present = await this.checkSingleHandfile();
    } catch (e) {
      log.error('Failed to read the Single Handfile.', e);
      return;
    }
    if (present) await this.importSingleHandfile();
  }

  /** Whether the device keeps a legacy handfile with at least one law; fails when it cannot be read. */
  async checkSingleHandfile(): Promise<boolean> {
    return (await this.singleHandfileRepository.getHandfileLaws()).length > 0;
  }

  /**
   * Turns the legacy handfile into the handfile "Importierte Handakte" and removes it from
   * the device once the server has stored it. Runs once: a start while it runs joins it,
   * and after it succeeded nothing is imported again.
   */
  importSingleHandfile(): Promise<void> {
    this.importing ??= this.runImport().finally(() => {
      this.importing = undefined;
    });
    return this.importing;
  }

  private async runImport(): Promise<void> {
    if (this.legacyImported) return;
    let laws: MultiHandfileLaw[];
    try {
      const lawBloc = this.importLawBloc();
      laws = [];
      for (const legacy of await this.singleHandfileRepository.getHandfileLaws()) {
        laws.push(importedHandfileLaw(legacy, await lawBloc.getLaw(legacyDocumentId(legacy))));
      }
    } catch (e) {
      // The legacy handfile stays, so the next download tries again.
      log.warning('Single Handfile could not be prepared for the import.', e);
      return;
    }
    const handfile = this.newHandfile(IMPORTED_HANDFILE_TITLE, sortLawsByAbbreviation(laws));
    const ticket = this.signIn.ticket();
    let id: string;
    try {
      id = await this.multiHandfileRepository.addHandfile(handfile);
    } catch (e) {
      this.event('transfer-import', 'error');
      log.error('Import of Single Handfile failed.', e);
      return;
    }
    // The server holds the import now, also when the sign-in changed meanwhile.
    this.legacyImported = true;
    if (ticket.isCurrent()) this.applyAdded({ ...handfile, id });
    this.event('transfer-import', 'success');
    log.debug('Single Handfile successfully imported.');
    this.singleHandfileRepository.deleteSingleHandfile().then(
      () => {
        this.event('transfer-remove', 'success');
        log.debug('Single Handfile successfully removed!');
      },
      (e: unknown) => {
        this.event('transfer-remove', 'error');
        log.error('Removing Single Handfile failed.', e);
      },
    );
  }

  /** Creates a handfile, empty or with the given laws; completes with it (carrying its id) once the server stored it. */
  async addHandfile(
    title: string,
    { handfileLaws }: { handfileLaws?: readonly MultiHandfileLaw[] } = {},
  ): Promise<MultiHandfile> {
    checkTitle(title);
    if (this.handfiles.length >= this.maxHandfiles)
      throw new HandfileRefusedException(`At most ${this.maxHandfiles} handfiles can be created`);
    const handfile = this.newHandfile(title, handfileLaws ?? []);
    try {
      const id = await this.signIn.guard('add handfile', () => this.multiHandfileRepository.addHandfile(handfile));
      log.debug(`Handfile added with ID: ${id}`);
      const stored = { ...handfile, id };
      this.applyAdded(stored);
      return stored;
    } catch (e) {
      log.error('Failed to add Handfile.', e);
      throw e;
    }
  }

  private newHandfile(title: string, laws: readonly MultiHandfileLaw[]): MultiHandfile {
    return { user: '', title, laws, index: this.handfiles.length };
  }

  private applyAdded(stored: MultiHandfile): void {
    // A download that ran meanwhile may have brought it already.
    if (this.handfiles.some((h) => h.id === stored.id)) return;
    this.activeHandfileIndex = activeIndexAfterAdd(this.activeHandfileIndex, this.handfiles.length);
    this.handfiles = [...this.handfiles, stored];
    this.notifyListeners();
  }

  /** Renames the handfile at `index` once the server accepted the new title. */
  async updateHandfileTitle(title: string, index: number): Promise<void> {
    checkTitle(title);
    const handfile = this.handfileAt(index);
    await this.storeWhole({ ...handfile, title }, requireId(handfile));
  }

  /**
   * Deletes the handfile at `index` once the server accepted it, and only that one (found
   * by its id, wherever it stands by then). The active position moves one step to the
   * left, not below the first; the others are then numbered afresh on the server.
   */
  async deleteHandfile(index: number): Promise<void> {
    const id = requireId(this.handfileAt(index));
    try {
      await this.signIn.guard('delete handfile', () => this.multiHandfileRepository.deleteHandfile(EMPTY_HANDFILE, id));
    } catch (e) {
      log.error('Failed to delete Handfile.', e);
      throw e;
    }
    log.debug(`Handfile deleted with ID: ${id}`);
    const countBefore = this.handfiles.length;
    const remaining = this.handfiles.filter((h) => h.id !== id);
    if (remaining.length === countBefore) return;
    this.activeHandfileIndex = activeIndexAfterDelete(this.activeHandfileIndex, countBefore);
    this.handfiles = remaining;
    this.notifyListeners();
    this.reorderHandfiles(remaining).catch(() => {
      // Logged by the reorder; the next download sorts by whatever the server holds.
    });
  }

  /**
   * Gives the handfiles the order of `order`: one index update per handfile, one after the
   * other. The store takes the new order once every update was accepted; a refused update
   * stops the reorder and fails it, the order stays and the accepted indexes are kept.
   */
  async reorderHandfiles(order: readonly MultiHandfile[]): Promise<void> {
    const next = renumbered(order);
    const ticket = this.signIn.ticket();
    const accepted = new Map<string, number>();
    try {
      for (const handfile of next) {
        const id = requireId(handfile);
        const answered = await this.multiHandfileRepository.updateHandfileIndex({ index: handfile.index }, id);
        if (!ticket.isCurrent()) throw new SignInChangedException('reorder handfiles');
        log.debug(`Handfile updated with ID: ${answered}`);
        accepted.set(id, handfile.index);
      }
    } catch (e) {
      log.error('Failed to update Handfile.', e);
      if (ticket.isCurrent()) this.handfiles = withAcceptedIndexes(this.handfiles, accepted);
      throw e;
    }
    this.handfiles = reorderedHandfiles(this.handfiles, next);
    this.notifyListeners();
  }

  /**
   * Adds the norm to the handfile at `index`: a new law entry, or an entry of its law put in
   * the law's order. A norm already there sends the handfile unchanged.
   */
  async addNormToHandfile(index: number, law: LawIdentifier, norm: RegularNormIdentifier): Promise<void> {
    const id = requireId(this.handfileAt(index));
    const plan = planNormAddition(this.handfileAt(index), law, norm);
    const loaded = plan.kind === 'sort' ? await this.requireLawBloc().getLaw(plan.documentId) : undefined;
    // The law may have taken a while; the change is made to the handfile as it is now.
    const current = this.handfiles.find((h) => h.id === id);
    if (!current) throw new HandfileRefusedException(`The handfile ${id} is gone`);
    await this.storeWhole(withNormAdded(current, law, norm, loaded), id);
  }

  /** Takes the norm out of the active handfile, with its law entry when it was the law's only norm. */
  async removeNormFromHandfile(law: LawIdentifier, norm: RegularNormIdentifier): Promise<void> {
    const handfile = this.handfileAt(this.activeHandfileIndex);
    await this.storeWhole(withNormRemoved(handfile, law, norm), requireId(handfile));
  }

  private async storeWhole(changed: MultiHandfile, id: string): Promise<void> {
    try {
      const answered = await this.signIn.guard('update handfile', () =>
        this.multiHandfileRepository.updateHandfile(changed, id),
      );
      log.debug(`Handfile updated with ID: ${answered}`);
      this.handfiles = withStoredHandfile(this.handfiles, id, { ...changed, id: answered });
      this.notifyListeners();
    } catch (e) {
      log.error('Failed to update Handfile.', e);
      throw e;
    }
  }

  /**
   * Remembers whether the law's tile is open in the active handfile; nothing is sent and
   * nobody is notified: the flag travels with the next write of the whole handfile.
   */
  lawExpansionChanged(law: LawIdentifier, expanded: boolean): void {
    const at = this.activeHandfileIndex;
    this.replaceSilently(at, withLawExpansion(this.handfileAt(at), law, expanded));
  }

  /** As `lawExpansionChanged`, for a norm's tile; a norm the active handfile does not hold changes nothing. */
  normExpansionChanged(law: LawIdentifier, norm: RegularNormIdentifier, expanded: boolean): void {
    const at = this.activeHandfileIndex;
    const handfile = this.handfiles[at];
    if (handfile) this.replaceSilently(at, withNormExpansion(handfile, law, norm, expanded));
  }

  private replaceSilently(at: number, handfile: MultiHandfile): void {
    if (this.handfiles[at] === handfile) return;
    const next = [...this.handfiles];
    next[at] = handfile;
    this.handfiles = next;
  }

  /** The law cut down to the handfile law's norms, for display. */
  async getSlicedLawForHandfileLaw(handfileLaw: MultiHandfileLaw): Promise<Law> {
    return slicedLawForHandfileLaw(await this.requireLawBloc().getLaw(getDocumentId(handfileLaw)), handfileLaw);
  }

  getHandfilesList(): HandfileIdentifier[] {
    return this.handfiles.map((h, index) => ({ title: h.title, index }));
  }

  getHandfileTitle(index: number): string {
    return this.handfileAt(index).title;
  }

  setActiveHandfileIndex(value: number): void {
    this.activeHandfileIndex = value;
    this.notifyListeners();
  }

  private handfileAt(index: number): MultiHandfile {
    const handfile = Number.isInteger(index) ? this.handfiles[index] : undefined;
    if (!handfile) throw new HandfileRefusedException(`No handfile at position ${index}`);
    return handfile;
  }

  private requireLawBloc(): LawSource {
    if (!this._lawBloc) throw new Error('The handfile store has no law service yet');
    return this._lawBloc;
  }

  private event(action: string, name: string): void {
    this._matomoBloc?.analyticsEvent('handfile', action, name).catch(() => {
      // The tracking client logs its own failures.
    });
  }
}

function checkTitle(title: string): void {
  if (title.length > HANDFILE_TITLE_MAX_LENGTH)
    throw new HandfileRefusedException(`A handfile title has at most ${HANDFILE_TITLE_MAX_LENGTH} characters`);
}

function requireId(handfile: MultiHandfile): string {
  if (handfile.id === undefined) throw new HandfileRefusedException('The handfile has no id yet');
  return handfile.id;
}

import { ChangeNotifier } from '../misc/change_notifier';
import { KeyedQueue } from '../misc/keyed_queue';
import { HandfileGoneException, HandfileRefusedException } from '../data/exceptions/handfile_exception';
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
  activeIndexAfterChange,
  activeIndexAfterDelete,
  clampActiveIndex,
  type ExpansionChange,
  importedHandfileLaw,
  legacyDocumentId,
  mergedDownload,
  planNormAddition,
  renumbered,
  reorderedHandfiles,
  slicedLawForHandfileLaw,
  sortHandfilesByIndex,
  sortLawsByAbbreviation,
  withAcceptedIndexes,
  withExpansions,
  withLawExpansion,
  withNormAdded,
  withNormExpansion,
  withNormRemoved,
  withNormRemovedIfHeld,
  withStoredHandfile,
} from './handfile_changes';
import { LawBloc } from './law_bloc';
import { AcceptedWrites } from './accepted_writes';
import type { AnnotationTabs } from './annotation_tabs';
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
 *
 * The server keeps a handfile as one document and takes it whole, so a write of this
 * device must not undo what another device wrote since this one downloaded it: a rename,
 * a norm added or removed is made to the server's copy of that moment (read right before,
 * one write per handfile at a time), and the store then holds what was written. A
 * handfile deleted elsewhere meanwhile is dropped here and the write fails with
 * `HandfileGoneException`; it is not brought back. Other tabs of this browser are told of
 * every accepted write and download their copy again (`connectTabs`).
 */
export class MultiHandfileBloc extends ChangeNotifier {
  private _lawBloc: LawSource | undefined;
  private authentication: AuthenticationBloc | undefined;
  private _matomoBloc: EventSink | undefined;
  /** The most handfiles a user can create; the legacy import may go beyond it. */
  readonly maxHandfiles = MAX_HANDFILES;
  private loading = false;
  private active = 0;
  private list: readonly MultiHandfile[] = NO_HANDFILES;

  private readonly signIn = new SignInGeneration();
  /** Only the latest download fills the store. */
  private syncRun = 0;
  private syncTicket: SignInTicket | undefined;
  /** The legacy import under way; a second start joins it. */
  private importing: Promise<void> | undefined;
  /** The legacy handfile was imported in this run; it is never imported twice. */
  private legacyImported = false;
  /** The writes of one handfile, one after the other: each reads the server's copy and writes it back. */
  private readonly writes = new KeyedQueue();
  /** Tiles opened or closed here and not sent yet, per handfile id, oldest first. */
  private expansions = new Map<string, readonly ExpansionChange[]>();
  /** Only the latest download that another tab set off is applied, and none older than a download. */
  private refreshRun = 0;
  private downloading: Promise<boolean> | undefined;
  /** Per handfile id, so that such a download does not undo a newer write. */
  private readonly acceptedWrites = new AcceptedWrites('handfiles');

  constructor(
    readonly multiHandfileRepository = new MultiHandfileRepository(),
    readonly singleHandfileRepository = new SingleHandfileRepository(),
    /** The law service of an import; its own, so the import's loads do not fill the app-wide cache. */
    private readonly importLawBloc: () => LawSource = () => new LawBloc(),
  ) {
    super();
  }

  /** The sign-in state object last handed over. */
  get authenticationBloc(): AuthenticationBloc | undefined {
    return this.authentication;
  }

  /** A download is between its start and its end. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The position in `handfiles` of the active handfile. */
  get activeHandfileIndex(): number {
    return this.active;
  }

  /** The user's handfiles in display order; a new list whenever they change. */
  get handfiles(): readonly MultiHandfile[] {
    return this.list;
  }

  /**
   * Follows the sign-in state: signed in and holding no handfiles, it downloads them (unless
   * a download for this sign-in is running) and then imports a legacy handfile; signed out,
   * it empties the store.
   */
  update(authenticationBloc: AuthenticationBloc, lawBloc: LawSource, matomoBloc: EventSink): void {
    this.authentication = authenticationBloc;
    this._lawBloc = lawBloc;
    this._matomoBloc = matomoBloc;
    this.multiHandfileRepository.setAuthenticationBloc(authenticationBloc);
    if (this.signIn.follow(authenticationBloc)) {
      this.expansions = new Map();
      this.acceptedWrites.forget();
    }
    if (authenticationBloc.loginState === LoginState.loggedIn && this.list.length === 0 && !this.isSyncing()) {
      log.verbose('Syncing all handfiles in MultiHandfileBloc update');
      void this.download().then((downloaded) => {
        if (downloaded) void this.importIfPresent();
      });
    }
    if (authenticationBloc.loginState === LoginState.none) {
      this.list = NO_HANDFILES;
      this.active = 0;
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Downloads every handfile again; completes once the answer (or the failure) has been applied. */
  async syncHandfiles(): Promise<void> {
    await this.download();
  }

  /** Tells the other tabs of this store's accepted writes, and downloads again when they tell of theirs. */
  connectTabs(tabs: AnnotationTabs): void {
    this.acceptedWrites.connect(tabs, () => void this.refreshHandfiles());
  }

  /**
   * Downloads the handfiles again without emptying the store first, as another tab wrote:
   * a handfile written here since the download began keeps this store's record, the active
   * handfile stays active wherever it stands now, and a failure keeps what is shown.
   */
  async refreshHandfiles(): Promise<void> {
    if (this.authenticationBloc?.loginState !== LoginState.loggedIn) return;
    // A download under way may have been answered before the other tab's write.
    if (this.isSyncing()) await this.downloading;
    const run = ++this.refreshRun;
    const ticket = this.signIn.ticket();
    const startedAt = this.acceptedWrites.now();
    let downloaded: MultiHandfile[] | undefined;
    try {
      downloaded = await this.multiHandfileRepository.getAllHandfiles();
    } catch (e) {
      log.error('Failed to refresh Handfiles.', e);
      return;
    }
    if (run !== this.refreshRun || this.isSyncing() || !ticket.isCurrent() || downloaded === undefined) return;
    const writtenSince = (id: string) => this.acceptedWrites.writtenSince(id, startedAt);
    const next = this.withUnsentExpansions(mergedDownload(this.list, sortHandfilesByIndex(downloaded), writtenSince));
    this.active = activeIndexAfterChange(this.list, this.active, next);
    this.list = next;
    this.notifyListeners();
  }

  private isSyncing(): boolean {
    return this.loading && this.syncTicket?.isCurrent() === true;
  }

  /** True when a download of the current sign-in filled the store. */
  private download(): Promise<boolean> {
    this.downloading = this.runDownload();
    return this.downloading;
  }

  private async runDownload(): Promise<boolean> {
    const run = ++this.syncRun;
    // A download another tab set off and still under way is older than this one.
    this.refreshRun++;
    const ticket = this.signIn.ticket();
    this.syncTicket = ticket;
    this.list = NO_HANDFILES;
    this.loading = true;
    let downloaded: MultiHandfile[] | undefined;
    try {
      downloaded = await this.multiHandfileRepository.getAllHandfiles();
    } catch (e) {
      log.error('Failed to sync Handfiles. ', e);
    }
    if (run !== this.syncRun || !ticket.isCurrent()) return false;
    this.list = downloaded ? this.withUnsentExpansions(sortHandfilesByIndex(downloaded)) : NO_HANDFILES;
    this.active = clampActiveIndex(this.active, this.list.length);
    this.loading = false;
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
    if (this.list.length >= this.maxHandfiles)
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
    return { user: '', title, laws, index: this.list.length };
  }

  private applyAdded(stored: MultiHandfile): void {
    // A download that ran meanwhile may have brought it already.
    if (this.list.some((h) => h.id === stored.id)) return;
    this.active = activeIndexAfterAdd(this.active, this.list.length);
    this.list = [...this.list, stored];
    this.acceptedWrites.written(stored.id!);
    this.notifyListeners();
  }

  /** Renames the handfile at `index` once the server accepted the new title. */
  async updateHandfileTitle(title: string, index: number): Promise<void> {
    checkTitle(title);
    await this.rewrite(requireId(this.handfileAt(index)), (fresh) => ({ ...fresh, title }));
  }

  /**
   * Deletes the handfile at `index` once the server accepted it, and only that one (found
   * by its id, wherever it stands by then). The active position moves one step to the
   * left, not below the first; the others are then numbered afresh on the server.
   */
  async deleteHandfile(index: number): Promise<void> {
    const id = requireId(this.handfileAt(index));
    const ticket = this.signIn.ticket();
    try {
      await this.signIn.guard('delete handfile', () => this.multiHandfileRepository.deleteHandfile(EMPTY_HANDFILE, id));
    } catch (e) {
      log.error('Failed to delete Handfile.', e);
      // Deleted elsewhere already: what the user asked for is done.
      if (!(await this.isGoneFromServer(id, ticket))) throw e;
    }
    log.debug(`Handfile deleted with ID: ${id}`);
    this.acceptedWrites.written(id);
    const countBefore = this.list.length;
    const remaining = this.list.filter((h) => h.id !== id);
    if (remaining.length === countBefore) return;
    this.active = activeIndexAfterDelete(this.active, countBefore);
    this.list = remaining;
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
        const answered = await this.writes.run(id, () =>
          this.multiHandfileRepository.updateHandfileIndex({ index: handfile.index }, id),
        );
        if (!ticket.isCurrent()) throw new SignInChangedException('reorder handfiles');
        log.debug(`Handfile updated with ID: ${answered}`);
        accepted.set(id, handfile.index);
      }
    } catch (e) {
      log.error('Failed to update Handfile.', e);
      if (ticket.isCurrent() && accepted.size > 0) {
        this.list = withAcceptedIndexes(this.list, accepted);
        this.acceptedWrites.written(...accepted.keys());
      }
      throw e;
    }
    this.list = reorderedHandfiles(this.list, next);
    this.acceptedWrites.written(...accepted.keys());
    this.notifyListeners();
  }

  /**
   * Adds the norm to the handfile at `index`: a new law entry, or an entry of its law put in
   * the law's order. A norm already there sends the handfile unchanged.
   */
  async addNormToHandfile(index: number, law: LawIdentifier, norm: RegularNormIdentifier): Promise<void> {
    const handfile = this.handfileAt(index);
    const id = requireId(handfile);
    // Loaded before the server's copy is read, so that little time passes between reading and writing it.
    let loaded = planNormAddition(handfile, law, norm).kind === 'sort' ? await this.loadLaw(law) : undefined;
    await this.rewrite(id, async (fresh) => {
      if (!loaded && planNormAddition(fresh, law, norm).kind === 'sort') loaded = await this.loadLaw(law);
      return withNormAdded(fresh, law, norm, loaded);
    });
  }

  /**
   * Takes the norm out of the active handfile, with its law entry when it was the law's
   * only norm. A norm that another device took out already leaves the server's copy as it is.
   */
  async removeNormFromHandfile(law: LawIdentifier, norm: RegularNormIdentifier): Promise<void> {
    const handfile = this.handfileAt(this.active);
    // Fails, sending nothing, for a law or norm the handfile does not hold here.
    withNormRemoved(handfile, law, norm);
    await this.rewrite(requireId(handfile), (fresh) => withNormRemovedIfHeld(fresh, law, norm));
  }

  private loadLaw(law: LawIdentifier): Promise<Law> {
    return this.requireLawBloc().getLaw(getDocumentId(law));
  }

  /**
   * Writes the whole handfile `id` as `change` makes it from the server's current copy
   * (with the tiles opened or closed here), after the writes of that handfile queued
   * before; the store then holds what was written.
   */
  private rewrite(id: string, change: (fresh: MultiHandfile) => MultiHandfile | Promise<MultiHandfile>): Promise<void> {
    // Taken at the call: a write queued behind others must not run for the next user.
    const ticket = this.signIn.ticket();
    return this.writes.run(id, async () => {
      try {
        if (!ticket.isCurrent()) throw new SignInChangedException('update handfile');
        const unsent = this.expansions.get(id) ?? [];
        const changed = await change(withExpansions(await this.serverCopy(id, ticket), unsent));
        if (!ticket.isCurrent()) throw new SignInChangedException('update handfile');
        const answered = await this.multiHandfileRepository.updateHandfile(changed, id);
        if (!ticket.isCurrent()) throw new SignInChangedException('update handfile');
        log.debug(`Handfile updated with ID: ${answered}`);
        this.forgetSentExpansions(id, unsent);
        this.list = withStoredHandfile(this.list, id, this.withUnsent({ ...changed, id: answered }, id));
        this.acceptedWrites.written(id);
        this.notifyListeners();
      } catch (e) {
        log.error('Failed to update Handfile.', e);
        throw e;
      }
    });
  }

  /** The handfile as the server holds it now; when it is gone from there, it is dropped here and the read fails. */
  private async serverCopy(id: string, ticket: SignInTicket): Promise<MultiHandfile> {
    const all = await this.multiHandfileRepository.getAllHandfiles();
    if (!ticket.isCurrent()) throw new SignInChangedException('read handfile');
    if (all === undefined) throw new HandfileRefusedException('Signed out: the handfile cannot be read');
    const fresh = all.find((h) => h.id === id);
    if (fresh) return fresh;
    const title = this.list.find((h) => h.id === id)?.title ?? '';
    this.dropDeletedElsewhere(id);
    throw new HandfileGoneException(title);
  }

  /** True, having dropped it here, when the server no longer holds the handfile; false when that cannot be told. */
  private async isGoneFromServer(id: string, ticket: SignInTicket): Promise<boolean> {
    try {
      await this.serverCopy(id, ticket);
    } catch (e) {
      return e instanceof HandfileGoneException;
    }
    return false;
  }

  private dropDeletedElsewhere(id: string): void {
    const remaining = renumbered(this.list.filter((h) => h.id !== id));
    this.expansions.delete(id);
    if (remaining.length === this.list.length) return;
    log.debug(`Handfile ${id} was deleted elsewhere; dropped here.`);
    this.active = activeIndexAfterChange(this.list, this.active, remaining);
    this.list = remaining;
    this.notifyListeners();
  }

  private withUnsent(handfile: MultiHandfile, id: string): MultiHandfile {
    const unsent = this.expansions.get(id);
    return unsent ? withExpansions(handfile, unsent) : handfile;
  }

  /** The downloaded handfiles with the tiles opened or closed here; unsent changes of handfiles gone are forgotten. */
  private withUnsentExpansions(downloaded: readonly MultiHandfile[]): MultiHandfile[] {
    const ids = new Set(downloaded.map((h) => h.id));
    for (const id of this.expansions.keys()) if (!ids.has(id)) this.expansions.delete(id);
    return downloaded.map((h) => (h.id === undefined ? h : this.withUnsent(h, h.id)));
  }

  private rememberExpansion(id: string | undefined, change: ExpansionChange): void {
    if (id === undefined) return;
    this.expansions.set(id, [...(this.expansions.get(id) ?? []), change]);
  }

  private forgetSentExpansions(id: string, sent: readonly ExpansionChange[]): void {
    const left = (this.expansions.get(id) ?? []).filter((c) => !sent.includes(c));
    if (left.length > 0) this.expansions.set(id, left);
    else this.expansions.delete(id);
  }

  /**
   * Remembers whether the law's tile is open in the active handfile; nothing is sent and
   * nobody is notified: the flag travels with the next write of the whole handfile.
   */
  lawExpansionChanged(law: LawIdentifier, expanded: boolean): void {
    const at = this.active;
    const handfile = this.handfileAt(at);
    const changed = withLawExpansion(handfile, law, expanded);
    if (changed === handfile) return;
    this.replaceSilently(at, changed);
    this.rememberExpansion(handfile.id, { law, expanded });
  }

  /** As `lawExpansionChanged`, for a norm's tile; a norm the active handfile does not hold changes nothing. */
  normExpansionChanged(law: LawIdentifier, norm: RegularNormIdentifier, expanded: boolean): void {
    const at = this.active;
    const handfile = this.list[at];
    if (!handfile) return;
    const changed = withNormExpansion(handfile, law, norm, expanded);
    if (changed === handfile) return;
    this.replaceSilently(at, changed);
    this.rememberExpansion(handfile.id, { law, norm, expanded });
  }

  private replaceSilently(at: number, handfile: MultiHandfile): void {
    if (this.list[at] === handfile) return;
    const next = [...this.list];
    next[at] = handfile;
    this.list = next;
  }

  /** The law cut down to the handfile law's norms, for display. */
  async getSlicedLawForHandfileLaw(handfileLaw: MultiHandfileLaw): Promise<Law> {
    return slicedLawForHandfileLaw(await this.requireLawBloc().getLaw(getDocumentId(handfileLaw)), handfileLaw);
  }

  getHandfilesList(): HandfileIdentifier[] {
    return this.list.map((h, index) => ({ title: h.title, index }));
  }

  getHandfileTitle(index: number): string {
    return this.handfileAt(index).title;
  }

  setActiveHandfileIndex(value: number): void {
    this.active = value;
    this.notifyListeners();
  }

  private handfileAt(index: number): MultiHandfile {
    const handfile = Number.isInteger(index) ? this.list[index] : undefined;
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

// What views select of the handfile store, with `useSelect`.

export const selectHandfiles = (bloc: MultiHandfileBloc): readonly MultiHandfile[] => bloc.handfiles;
export const selectHasHandfiles = (bloc: MultiHandfileBloc): boolean => bloc.handfiles.length > 0;
export const selectHandfileCount = (bloc: MultiHandfileBloc): number => bloc.handfiles.length;
export const selectHandfilesLoading = (bloc: MultiHandfileBloc): boolean => bloc.isLoading;
export const selectActiveHandfileIndex = (bloc: MultiHandfileBloc): number => bloc.activeHandfileIndex;
export const selectActiveHandfileTitle = (bloc: MultiHandfileBloc): string =>
  bloc.handfiles[bloc.activeHandfileIndex]?.title ?? '';

function checkTitle(title: string): void {
  if (title.length > HANDFILE_TITLE_MAX_LENGTH)
    throw new HandfileRefusedException(`A handfile title has at most ${HANDFILE_TITLE_MAX_LENGTH} characters`);
}

function requireId(handfile: MultiHandfile): string {
  if (handfile.id === undefined) throw new HandfileRefusedException('The handfile has no id yet');
  return handfile.id;
}

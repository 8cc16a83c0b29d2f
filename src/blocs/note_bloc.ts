import { ChangeNotifier } from '../misc/change_notifier';
import { NoteRepository } from '../data/repositories/note_repository';
import {
  getDocumentId,
  type Law,
  type LawBase,
  type LawIdentifier,
  type NormBase,
  type RegularNormIdentifier,
} from '../model/law';
import { isRegularNorm, type RegularNorm } from '../model/norm';
import type { Note, NoteLawBase, NoteLawIdentifier } from '../model/note';
import { log } from '../platform/logger';
import { LoginState, type AuthenticationBloc } from './authentication_bloc';
import type { AnnotationTabs } from './annotation_tabs';
import { LawBloc } from './law_bloc';
import { addLinkNorm, deleteLinkNorm } from './note_links';
import {
  groupNotesOfLaw,
  indexNormGroups,
  mergeNoteDocuments,
  noteDocument,
  withAddedNote,
  withoutNote,
  withUpdatedNote,
  type NoteNormIndex,
} from './note_groups';
import { SignInGeneration, type SignInTicket } from './sign_in_generation';

const NO_NOTES: readonly Note[] = Object.freeze([]);
const NO_LINKED_LAWS: readonly LawBase[] = Object.freeze([]);

/**
 * The signed-in user's notes, grouped per law and per norm against the current text of
 * each law, with the active note and law tab of the note screens.
 *
 * What the store publishes is never changed afterwards: each change makes new groups,
 * lists and notes (untouched norm groups keep their identity), so a view can compare
 * what it selected by reference. A write changes the store only once the server has
 * accepted it; its future then completes with what was stored and fails otherwise. Answers
 * that arrive after a sign-out or another user's sign-in are dropped. Other tabs of this
 * browser are told of every accepted write and download their copy again (`connectTabs`).
 */
export class NoteBloc extends ChangeNotifier {
  authenticationBloc: AuthenticationBloc | undefined;
  /** A sync is between its start and the server's answer. */
  isLoading = false;
  /** The active law tab of the all-notes screen. */
  activeNoteLawTabIndex = 0;
  /** The position of the active note among the notes of the norm being shown. */
  activeNoteIndex = 0;

  private laws: ReadonlyMap<string, NoteLawIdentifier> = new Map();
  /** Per law, its norm groups by url parameter: the reader's chips look notes up here. */
  private readonly index = new Map<string, NoteNormIndex>();
  private readonly signIn = new SignInGeneration();
  /** Only the latest sync fills the store. */
  private syncRun = 0;
  /** Counts accepted writes; per law the count of its last one, so that a refresh does not undo a newer write. */
  private writes = 0;
  private readonly lastWrite = new Map<string, number>();
  private tabs: AnnotationTabs | undefined;

  constructor(
    readonly noteRepository = new NoteRepository(),
    /** The store's own law service, so grouping does not fill the app-wide law cache. */
    readonly lawBloc = new LawBloc(),
  ) {
    super();
  }

  /** The law groups by document id, in the order of the all-notes tabs; a new map after every change. */
  get noteLaws(): ReadonlyMap<string, NoteLawIdentifier> {
    return this.laws;
  }

  updateAuthBloc(authBloc: AuthenticationBloc): void {
    this.authenticationBloc = authBloc;
    this.noteRepository.setAccessToken(() => authBloc.info.token);
    this.signIn.follow(authBloc);
    if (authBloc.loginState === LoginState.loggedIn && this.laws.size === 0) {
      log.verbose('Syncing all notes in NoteBloc update');
      void this.syncNotes();
    }
    if (authBloc.loginState === LoginState.none) {
      this.replaceLaws(new Map());
      this.activeNoteIndex = 0;
      this.notifyListeners();
    }
  }

  /**
   * Reloads every note: empties the store, downloads the documents and groups them law by
   * law as each law loads, notifying for each. Completes once the request is under way.
   */
  syncNotes(): Promise<void> {
    const run = ++this.syncRun;
    const ticket = this.signIn.ticket();
    this.replaceLaws(new Map());
    this.isLoading = true;
    this.noteRepository.getAllNotes().then(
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
    return Promise.resolve();
  }

  /** Tells the other tabs of this store's accepted writes, and downloads again when they tell of theirs. */
  connectTabs(tabs: AnnotationTabs): void {
    this.tabs = tabs;
    tabs.follow('notes', () => void this.refreshNotes());
  }

  /**
   * Downloads every note again and regroups them law by law, as another tab wrote; unlike
   * `syncNotes` it keeps what is shown until its law is regrouped, and a law written here
   * since the download began keeps this store's group. Completes once applied.
   */
  async refreshNotes(): Promise<void> {
    if (this.authenticationBloc?.loginState !== LoginState.loggedIn) return;
    const run = ++this.syncRun;
    const ticket = this.signIn.ticket();
    const startedAt = this.writes;
    let documents: NoteLawBase[] | undefined;
    try {
      documents = await this.noteRepository.getAllNotes();
    } catch (e) {
      this.failSync(run, ticket, e);
      return;
    }
    if (!this.isCurrentSync(run, ticket)) return;
    const merged = mergeNoteDocuments(documents ?? []);
    const untouched = (documentId: string) => (this.lastWrite.get(documentId) ?? 0) <= startedAt;
    await Promise.all(
      [...merged].map(async ([documentId, record]) => {
        try {
          const law = await this.lawBloc.getLaw(documentId, { cache: false });
          if (this.isCurrentSync(run, ticket) && untouched(documentId)) {
            this.putLaw(documentId, groupNotesOfLaw(record, law));
          }
        } catch {
          // The law service has logged it; the law's notes stay as they are shown.
        }
      }),
    );
    if (!this.isCurrentSync(run, ticket)) return;
    for (const documentId of [...this.laws.keys()]) {
      if (!merged.has(documentId) && untouched(documentId)) this.removeLaw(documentId);
    }
    this.endLoading();
  }

  private written(documentId: string): void {
    this.lastWrite.set(documentId, ++this.writes);
    this.tabs?.announce('notes');
  }

  private isCurrentSync(run: number, ticket: SignInTicket): boolean {
    return run === this.syncRun && ticket.isCurrent();
  }

  private failSync(run: number, ticket: SignInTicket, e: unknown): void {
    log.error('Failed to sync Notes. ', e);
    if (this.isCurrentSync(run, ticket)) this.endLoading();
  }

  /** A sync that loads no law ends here; without the notification a screen would wait for it forever. */
  private endLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  private groupDownload(run: number, ticket: SignInTicket, documents: NoteLawBase[]): void {
    const merged = mergeNoteDocuments(documents);
    for (const [documentId, record] of merged) {
      this.lawBloc
        .getLaw(documentId, { cache: false })
        .then((law) => {
          if (this.isCurrentSync(run, ticket)) this.putLaw(documentId, groupNotesOfLaw(record, law));
        })
        .catch(() => {
          // The law service has logged it; this law's notes stay out of memory until the next sync.
        })
        .finally(() => {
          if (!this.isCurrentSync(run, ticket)) return;
          this.isLoading = false;
          this.notifyListeners();
        });
    }
    if (merged.size === 0) this.endLoading();
    else this.isLoading = false;
  }

  /** The notes of the norm as published; a shared empty list when it has none. */
  getNotesForNorm(law: LawIdentifier, norm: RegularNormIdentifier): readonly Note[] {
    if (norm.urlParameter === undefined) return NO_NOTES;
    return this.index.get(getDocumentId(law))?.get(norm.urlParameter)?.notes ?? NO_NOTES;
  }

  /** A new list of all law groups, in tab order. */
  getAllNoteLaws(): NoteLawIdentifier[] {
    return [...this.laws.values()];
  }

  getNoteLaw(law: LawIdentifier): NoteLawIdentifier | undefined {
    return this.laws.get(getDocumentId(law));
  }

  /** Whether the law has a group (also one whose norms are all gone from the law's text). */
  checkNoteLaw(law: LawIdentifier): boolean {
    return this.laws.has(getDocumentId(law));
  }

  /** The linked laws of the active note of the norm; empty when the norm has no such note. */
  getActiveNoteLinkNormLaws(law: LawIdentifier, norm: RegularNormIdentifier): readonly LawBase[] {
    return this.getNotesForNorm(law, norm)[this.activeNoteIndex]?.linkedLaws ?? NO_LINKED_LAWS;
  }

  /** Notifies only when `silent` is true. */
  setActiveNoteIndex(index: number, { silent = false }: { silent?: boolean } = {}): void {
    this.activeNoteIndex = index;
    if (silent) this.notifyListeners();
  }

  /** Never notifies. */
  setActiveNoteLawTabIndex(index: number): void {
    this.activeNoteLawTabIndex = index;
  }

  /** Stores a new note on the norm; completes with the stored note (carrying its id) once the server accepted it. */
  async addNote(law: LawIdentifier, norm: RegularNormIdentifier, note: Note): Promise<Note> {
    try {
      const id = await this.signIn.guard('add note', () => this.noteRepository.addNote(noteDocument(law, norm, note)));
      log.debug(`Note added with ID: ${id}`);
      const stored: Note = { ...note, id };
      const documentId = getDocumentId(law);
      const { group, position } = withAddedNote(this.laws.get(documentId), law, norm, stored);
      this.putLaw(documentId, group);
      this.written(documentId);
      this.activeNoteIndex = position;
      this.notifyListeners();
      return stored;
    } catch (e) {
      log.error('Failed to add Note.', e);
      throw e;
    }
  }

  /**
   * Saves `newNote` in place of `oldNote` (found by its title, so a changed title is
   * matched through the old note); completes with the stored note once the server accepted it.
   */
  async updateNote(law: LawIdentifier, norm: RegularNormIdentifier, oldNote: Note, newNote: Note): Promise<Note> {
    try {
      const oldId = requireId(oldNote);
      const id = await this.signIn.guard('update note', () =>
        this.noteRepository.updateNote(noteDocument(law, norm, newNote), oldId),
      );
      log.debug(`Note updated with ID: ${id}`);
      const documentId = getDocumentId(law);
      const group = this.laws.get(documentId);
      if (!group) throw new Error(`No notes on ${documentId}`);
      const stored: Note = { ...newNote, id };
      const change = withUpdatedNote(group, norm, oldNote, stored);
      if (change.problem === 'note not found') log.error('Error: Note could not be updated, because not Note found!');
      if (change.problem === 'norm not found') log.error('Error: Note could not be updated, because not Norm found!');
      this.putLaw(documentId, change.group);
      this.written(documentId);
      this.notifyListeners();
      return stored;
    } catch (e) {
      log.error('Failed to update Note.', e);
      throw e;
    }
  }

  /** Deletes the note (found by its title) once the server accepted the deletion. */
  async deleteNote(law: LawIdentifier, norm: RegularNormIdentifier, note: Note): Promise<void> {
    try {
      const id = requireId(note);
      await this.signIn.guard('delete note', () => this.noteRepository.deleteNote(noteDocument(law, norm, note), id));
      log.debug(`Note deleted with ID: ${id}`);
      const documentId = getDocumentId(law);
      const group = this.laws.get(documentId);
      if (!group) throw new Error(`No notes on ${documentId}`);
      const change = withoutNote(group, norm, note);
      if (change.problem === 'note not found') log.error('Error: Note could not be deleted, because Note not found!');
      if (change.problem === 'norm not found') log.error('Error: Note could not be deleted, because Norm not found!');
      if (change.group.norms.length === 0) {
        this.removeLaw(documentId);
        if (this.activeNoteLawTabIndex > 0) this.activeNoteLawTabIndex--;
      } else {
        this.putLaw(documentId, change.group);
      }
      this.written(documentId);
      if (this.activeNoteIndex > 0) this.activeNoteIndex--;
      this.notifyListeners();
    } catch (e) {
      log.error('Failed to delete Note.', e);
      throw e;
    }
  }

  /** The list with the chosen norm linked (a new list; nothing is sent). */
  addLinkNorm(linkedLaws: readonly LawBase[], chosen: LawBase): LawBase[] {
    return addLinkNorm(linkedLaws, chosen);
  }

  /** The list without the norm (a new list; nothing is sent). */
  deleteLinkNorm(linkedLaws: readonly LawBase[], law: LawBase, norm: NormBase): LawBase[] {
    return deleteLinkNorm(linkedLaws, law, norm);
  }

  /** The linked law cut down to its linked norms, in the law's own order, for display. */
  async getLawForLinkNormLaw(linked: LawBase): Promise<Law> {
    const law = await this.lawBloc.getLaw(getDocumentId(linked));
    const wanted = new Set(linked.norms.map((n) => n.urlParameter));
    const norms: RegularNorm[] = [];
    for (const norm of law.norms) {
      if (isRegularNorm(norm) && wanted.has(norm.urlParameter)) norms.push({ ...norm, isExpanded: false });
    }
    return { ...law, norms };
  }

  /** A new list of the law's norms by position; an absent position counts as 9999. */
  sortNorms(law: Pick<Law, 'norms'>): RegularNorm[] {
    const norms = law.norms.map((norm) => {
      if (!isRegularNorm(norm)) throw new TypeError('Only regular norms can be sorted by position');
      return norm;
    });
    return norms.sort((a, b) => (a.normIndex ?? 9999) - (b.normIndex ?? 9999));
  }

  private replaceLaws(laws: ReadonlyMap<string, NoteLawIdentifier>): void {
    this.laws = laws;
    this.index.clear();
    for (const [documentId, group] of laws) this.index.set(documentId, indexNormGroups(group));
  }

  private putLaw(documentId: string, group: NoteLawIdentifier): void {
    const laws = new Map(this.laws);
    laws.set(documentId, group);
    this.laws = laws;
    this.index.set(documentId, indexNormGroups(group));
  }

  private removeLaw(documentId: string): void {
    const laws = new Map(this.laws);
    laws.delete(documentId);
    this.laws = laws;
    this.index.delete(documentId);
  }
}

function requireId(note: Note): string {
  if (note.id === undefined) throw new Error('The note has no id');
  return note.id;
}

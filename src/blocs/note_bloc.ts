import { NOTE_RECORDS } from '../data/parsers/note_parser';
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
import type { Note, NoteLawIdentifier } from '../model/note';
import { log } from '../platform/logger';
import { AnnotationStore, type AnnotationStoreConfig } from './annotation_store';
import { LoginState, type AuthenticationBloc } from './authentication_bloc';
import { addLinkNorm, deleteLinkNorm } from './note_links';

const NO_LINKED_LAWS: readonly LawBase[] = Object.freeze([]);

/**
 * The signed-in user's notes, grouped per law and per norm against the current text of
 * each law, with the active note and law tab of the note screens: the annotation store
 * (`AnnotationStore`) for notes, which finds a note by its title and fails a download with
 * a broken note.
 */
export class NoteBloc extends AnnotationStore<'notes', Note> {
  protected readonly config: AnnotationStoreConfig<'notes', Note> = { records: NOTE_RECORDS, tabs: 'notes' };
  readonly noteRepository = new NoteRepository();
  protected readonly repository = this.noteRepository;
  /** The position of the active note among the notes of the norm being shown. */
  private activeNote = 0;

  /** The law groups by document id, in the order of the all-notes tabs; a new map after every change. */
  get noteLaws(): ReadonlyMap<string, NoteLawIdentifier> {
    return this.lawGroups;
  }

  /** The active law tab of the all-notes screen. */
  get activeNoteLawTabIndex(): number {
    return this.activeLawTabIndex;
  }

  get activeNoteIndex(): number {
    return this.activeNote;
  }

  updateAuthBloc(authBloc: AuthenticationBloc): void {
    this.followSignIn(authBloc);
    if (authBloc.loginState === LoginState.loggedIn && this.noteLaws.size === 0) {
      log.verbose('Syncing all notes in NoteBloc update');
      void this.syncNotes();
    }
    if (authBloc.loginState === LoginState.none) {
      this.empty();
      this.activeNote = 0;
      this.notifyListeners();
    }
  }

  /**
   * Reloads every note: empties the store, downloads the documents and groups them law by
   * law as each law loads, notifying for each; `isLoading` lasts until the server's answer
   * is read. Completes once the request is under way.
   */
  syncNotes(): Promise<void> {
    this.reload();
    return Promise.resolve();
  }

  /**
   * Downloads every note again and regroups them law by law, as another tab wrote; unlike
   * `syncNotes` it keeps what is shown until its law is regrouped (also when the law
   * cannot be loaded), and a law written here since the download began keeps this store's
   * group. Completes once applied.
   */
  async refreshNotes(): Promise<void> {
    if (this.authenticationBloc?.loginState !== LoginState.loggedIn) return;
    await this.regroup({ showLoading: false, lawFailure: 'keeps its items' });
  }

  protected override refreshForOtherTab(): void {
    void this.refreshNotes();
  }

  /** The notes of the norm as published; a shared empty list when it has none. */
  getNotesForNorm(law: LawIdentifier, norm: RegularNormIdentifier): readonly Note[] {
    return this.itemsOfNorm(law, norm);
  }

  /** A new list of all law groups, in tab order. */
  getAllNoteLaws(): NoteLawIdentifier[] {
    return this.allLawGroups();
  }

  getNoteLaw(law: LawIdentifier): NoteLawIdentifier | undefined {
    return this.lawGroup(law);
  }

  /** Whether the law has a group (also one whose norms are all gone from the law's text). */
  checkNoteLaw(law: LawIdentifier): boolean {
    return this.hasLawGroup(law);
  }

  /** The linked laws of the active note of the norm; empty when the norm has no such note. */
  getActiveNoteLinkNormLaws(law: LawIdentifier, norm: RegularNormIdentifier): readonly LawBase[] {
    return this.getNotesForNorm(law, norm)[this.activeNote]?.linkedLaws ?? NO_LINKED_LAWS;
  }

  /** Notifies only when `silent` is true. */
  setActiveNoteIndex(index: number, { silent = false }: { silent?: boolean } = {}): void {
    this.activeNote = index;
    if (silent) this.notifyListeners();
  }

  /** Never notifies. */
  setActiveNoteLawTabIndex(index: number): void {
    this.setActiveLawTabIndex(index);
  }

  /**
   * Stores a new note on the norm and makes it the active note; completes with the stored
   * note (carrying its id) once the server accepted it.
   */
  addNote(law: LawIdentifier, norm: RegularNormIdentifier, note: Note): Promise<Note> {
    return this.addItem(law, norm, note, (position) => {
      this.activeNote = position;
    });
  }

  /**
   * Saves `newNote` in place of `oldNote` (found by its title, so a changed title is
   * matched through the old note); completes with the stored note once the server accepted it.
   */
  updateNote(law: LawIdentifier, norm: RegularNormIdentifier, oldNote: Note, newNote: Note): Promise<Note> {
    return this.replaceItem(law, norm, oldNote, newNote);
  }

  /** Deletes the note (found by its title) once the server accepted the deletion; the active note moves one back. */
  deleteNote(law: LawIdentifier, norm: RegularNormIdentifier, note: Note): Promise<void> {
    return this.removeItem(law, norm, note, () => {
      if (this.activeNote > 0) this.activeNote--;
    });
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
}

// What views select of the note store, with `useSelect`.

export const selectNotesForNorm = (law: LawIdentifier, norm: RegularNormIdentifier) => (bloc: NoteBloc) =>
  bloc.getNotesForNorm(law, norm);
export const selectNoteLaw = (law: LawIdentifier) => (bloc: NoteBloc) => bloc.getNoteLaw(law);
export const selectHasNoteLaw = (law: LawIdentifier) => (bloc: NoteBloc) => bloc.checkNoteLaw(law);
export const selectActiveNoteIndex = (bloc: NoteBloc): number => bloc.activeNoteIndex;

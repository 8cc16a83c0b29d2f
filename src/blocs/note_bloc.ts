import { ChangeNotifier } from '../misc/change_notifier';
import type { Law, LawIdentifier, RegularNormIdentifier } from '../model/law';
import type { RegularNorm } from '../model/norm';
import type { AuthenticationBloc } from './authentication_bloc';

/** One note of the signed-in user on one norm. */
export interface Note {
  title: string;
}

const NO_NOTES: readonly Note[] = [];

/** The signed-in user's notes. Notes are not built yet; the store stays empty. */
export class NoteBloc extends ChangeNotifier {
  authBloc: AuthenticationBloc | undefined;
  /** The note at which the norm's notes screen opens. */
  activeNoteIndex = 0;

  updateAuthBloc(authBloc: AuthenticationBloc): void {
    this.authBloc = authBloc;
  }

  /** The notes of one norm, as the store published them; it holds none yet. */
  getNotesForNorm(_law: LawIdentifier, _norm: RegularNormIdentifier): readonly Note[] {
    return NO_NOTES;
  }

  /** Whether the store holds notes on the law; it holds none yet. */
  checkNoteLaw(_law: LawIdentifier): boolean {
    return false;
  }

  /** Notifies only when `silent` is true. */
  setActiveNoteIndex(index: number, { silent = false }: { silent?: boolean } = {}): void {
    this.activeNoteIndex = index;
    if (silent) this.notifyListeners();
  }

  /** A new list of the law's norms by position; an absent position counts as 9999. */
  sortNorms(law: Pick<Law, 'norms'>): RegularNorm[] {
    return (law.norms as RegularNorm[]).slice().sort((a, b) => (a.normIndex ?? 9999) - (b.normIndex ?? 9999));
  }
}

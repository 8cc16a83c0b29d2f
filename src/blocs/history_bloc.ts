import type { LawIdentifier } from '../model/law';
import type { RegularNorm } from '../model/norm';

/** The reading history in the preferences. (The history itself is not built yet.) */
export class HistoryBloc {
  /** Appends an entry for the norm of that law; callers do not await it. */
  async storeHistory(_norm: RegularNorm, _law: LawIdentifier): Promise<void> {}
}

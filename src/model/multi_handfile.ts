/** One norm inside a handfile law; found again in its law by `urlParameter`. */
export interface MultiHandfileNorm {
  readonly designation?: string;
  readonly urlParameter?: string;
  /** The norm's tile is open on the handfile screen. */
  readonly isExpanded: boolean;
  /** The norm's place in its law's norm list, set when a law's entries are sorted; never stored. */
  readonly position: number;
}

/** One law inside a handfile, with the chosen norms of that law. */
export interface MultiHandfileLaw {
  readonly jurisdiction: string;
  readonly lawKey: string;
  /** The law's label on the handfile screen. */
  readonly officialAbbreviation: string;
  /** The law's tile is open on the handfile screen. */
  readonly isExpanded: boolean;
  readonly norms: readonly MultiHandfileNorm[];
}

/** A named folder of norms: one server document of the signed-in user. */
export interface MultiHandfile {
  /** The server's id of the document; absent until the server has answered its creation. */
  readonly id?: string;
  /** Always the empty text here; the server keeps the owner. */
  readonly user: string;
  readonly title: string;
  readonly laws: readonly MultiHandfileLaw[];
  /** The handfile's position among the user's handfiles, from 0. */
  readonly index: number;
}

/** The body of a reorder request. */
export interface MultiHandfileIndex {
  readonly index: number;
}

/** A handfile's title and its position in the store's list, for the dialogs. */
export interface HandfileIdentifier {
  readonly title: string;
  readonly index: number;
}

/**
 * One law of the handfile that earlier versions kept on the device. Each entry of `norms`
 * names a norm by its `urlParameter`, the part before the first "%".
 */
export interface SingleHandfileLaw {
  readonly jurisdiction?: string;
  readonly lawKey?: string;
  readonly isExpanded?: boolean;
  readonly norms?: readonly string[];
}

/** The most handfiles a user can create; the legacy import may go beyond it. */
export const MAX_HANDFILES = 20;

/** The longest handfile title the dialogs accept and the store sends. */
export const HANDFILE_TITLE_MAX_LENGTH = 40;

/** A new entry for a norm, not expanded. */
export function newHandfileNorm(norm: { designation?: string; urlParameter?: string }): MultiHandfileNorm {
  return { designation: norm.designation, urlParameter: norm.urlParameter, isExpanded: false, position: 0 };
}

/** A new law entry, not expanded. */
export function newHandfileLaw(
  law: { jurisdiction: string; lawKey: string; officialAbbreviation: string },
  norms: readonly MultiHandfileNorm[],
): MultiHandfileLaw {
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    isExpanded: false,
    norms,
  };
}

/** The part of a legacy norm text that names the norm: everything before the first "%". */
export function legacyUrlParameter(text: string): string {
  const percent = text.indexOf('%');
  return percent < 0 ? text : text.slice(0, percent);
}

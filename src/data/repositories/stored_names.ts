import { isAppPreferenceKey } from '../preference_keys';

/** The store's documents besides the laws. */
const STORE_DOCUMENTS = [
  'lawcategories',
  'lccategories',
  'searchlaws',
  'categorylaws',
  'alldefinitions',
  'allchecklists',
  'alldisputes',
  'allprinciples',
];

/** Rows that earlier versions left behind, which the start-up clean-up deletes. */
export const LEGACY_LAW_ROWS = ['allegesetze', 'allegesetzeSlice0', 'allegesetzeSlice1'];
export const LEGACY_DEFINITION_ROWS = ['tempdefcategories', 'definitionenkategorien', 'alledefinitionen'];
/** While this row exists, the clean-up looks for the legacy rows of every listed law. */
export const CATEGORY_LAWS_MARKER = 'kategoriengesetze';
export const LEGACY_NORM_SLICE_IDS = [
  'bund_bgb_0',
  'bund_bgb_1',
  'bund_einigvtr_0',
  'bund_einigvtr_1',
  'bund_estg_0',
  'bund_estg_1',
  'bund_kagb_0',
  'bund_kagb_1',
  'bund_sgb-5_0',
  'bund_sgb-5_1',
  'bund_sgb-5_2',
];
const LEGACY_LAW_PREFIX = 'v2_gesetze_';
const LEGACY_NORM_SLICE_PREFIX = 'normSlices_';

export function legacyLawRowName(documentId: string): string {
  return LEGACY_LAW_PREFIX + documentId;
}

export function legacyNormSliceRowName(id: string): string {
  return LEGACY_NORM_SLICE_PREFIX + id;
}

const reservedRows: ReadonlySet<string> = new Set([
  ...STORE_DOCUMENTS,
  ...LEGACY_LAW_ROWS,
  ...LEGACY_DEFINITION_ROWS,
  CATEGORY_LAWS_MARKER,
]);

/** Whether a name has the form of a slice row ("<document>_slice_<i>"). */
export function isSliceRowName(name: string): boolean {
  return /_slice_\d+$/.test(name);
}

/** The name of the document that a slice row belongs to; undefined for a name of another form. */
export function sliceRowDocument(name: string): string | undefined {
  return /^(.+)_slice_\d+$/.exec(name)?.[1];
}

/**
 * Why a law from the server may not be stored under its document id, or undefined when
 * it may: the id must not name a row of another document (a slice row, a list, a legacy
 * row) nor a preference of the app, since the law's stamp is kept under the id.
 */
export function lawDocumentIdProblem(jurisdiction: string, lawKey: string): string | undefined {
  const id = `${jurisdiction}_${lawKey}`;
  if (jurisdiction === '' || lawKey === '') return `The law id ${id} lacks its jurisdiction or key`;
  if (isSliceRowName(id)) return `The law id ${id} has the form of a slice row`;
  if (reservedRows.has(id) || id.startsWith(LEGACY_LAW_PREFIX) || id.startsWith(LEGACY_NORM_SLICE_PREFIX))
    return `The law id ${id} names a row of the store's own`;
  if (isAppPreferenceKey(id)) return `The law id ${id} is a preference key of the app`;
  return undefined;
}

import { getDocumentId } from '../../model/law';
import type { LawListItem } from '../../model/law_list';

const stateNames: Readonly<Record<string, string>> = {
  bb: 'Brandenburg',
  be: 'Berlin',
  bw: 'Baden-Württemberg',
  by: 'Bayern',
  hb: 'Bremen',
  he: 'Hessen',
  hh: 'Hamburg',
  mv: 'Mecklenburg-Vorpommern',
  ni: 'Niedersachsen',
  nw: 'Nordrhein-Westfalen',
  rp: 'Rheinland-Pfalz',
  sh: 'Schleswig-Holstein',
  sl: 'Saarland',
  sn: 'Sachsen',
  st: 'Sachsen-Anhalt',
  th: 'Thüringen',
};

/** Federal laws whose abbreviation state laws share; their tiles say they are federal. */
const ambiguousFederalLaws: ReadonlySet<string> = new Set([
  'bund_vwvfg',
  'bund_vwzg-2005',
  'bund_vwvg',
  'bund_versammlg',
  'bund_ifg',
]);

export function checkForStateLaw(jurisdiction: string): boolean {
  return Object.hasOwn(stateNames, jurisdiction);
}

export function getStateName(jurisdiction: string): string {
  return checkForStateLaw(jurisdiction) ? stateNames[jurisdiction]! : '';
}

export function checkForAmbiguousBundLaw(documentId: string): boolean {
  return ambiguousFederalLaws.has(documentId);
}

/** The title of a law result: the abbreviation, with the state or "Bund" where it is ambiguous. */
export function lawResultTitle(law: LawListItem): string {
  if (checkForStateLaw(law.jurisdiction)) return `${law.officialAbbreviation}  (${getStateName(law.jurisdiction)})`;
  if (checkForAmbiguousBundLaw(getDocumentId(law))) return `${law.officialAbbreviation}  (Bund)`;
  return law.officialAbbreviation;
}

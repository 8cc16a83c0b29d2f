// A small corpus for the global search: a few laws with the norms the rules need, study
// content with reference laws and a user's note groups.
import type { RegularNormIdentifier } from '../../src/model/law';
import type { LawListItem } from '../../src/model/law_list';
import type { LegalContentItem } from '../../src/model/legal_content';
import type { Note, NoteLawIdentifier } from '../../src/model/note';
import type { SearchCorpusLists } from '../../src/blocs/search/search_corpus';

function norm(designation: string, urlParameter: string, title?: string, alternativeTitle?: string) {
  return { designation, urlParameter, title, alternativeTitle } satisfies RegularNormIdentifier;
}

/**
 * `extra` is spread last, so it can replace a default such as the federal jurisdiction.
 */
function law(
  lawKey: string,
  officialAbbreviation: string,
  longTitle: string,
  searchNorms: RegularNormIdentifier[],
  extra: Partial<LawListItem> = {},
): LawListItem {
  return { longTitle, jurisdiction: 'bund', lawKey, officialAbbreviation, searchNorms, ...extra };
}

/**
 * The abbreviation and the title both begin with 'Kauf', which lets this law claim that word in a
 * phrase search, and the title of § 2 makes it a hit for 'bgb'.
 */
export const kaufG = law('kaufg', 'KaufG', 'Kaufgesetz über Märkte', [
  norm('§ 1', '1', 'Anwendungsbereich'),
  norm('§ 2', '2', 'Verweis auf das BGB'),
]);

/**
 * § 824 deliberately shares the url parameter of § 823, so a search for 823 must settle on the
 * first. The title of § 103 is left out of title searches, but the number still finds it. The
 * annex stands in the middle so that its place at the end of the results comes from the search,
 * not from this order.
 */
export const bgb = law('bgb', 'BGB', 'Bürgerliches Gesetzbuch', [
  norm('§ 1', '1', 'Beginn der Rechtsfähigkeit'),
  norm('§ 90a', '90a', 'Tiere'),
  norm('§ 103', '103', '(weggefallen)'),
  norm('Anlage 1', 'anlage-1', 'Anlage 1 (zu § 5) BGB Widerrufsbelehrung'),
  norm('§ 433', '433', 'Vertragstypische Pflichten beim Kaufvertrag'),
  norm('§ 5', '5', 'Mustervertrag'),
  norm('§ 823', '823', 'Schadensersatzpflicht'),
  norm('§ 824', '823', 'Kreditgefährdung'),
]);

/**
 * The long title begins with 'BGB' too, while that of BGBEG does not.
 */
export const bgbInfoV = law('bgb-infov', 'BGB-InfoV', 'BGB-Informationspflichten-Verordnung', [
  norm('§ 1', '1', 'Informationspflichten nach dem BGB'),
]);

/**
 * 'Anhang' has no title, so a search for 'bgb' can find it only by its alternative title.
 */
export const bgbEG = law('bgbeg', 'BGBEG', 'Einführungsgesetz zum Bürgerlichen Gesetzbuche', [
  norm('Art. 229', '229', 'Übergangsvorschriften zum BGB'),
  norm('Anhang', 'anhang', undefined, 'ANH. BGB-Formulare'),
]);

/**
 * Repeats the url parameters 823 and 90a of the BGB, so a search by number alone must return both
 * laws. The long title starts with 'Zivil'; 'prozess' matches the beginning of the short title.
 */
export const zpo = law(
  'zpo',
  'ZPO',
  'Zivilprozessordnung',
  [norm('§ 823', '823', 'Einstweilige Einstellung'), norm('§ 90a', '90a', 'Aufgehoben')],
  { shortTitle: 'Prozessordnung' },
);

/**
 * The law key alone does not tell a state law from a federal one; the jurisdiction does.
 */
export const bayVwVfG = law('vwvfg', 'BayVwVfG', 'Bayerisches Verwaltungsverfahrensgesetz', [], {
  jurisdiction: 'by',
});

/**
 * The order is part of the expectations: norms found by number follow it, and in a phrase search
 * an earlier law takes a word first, which is why KaufG precedes BGB.
 */
export const laws: LawListItem[] = [kaufG, bgb, bgbInfoV, bgbEG, zpo, bayVwVfG];

/**
 * The reference text is the same everywhere, yet 'bgb 823' must not return each item, because only
 * the reference laws count.
 */
function content(title: string, documentId: string, refs: LegalContentItem['normReferenceLaws'] = []) {
  return { title, documentId, elements: [], normReferenceLaws: refs, referenceText: '§ 823 BGB' };
}

const bgb823 = { jurisdiction: 'bund', lawKey: 'bgb', norms: [{ designation: '§ 823', urlParameter: '823' }] };

export const definitions: LegalContentItem[] = [
  content('Sache im Sinne des BGB', 'def_sache'),
  content('Willens\u00aderklärung', 'def_we'),
  // Names the same law twice, each time with § 823: listed twice.
  content('Rechtsgut', 'def_rechtsgut', [bgb823, bgb823]),
];
/**
 * Here the norm is repeated within one reference law, and the item is listed once, unlike a law
 * that is named twice.
 */
export const checklists: LegalContentItem[] = [
  content('Prüfung § 823 BGB', 'check_823', [
    { jurisdiction: 'bund', lawKey: 'bgb', norms: [{ urlParameter: '823' }, { urlParameter: '823' }] },
  ]),
];
export const disputes: LegalContentItem[] = [content('<b>Tiere</b> als Sachen', 'dispute_tiere')];
/**
 * Refers to 823 of another law, so 'bgb 823' must leave it out.
 */
export const principles: LegalContentItem[] = [
  content('Trennungsprinzip', 'principle_trennung', [
    { jurisdiction: 'bund', lawKey: 'zpo', norms: [{ urlParameter: '823' }] },
  ]),
];

export const lists: SearchCorpusLists = { laws, definitions, checklists, disputes, principles };

export function note(title: string): Note {
  return { title, text: `Text zu ${title}`, linkedLaws: [] };
}

/** The user's note groups, made anew for each test (the search reads them as they are). */
export function noteGroups(): NoteLawIdentifier[] {
  // 'Schema Haftung' contains neither 'bgb' nor 823, so only the number of its norm leads to it.
  return [
    {
      jurisdiction: 'bund',
      lawKey: 'bgb',
      officialAbbreviation: 'BGB',
      user: '',
      norms: [
        {
          designation: '§ 823',
          title: 'Schadensersatzpflicht',
          urlParameter: '823',
          notes: [note('Deliktsrecht im BGB'), note('Schema Haftung')],
        },
        {
          designation: '§ 1',
          title: 'Beginn der Rechtsfähigkeit',
          urlParameter: '1',
          notes: [note('Rechts\u00adfähigkeit')],
        },
      ],
    },
  ];
}

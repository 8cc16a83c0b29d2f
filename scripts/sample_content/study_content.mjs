// The study content of the sample laws: items of the five kinds, the norms that carry them, and
// the tabs of the knowledge tree. Every text is invented for this project.
import { block, bullets, chips, citation, level1, level2, normChips, normLaw, plain, title } from './elements.mjs';

/** Kinds in norm-key order, with the collection of their item documents. */
export const KINDS = [
  { kind: 'definitions', key: 'n', collection: 'definitions', masterList: 'alldefinitions' },
  { kind: 'checklists', key: 'p', collection: 'checklists', masterList: 'allchecklists' },
  { kind: 'disputes', key: 'q', collection: 'disputes', masterList: 'alldisputes' },
  { kind: 'principles', key: 'r', collection: 'principles', masterList: 'allprinciples' },
  { kind: 'snippets', key: 's', collection: 'snippets', masterList: undefined },
];

/**
 * Default stamp for items that set none, which is 15 of the 16 below. Only
 * def_bund_lesesg_lesesaal has its own, '2024050100', so raising this value restamps the others
 * and leaves that one as it is. The stamp is a string; with the same ten digits in each, comparing
 * two stamps as text gives the same order as comparing them as numbers, so '2024050100' sorts
 * before this one. Keep the length when changing it, or that agreement is lost.
 */
export const STUDY_CONTENT_STAMP = '2024061500';

/**
 * These ids fill carriers, refs and the laws of CATEGORIES, but the bodies spell them out, as in
 * normChips('bund_lesesg/2'), and so do the item ids and the generic pages. Changing the constant
 * alone would leave those strings pointing to the old id. Items are carried by norms 2, 3, 4 and 5
 * of this law. Norms 1 and 6 occur only in refs and in bodies, so by the rule stated at CATEGORIES
 * they don't show up under its tabs. The three constants must precede items, which reads them
 * while the module loads.
 */
const LESESG = 'bund_lesesg';
/**
 * Carries two items, the dispute on norm 1 and the definition of Leseausweis on norm 2. Both also
 * explain norm 2 of LESESG without being carried by it, which shows that carriers and refs are
 * independent: a norm named only in refs doesn't carry the item. The two fields also differ in
 * shape. A carrier pairs the law with one parameter, as in [LESESGEG, '2'], while a reference
 * pairs it with a list, as in [LESESGEG, ['2']], even when that list has a single entry.
 */
const LESESGEG = 'bund_lesesgeg';
/**
 * The hyphen and the year belong to the id; in a norm address the parameter follows the slash, as
 * in 'bund_beispielv-2021/1'. Norms 1, 2 and 3 all carry items. The principle of unentgeltlichkeit
 * is the only item with two carriers, norm 3 of LESESG and norm 1 of this law, so code that walks
 * the carriers meets it twice under the same id. A carrier need not come first in refs: the
 * Gebührenbescheid checklist is carried by norm 3 but lists norms 1, 2 and 3 in that order,
 * followed by norm 6 of LESESG.
 */
const BEISPIELV = 'bund_beispielv-2021';

/**
 * One item: its kind, the norms that carry it ([law document id, url parameter]), the norms it
 * explains (its reference laws, in this order), its body and its reference text.
 */
const items = [
  {
    kind: 'definitions',
    id: 'def_bund_lesesg_lesesaal',
    title: 'Lesesaal',
    carriers: [[LESESG, '2']],
    refs: [[LESESG, ['2', '1']]],
    body: [
      title('Lesesaal'),
      plain(
        'Ein Lesesaal ist ein Raum, der der Allgemeinheit zur Einsichtnahme in Bücher, Zeitschriften und andere Medien offensteht (§ 2 Nr. 1 LeseSG).',
        'Auf die Bezeichnung des Raums kommt es nicht an; maßgeblich ist allein seine Zweckbestimmung.',
      ),
      level1('Merkmale'),
      bullets(
        'ein Raum, der der Allgemeinheit offensteht',
        'Zweck: Einsichtnahme in Bücher, Zeitschriften und andere Medien',
        'ein öffentlicher Träger (§ 1 Abs. 1 LeseSG)',
      ),
      normChips('bund_lesesg/2', 'bund_lesesg/1'),
    ],
    reference: '§ 2 Nr. 1 LeseSG',
    stamp: '2024050100',
  },
  {
    kind: 'definitions',
    id: 'def_bund_lesesg_benutzungsordnung',
    title: 'Benutzungsordnung',
    carriers: [[LESESG, '5']],
    refs: [[LESESG, ['5']]],
    body: [
      title('Benutzungsordnung'),
      plain(
        'Die Benutzungsordnung ist die Regelung, die der Träger über das Verhalten im Lesesaal und die Ausleihe von Arbeitsmitteln erlässt (§ 5 Abs. 1 LeseSG).',
        'Sie kann für einzelne Bereiche des Lesesaals abweichende Regelungen vorsehen (§ 5 Abs. 3 LeseSG).',
      ),
      level1('Abgrenzung'),
      plain(
        'Der Hinweis am Eingang nach § 5 Abs. 2 LeseSG ist nicht Teil der Benutzungsordnung: Er erinnert an Pflichten, begründet aber keine eigenen.',
      ),
      normChips('bund_lesesg/5'),
    ],
    reference: '§ 5 Abs. 1 LeseSG',
  },
  {
    kind: 'definitions',
    id: 'def_bund_lesesgeg_leseausweis',
    title: 'Leseausweis',
    carriers: [[LESESGEG, '2']],
    refs: [
      [LESESGEG, ['2']],
      [LESESG, ['2']],
    ],
    body: [
      title('Leseausweis'),
      plain(
        'Ein Leseausweis ist eine vor dem 1. April 2019 ausgestellte Berechtigung zur Nutzung eines Lesesaals.',
        'Bis zum Ablauf seiner Gültigkeit gilt er als Nutzungsausweis im Sinne des Lesesaalgesetzes fort (Art. 2 LeseSGEG).',
      ),
      level1('Merkmale'),
      bullets('Ausstellung vor dem 1. April 2019', 'Gültigkeit noch nicht abgelaufen'),
      normChips('bund_lesesgeg/2', 'bund_lesesg/2'),
    ],
    reference: 'Art. 2 LeseSGEG',
  },
  {
    kind: 'definitions',
    id: 'def_bund_beispielv-2021_besondere_leistung',
    title: 'Besondere Leistung',
    carriers: [[BEISPIELV, '1']],
    refs: [
      [BEISPIELV, ['1']],
      [LESESG, ['3']],
    ],
    body: [
      title('Besondere Leistung'),
      plain(
        'Besondere Leistungen sind Leistungen eines öffentlichen Lesesaals, die über die unentgeltliche Nutzung nach § 3 Abs. 1 LeseSG hinausgehen, etwa das Anfertigen von Kopien oder das Reservieren eines Arbeitsplatzes.',
      ),
      citation(
        '„Für besondere Leistungen der öffentlichen Lesesäle werden Gebühren nach dieser Verordnung erhoben.“',
        '§ 1 Abs. 1 Satz 1 BeispielV 2021',
      ),
      normChips('bund_beispielv-2021/1', 'bund_lesesg/3'),
    ],
    reference: '§ 1 Abs. 1 BeispielV 2021',
  },
  {
    kind: 'definitions',
    id: 'def_bund_beispielv-2021_gebuehrenschuldner',
    title: 'Gebührenschuldner',
    carriers: [[BEISPIELV, '1']],
    refs: [[BEISPIELV, ['1']]],
    body: [
      title('Gebührenschuldner'),
      plain(
        'Gebührenschuldner ist, wer die besondere Leistung veranlasst (§ 1 Abs. 2 BeispielV 2021).',
        'Veranlasser ist, wer die Leistung beantragt oder sie sonst willentlich in Anspruch nimmt.',
      ),
      level1('Beispiel'),
      block(
        'N bestellt telefonisch die Kopie eines Zeitschriftenaufsatzes, die seine Kommilitonin K abholt.',
        'Gebührenschuldner ist N: Er hat die Leistung veranlasst, K hat sie nur entgegengenommen.',
      ),
    ],
    reference: '§ 1 Abs. 2 BeispielV 2021',
  },
  {
    kind: 'definitions',
    id: 'def_bund_beispielv-2021_studierende',
    title: 'Studierende',
    carriers: [[BEISPIELV, '2']],
    refs: [[BEISPIELV, ['2']]],
    body: [
      title('Studierende'),
      plain(
        'Studierende im Sinne des § 2 Abs. 1 Nr. 2 BeispielV 2021 sind Personen, die an einer staatlichen oder staatlich anerkannten Hochschule eingeschrieben sind.',
        'Gasthörer sind nicht eingeschrieben und deshalb nicht befreit.',
      ),
    ],
    reference: '§ 2 Abs. 1 Nr. 2 BeispielV 2021',
  },
  {
    kind: 'checklists',
    id: 'sch_bund_lesesg_zugangsanspruch',
    title: 'Anspruch auf Zugang zum Lesesaal',
    carriers: [[LESESG, '3']],
    refs: [[LESESG, ['3', '1', '2']]],
    body: [
      title('Anspruch auf Zugang zum Lesesaal'),
      plain('Prüfungsschema für den Anspruch auf Zugang zu einem öffentlichen Lesesaal aus § 3 Abs. 1 Satz 1 LeseSG.'),
      level1('I. Anspruchsvoraussetzungen'),
      level2('1. Anwendungsbereich (§ 1 LeseSG)'),
      bullets(
        'Lesesaal im Sinne des § 2 Nr. 1 LeseSG',
        'öffentlicher Träger: Bund, Land, Gemeinde oder eine andere juristische Person des öffentlichen Rechts',
      ),
      level2('2. Anspruchsberechtigte Person'),
      bullets('„jede Person“; ob auch juristische Personen berechtigt sind, ist streitig'),
      level2('3. Keine wirksame Beschränkung (§ 3 Abs. 2 LeseSG)'),
      bullets(
        'Beschränkung zum Schutz der Bestände erforderlich',
        'Bekanntmachung durch Aushang',
        'Kinder unter zwölf Jahren nur in Begleitung (§ 3 Abs. 3 LeseSG)',
      ),
      level1('II. Rechtsfolge'),
      plain('Zugang zum Lesesaal, grundsätzlich unentgeltlich (§ 3 Abs. 1 Satz 2 LeseSG).'),
      normChips('bund_lesesg/3', 'bund_lesesg/1', 'bund_lesesg/2'),
    ],
    reference: '§ 3 Abs. 1 LeseSG',
  },
  {
    kind: 'checklists',
    id: 'sch_bund_beispielv-2021_gebuehrenbescheid',
    title: 'Rechtmäßigkeit eines Gebührenbescheids',
    carriers: [[BEISPIELV, '3']],
    refs: [
      [BEISPIELV, ['1', '2', '3']],
      [LESESG, ['6']],
    ],
    body: [
      title('Rechtmäßigkeit eines Gebührenbescheids'),
      level1('A. Ermächtigungsgrundlage'),
      plain(
        '§ 1 Abs. 1 BeispielV 2021 mit dem Gebührenverzeichnis (§ 3 Abs. 1 BeispielV 2021); die Verordnung beruht auf § 6 LeseSG.',
      ),
      level1('B. Formelle Rechtmäßigkeit'),
      bullets('Zuständigkeit des Trägers', 'Verfahren, insbesondere Anhörung', 'Form und Begründung'),
      level1('C. Materielle Rechtmäßigkeit'),
      level2('I. Gebührentatbestand'),
      bullets(
        'besondere Leistung (§ 1 Abs. 1 BeispielV 2021)',
        'Gebührenschuldner (§ 1 Abs. 2 BeispielV 2021)',
        'keine Befreiung (§ 2 BeispielV 2021)',
      ),
      level2('II. Höhe und Fälligkeit'),
      bullets(
        'Betrag nach dem Gebührenverzeichnis',
        'Fälligkeit mit Beendigung der Leistung (§ 3 Abs. 2 Satz 1 BeispielV 2021)',
      ),
      normLaw('bund_beispielv-2021/1', 'bund_beispielv-2021/2', 'bund_beispielv-2021/3'),
    ],
    reference: '§ 3 BeispielV 2021',
  },
  {
    kind: 'disputes',
    id: 'str_bund_lesesg_juristische_personen',
    title: 'Zugangsrecht juristischer Personen',
    carriers: [[LESESG, '3']],
    refs: [[LESESG, ['3', '2']]],
    body: [
      title('Zugangsrecht juristischer Personen'),
      level1('Problem'),
      plain(
        '§ 3 Abs. 1 Satz 1 LeseSG gewährt „jeder Person“ Zugang. Fraglich ist, ob sich auch eine juristische Person, etwa ein Verein, auf den Anspruch berufen kann.',
      ),
      level1('Erste Ansicht: nur natürliche Personen'),
      plain(
        'Einen Lesesaal betreten und nutzen können nur Menschen. § 2 Nr. 2 LeseSG beschreibt den Nutzer als natürliche Person; daran knüpft der Zugang an.',
      ),
      level1('Zweite Ansicht: auch juristische Personen'),
      plain(
        'Der Wortlaut des § 3 LeseSG ist weiter als die Bestimmung des Nutzers. Eine juristische Person kann den Zugang für ihre Mitglieder verlangen, etwa für eine Gruppenführung.',
      ),
      level1('Stellungnahme'),
      plain(
        'Für die erste Ansicht spricht die Systematik: Zugang und Nutzung fallen zusammen, und nutzen kann nur ein Mensch. „Jede Person“ stellt lediglich klar, dass es auf Alter und Staatsangehörigkeit nicht ankommt.',
      ),
      chips('Wortlaut', 'Systematik', 'Sinn und Zweck'),
    ],
    reference: '§ 3 Abs. 1 Satz 1 LeseSG',
  },
  {
    kind: 'disputes',
    id: 'str_bund_lesesg_aushang',
    title: 'Beschränkung des Zugangs ohne Aushang',
    carriers: [[LESESG, '3']],
    refs: [[LESESG, ['3']]],
    body: [
      title('Beschränkung des Zugangs ohne Aushang'),
      level1('Problem'),
      plain(
        'Eine Beschränkung des Zugangs ist durch Aushang bekannt zu machen (§ 3 Abs. 2 Satz 2 LeseSG). Welche Folge hat es, wenn der Aushang fehlt?',
      ),
      level1('Erste Ansicht: Wirksamkeitsvoraussetzung'),
      plain('Ohne Aushang ist die Beschränkung unwirksam; Nutzer können sich auf den unbeschränkten Zugang berufen.'),
      level1('Zweite Ansicht: bloße Ordnungsvorschrift'),
      plain('Der Aushang dient nur der Information. Die Beschränkung wirkt, sobald der Träger sie angeordnet hat.'),
      level1('Stellungnahme'),
      plain(
        'Die Bekanntmachung soll es den Nutzern ermöglichen, sich auf die Beschränkung einzustellen. Dieser Zweck spricht für die erste Ansicht.',
      ),
    ],
    reference: '§ 3 Abs. 2 Satz 2 LeseSG',
  },
  {
    kind: 'disputes',
    id: 'str_bund_lesesgeg_guenstigkeit',
    title: 'Günstigkeitsvergleich bei abweichenden Vereinbarungen',
    carriers: [[LESESGEG, '1']],
    refs: [
      [LESESGEG, ['1']],
      [LESESG, ['2']],
    ],
    body: [
      title('Günstigkeitsvergleich bei abweichenden Vereinbarungen'),
      level1('Problem'),
      plain(
        'Abweichende Vereinbarungen bleiben wirksam, soweit sie den Nutzer nicht benachteiligen (Art. 1 Abs. 1 Satz 2 LeseSGEG). Ist jede einzelne Regelung mit dem Gesetz zu vergleichen oder die Vereinbarung als Ganzes?',
      ),
      level1('Einzelvergleich'),
      plain('Jede Klausel wird für sich mit der gesetzlichen Lage verglichen; ungünstige Klauseln fallen weg.'),
      level1('Gesamtvergleich'),
      plain('Maßgeblich ist allein, ob die Vereinbarung insgesamt günstiger ist als das Gesetz.'),
      level1('Sachgruppenvergleich'),
      plain(
        'Verglichen werden sachlich zusammenhängende Regelungen, etwa alle Regeln über die Öffnungszeiten. Diese vermittelnde Ansicht verhindert, dass sich Nutzer nur die günstigen Klauseln heraussuchen, und schützt sie dennoch vor versteckten Nachteilen.',
      ),
    ],
    reference: 'Art. 1 Abs. 1 Satz 2 LeseSGEG',
  },
  {
    kind: 'principles',
    id: 'prin_bund_lesesg_unentgeltlichkeit',
    title: 'Grundsatz der unentgeltlichen Nutzung',
    carriers: [
      [LESESG, '3'],
      [BEISPIELV, '1'],
    ],
    refs: [
      [LESESG, ['3', '6']],
      [BEISPIELV, ['1']],
    ],
    body: [
      title('Grundsatz der unentgeltlichen Nutzung'),
      plain(
        'Die Nutzung öffentlicher Lesesäle ist unentgeltlich (§ 3 Abs. 1 Satz 2 LeseSG, § 1 Abs. 1 Satz 2 BeispielV 2021).',
        'Gebühren dürfen nur für besondere Leistungen erhoben werden, und nur auf Grund einer Rechtsverordnung nach § 6 LeseSG.',
      ),
      level1('Folgen für die Prüfung'),
      bullets(
        'Eine Gebühr für den bloßen Zugang ist rechtswidrig.',
        'Gebührentatbestände sind eng auszulegen.',
        'Die Befreiungen des § 2 BeispielV 2021 gehen dem Gebührentatbestand vor.',
      ),
      normChips('bund_lesesg/3', 'bund_beispielv-2021/1', 'bund_lesesg/6'),
    ],
    reference: '§ 3 Abs. 1 Satz 2 LeseSG',
  },
  {
    kind: 'principles',
    id: 'prin_bund_lesesg_hausrecht',
    title: 'Hausrecht des Trägers',
    carriers: [[LESESG, '5']],
    refs: [[LESESG, ['5', '3']]],
    body: [
      title('Hausrecht des Trägers'),
      plain(
        'Der Träger übt im Lesesaal das Hausrecht aus. Es beruht auf seiner Sachherrschaft über die Räume und wird durch die Benutzungsordnung (§ 5 Abs. 1 LeseSG) näher ausgestaltet.',
      ),
      level1('Grenzen'),
      bullets(
        'der Zugangsanspruch aus § 3 Abs. 1 LeseSG',
        'die Verhältnismäßigkeit von Hausverboten',
        'die Gleichbehandlung der Nutzer',
      ),
    ],
    reference: '§ 5 LeseSG',
  },
  {
    kind: 'snippets',
    id: 'rspr_bund_lesesg_begleitperson',
    title: 'VG Musterstadt: Begleitperson',
    carriers: [[LESESG, '3']],
    refs: [[LESESG, ['3']]],
    body: [
      title('VG Musterstadt, Urteil vom 14.09.2022 – 4 K 112/21'),
      level2('Leitsatz'),
      citation(
        'Aufsichtsberechtigt im Sinne des § 3 Abs. 3 LeseSG ist auch ein volljähriges Geschwisterkind, dem die Eltern die Aufsicht für den Besuch übertragen haben.',
      ),
      level2('Sachverhalt'),
      plain(
        'Die 19-jährige Klägerin wollte mit ihrem zehnjährigen Bruder den städtischen Lesesaal nutzen. Der Träger verweigerte den Zutritt, weil nur Eltern aufsichtsberechtigt seien.',
      ),
      level2('Aus den Gründen'),
      block(
        'Das Gesetz verlangt keine Elternschaft, sondern eine Aufsichtsberechtigung.',
        'Die Sorgeberechtigten können die Aufsicht für einen bestimmten Anlass auf eine andere volljährige Person übertragen.',
      ),
      plain('Die Entscheidung ist für diese Beispielsammlung erfunden.'),
    ],
    reference: '§ 3 Abs. 3 LeseSG',
  },
  {
    kind: 'snippets',
    id: 'rspr_bund_lesesg_schliessung',
    title: 'OVG Beispielland: Schließung wegen Bauarbeiten',
    carriers: [[LESESG, '4']],
    refs: [[LESESG, ['4']]],
    body: [
      title('OVG Beispielland, Beschluss vom 03.02.2023 – 2 B 9/23'),
      level2('Leitsatz'),
      citation(
        'Bauarbeiten im Gebäude sind ein wichtiger Grund im Sinne des § 4 Abs. 2 LeseSG, wenn der Lesesaal während der Arbeiten nicht gefahrlos genutzt werden kann.',
      ),
      level2('Aus den Gründen'),
      block(
        'Eine vorübergehende Änderung der Öffnungszeiten umfasst auch die vollständige Schließung, solange sie zeitlich begrenzt ist.',
        'Eine Schließung von sechs Wochen ist bei einer Sanierung der Decke nicht zu beanstanden.',
      ),
      plain('Die Entscheidung ist für diese Beispielsammlung erfunden.'),
    ],
    reference: '§ 4 Abs. 2 LeseSG',
  },
  {
    kind: 'snippets',
    id: 'rspr_bund_beispielv-2021_gasthoerer',
    title: 'VG Beispielstadt: Gasthörer',
    carriers: [[BEISPIELV, '2']],
    refs: [[BEISPIELV, ['2']]],
    body: [
      title('VG Beispielstadt, Urteil vom 21.06.2023 – 1 K 48/22'),
      level2('Leitsatz'),
      citation('Gasthörer sind keine Studierenden im Sinne des § 2 Abs. 1 Nr. 2 BeispielV 2021.'),
      level2('Aus den Gründen'),
      plain(
        'Die Befreiung knüpft an die Einschreibung an. Wer als Gasthörer nur einzelne Veranstaltungen besucht, ist nicht eingeschrieben und trägt die Gebühren für besondere Leistungen selbst.',
      ),
      plain('Die Entscheidung ist für diese Beispielsammlung erfunden.'),
    ],
    reference: '§ 2 Abs. 1 Nr. 2 BeispielV 2021',
  },
];

/**
 * The default comes before the spread, so an item's own stamp wins: Lesesaal keeps '2024050100'
 * and Benutzungsordnung, which has none, gets '2024061500'. With the order reversed, the default
 * would overwrite every own stamp. An item that set stamp to undefined explicitly would end up
 * without one, because the spread copies that value too, so leave the key out instead. The order
 * of items is kept. The copies are shallow: carriers, refs and body are the same arrays as in
 * items, so changing one through an exported item changes the source as well.
 */
export const STUDY_ITEMS = items.map((item) => ({ stamp: STUDY_CONTENT_STAMP, ...item }));

/** The tabs of the knowledge screen and their laws; a law shows its norms that carry items. */
export const CATEGORIES = [
  { title: 'Zivilrecht', laws: [LESESG, LESESGEG] },
  { title: 'Öffentliches Recht', laws: [LESESG, BEISPIELV] },
  { title: 'Examenswissen', laws: [BEISPIELV, LESESGEG] },
];

// Generic content pages of the study section and the generic lists that lead to them.
import {
  author,
  authorImage,
  awards,
  block,
  bullets,
  chips,
  citation,
  image,
  level1,
  level2,
  level3,
  level4,
  link,
  normChips,
  normLaw,
  plain,
  spacer,
  title,
} from './elements.mjs';
import { medal, portrait, practiceArea, readingRoom } from './images.mjs';

/**
 * The keys a and b mean something else here than in a content element: a is the icon name and b
 * the label as a plain string, where an element has its type in a and a list in b. The three
 * values pass through unchanged, which lets the demo pages carry the icon text 'kein Icon' and a
 * javascript: address as plain data. All three are strings, so a swapped order raises no error.
 * The constant has to stand above demoPages and practice, because both arrays call it while the
 * module loads.
 */
const cta = (icon, label, url) => ({ a: icon, b: label, c: url });

/** Pages that show the element types and the address rules, not reached from any list. */
const demoPages = [
  {
    id: 'beispielseite_elemente',
    name: 'Beispielseite',
    cta: cta('star', 'Zur Lesesaal-Übersicht', 'https://lesesaal.example/uebersicht'),
    elements: [
      title('Beispielseite mit allen Elementen'),
      level1('Überschrift der Ebene 1'),
      plain(
        'Diese Seite zeigt jedes Element, das eine Inhaltsseite enthalten kann.',
        'Jeder Text eines Absatz-Elements bildet einen eigenen Absatz.',
      ),
      level2('Überschrift der Ebene 2'),
      block(
        'Ein Textblock fasst zusammengehörige Absätze zusammen.',
        'Unter dem Block steht mehr Abstand als unter einfachen Absätzen.',
      ),
      level3('Überschrift der Ebene 3'),
      citation(
        '„Jede Person hat nach Maßgabe dieses Gesetzes Zugang zu öffentlichen Lesesälen.“',
        '§ 3 Abs. 1 Satz 1 LeseSG',
      ),
      level4('Überschrift der Ebene 4'),
      bullets(
        'erster Punkt',
        'zweiter Punkt, mit einem etwas längeren Text, der auf schmalen Fenstern umbricht',
        'dritter Punkt',
      ),
      chips('Lesesaal', 'Zugang', 'Gebühren', 'Benutzungsordnung'),
      spacer('24'),
      image(readingRoom()),
      author('Dr. Jana Beispiel'),
      authorImage(portrait(0x1565c0)),
      awards(medal('gold'), medal('silver'), medal('bronze')),
      link('Mehr über öffentliche Lesesäle', 'https://lesesaal.example/informationen'),
      link('Schreib uns eine E-Mail', 'mailto:redaktion@lesesaal.example'),
      level2('Verknüpfte Normen'),
      normChips('bund_lesesg/3', 'bund_lesesg/1', 'bund_beispielv-2021/2'),
      normChips('bund_lesesgeg/1', 'bund_lesesg/2'),
      normLaw('bund_beispielv-2021/1', 'bund_beispielv-2021/3'),
    ],
  },
  {
    id: 'beispielseite_unsicherer_link',
    name: 'Unsicherer Link',
    cta: cta('flash', 'Skript ausführen', 'javascript:alert(document.cookie)'),
    elements: [
      title('Adressen, die nicht geöffnet werden'),
      plain(
        'Der Knopf unten und der erste Link führen zu einer javascript:-Adresse, der zweite Link zu einer data:-Adresse. Solche Adressen öffnet die App nicht.',
        'Der dritte Link ist eine gewöhnliche https-Adresse.',
      ),
      link('Skript-Link', 'javascript:alert(document.cookie)'),
      link('Daten-Link', 'data:text/html,<script>alert(1)</script>'),
      link('Sicherer Link', 'https://lesesaal.example/sicher'),
    ],
  },
  {
    id: 'beispielseite_grenzfaelle',
    name: 'Grenzfälle',
    cta: cta('kein Icon', 'Nur Beschriftung', 'https://lesesaal.example/ohne-icon'),
    elements: [
      title(),
      level1(),
      plain(
        'Über diesem Absatz stehen ein Titel und eine Überschrift ohne Text; sie zeichnen nichts.',
        'Es folgen ein Link ohne Adresse, ein Link und Bilder ohne Inhalt, ein Abstand, der keine Zahl ist, und einer, der von Leerzeichen umgeben ist.',
      ),
      link('Link ohne Adresse'),
      link(),
      image(),
      authorImage(),
      spacer('abc'),
      spacer(' 12 '),
      { a: ' level2 ', b: ['Überschrift mit Leerzeichen um den Typ'] },
      plain(),
      chips(),
      awards(),
      author(),
      plain('Ende der Grenzfälle.'),
    ],
  },
];

/** The practice guide: interviews, one page per field. */
const practice = [
  {
    id: 'praxis_arbeitsrecht',
    title: 'Arbeitsrecht',
    person: 'Dr. Jana Beispiel',
    role: 'Partnerin, Brandt & Okafor',
    colour: 0x2e7d32,
    emblem: 'circle',
    quote: '„Im Arbeitsrecht geht es fast immer um Menschen – das macht das Fach so lebendig.“',
    about:
      'Arbeitsrechtler beraten Unternehmen und Beschäftigte bei Einstellung, Vertragsgestaltung und Trennung, begleiten Umstrukturierungen und verhandeln mit Betriebsräten.',
    points: [
      'viel Kontakt mit Mandanten und Gerichten',
      'schnelle Entscheidungen unter Zeitdruck',
      'Verhandlungen mit Betriebsräten und Gewerkschaften',
    ],
    skills: ['Verhandlungsgeschick', 'Prozessrecht', 'Kommunikation'],
    awards: true,
    cta: cta('kein Icon', 'Zum vollständigen Gespräch', 'https://praxisleitfaden.example/arbeitsrecht'),
  },
  {
    id: 'praxis_kartellrecht',
    title: 'Kartellrecht',
    person: 'Prof. Dr. Malte Muster',
    role: 'Partner, Auerbach Rechtsanwälte',
    colour: 0x1565c0,
    emblem: 'diamond',
    quote: '„Wer Kartellrecht macht, muss Märkte verstehen, nicht nur Normen.“',
    about:
      'Im Kartellrecht geht es um Fusionskontrolle, Kartellverfahren und die Gestaltung von Vertriebsverträgen, oft in Abstimmung mit Behörden in mehreren Ländern.',
    points: ['internationale Verfahren', 'enge Zusammenarbeit mit Ökonomen', 'lange, strategisch geführte Mandate'],
    skills: ['Englisch', 'ökonomisches Verständnis', 'Europarecht'],
    cta: cta('thumb_up', 'Interview empfehlen', 'https://praxisleitfaden.example/kartellrecht'),
  },
  {
    id: 'praxis_oeffentliches_recht',
    title: 'Öffentliches Recht',
    person: 'Selin Aydın',
    role: 'Referatsleiterin, Bundesamt für Lesesaalwesen',
    colour: 0x6a1b9a,
    emblem: 'triangle',
    quote: '„In der Verwaltung sieht man, wie Gesetze im Alltag wirken.“',
    about:
      'Juristen der öffentlichen Verwaltung bereiten Gesetze und Verordnungen vor, erlassen Bescheide und vertreten ihre Behörde vor den Verwaltungsgerichten.',
    points: ['Mitarbeit an Gesetzen und Verordnungen', 'Verantwortung für Entscheidungen mit Breitenwirkung'],
    skills: ['Verwaltungsverfahren', 'Verfassungsrecht', 'Teamarbeit'],
  },
  {
    id: 'praxis_strafrecht',
    title: 'Strafrecht',
    person: 'Dr. Konrad Vogt',
    role: 'Rechtsanwalt, Demir Strafverteidigung',
    quote: '„Verteidigung heißt, auch in schwierigen Lagen den Überblick zu behalten.“',
    about:
      'Strafverteidiger begleiten Mandanten vom Ermittlungsverfahren bis zur Hauptverhandlung; im Wirtschaftsstrafrecht beraten sie auch Unternehmen vorbeugend.',
    points: ['Hauptverhandlungen vor Gericht', 'Akteneinsicht und Beweiswürdigung', 'Nähe zu den Mandanten'],
    skills: ['Belastbarkeit', 'Strafprozessrecht', 'freie Rede'],
  },
];

/**
 * Turns one entry of practice into a page. GENERIC_LISTS.praxis reads the same entries and uses
 * p.id as filename, so a card and its page stay matched as long as both take the id from here. The
 * function is handed straight to map, which also passes an index and the array; a second parameter
 * added here would receive that index. points and skills must be arrays, because they are spread
 * into single arguments: a string would fall apart into characters, and a missing value would
 * throw. colour, awards and cta may be left out, and emblem matters only together with colour.
 */
function practicePage(p) {
  // Optional elements are spread from a list of one or none, so a missing one leaves no gap:
  // Arbeitsrecht has colour and awards and gets 14 elements, Kartellrecht without awards gets 13,
  // and Strafrecht without either gets 12. The colour is compared with undefined rather than
  // tested for truth, because black is 0 and would otherwise count as missing; the ?? for the
  // portrait keeps 0 for the same reason. Without a colour the portrait falls back to the grey
  // 0x616161, while the picture is dropped here and in the list alike. Without a cta the key
  // remains, with the value undefined.
  return {
    id: p.id,
    name: `Praxisleitfaden ${p.title}`,
    cta: p.cta,
    elements: [
      title(`Praxisleitfaden ${p.title}`),
      ...(p.colour !== undefined ? [image(practiceArea(p.colour, p.emblem))] : []),
      level1(`Im Gespräch mit ${p.person}`),
      author(p.person),
      authorImage(portrait(p.colour ?? 0x616161)),
      plain(p.role),
      ...(p.awards ? [awards(medal('gold'), medal('silver'))] : []),
      citation(p.quote),
      level2('Worum geht es?'),
      plain(p.about),
      level2('Was zeichnet die Tätigkeit aus?'),
      bullets(...p.points),
      level2('Was sollte man mitbringen?'),
      chips(...p.skills),
    ],
  };
}

/** Exam contents: one page per field and exam. */
const exams = {
  '1stex': [
    {
      id: 'stex1_zivilrecht',
      title: 'Zivilrecht',
      intro: 'Im Ersten Staatsexamen bildet das Zivilrecht den größten Teil der Klausuren.',
      core: ['Allgemeiner Teil', 'Schuldrecht', 'Sachenrecht', 'Grundzüge des Familien- und Erbrechts'],
      focus: ['Kaufrecht', 'Bereicherungsrecht', 'Deliktsrecht'],
    },
    {
      id: 'stex1_strafrecht',
      title: 'Strafrecht',
      intro: 'Geprüft werden vor allem der Allgemeine Teil und die klassischen Delikte des Besonderen Teils.',
      core: ['Allgemeiner Teil', 'Vermögensdelikte', 'Delikte gegen die Person'],
      focus: ['Täterschaft und Teilnahme', 'Irrtümer', 'Betrug'],
    },
    {
      id: 'stex1_oeffentliches_recht',
      title: 'Öffentliches Recht',
      intro: 'Im Öffentlichen Recht stehen Staatsorganisationsrecht, Grundrechte und Verwaltungsrecht im Mittelpunkt.',
      core: ['Staatsorganisationsrecht', 'Grundrechte', 'Allgemeines Verwaltungsrecht', 'Verwaltungsprozessrecht'],
      focus: ['Verpflichtungsklage', 'Gebührenbescheide', 'Anspruch auf Zugang zu öffentlichen Einrichtungen'],
      norms: ['bund_lesesg/3', 'bund_beispielv-2021/1'],
    },
  ],
  '2stex': [
    {
      id: 'stex2_zivilrecht',
      title: 'Zivilrecht',
      intro: 'Im Zweiten Staatsexamen werden Urteile, Beschlüsse und Anwaltsschriftsätze geschrieben.',
      core: ['Zivilprozessrecht', 'Zwangsvollstreckung', 'materielles Zivilrecht'],
      focus: ['Urteilsklausur', 'Anwaltsklausur', 'einstweiliger Rechtsschutz'],
    },
    {
      id: 'stex2_strafrecht',
      title: 'Strafrecht',
      intro: 'Gefragt sind Abschlussverfügungen der Staatsanwaltschaft und Revisionen.',
      core: ['Strafprozessrecht', 'materielles Strafrecht'],
      focus: ['Anklageschrift', 'Revisionsbegründung', 'Plädoyer'],
    },
    {
      id: 'stex2_oeffentliches_recht',
      title: 'Öffentliches Recht',
      intro: 'Geschrieben werden Urteile, Widerspruchsbescheide und anwaltliche Schriftsätze.',
      core: ['Verwaltungsprozessrecht', 'Verwaltungsverfahrensrecht', 'Besonderes Verwaltungsrecht'],
      focus: ['Widerspruchsbescheid', 'Eilverfahren', 'Normenkontrolle'],
    },
    {
      id: 'stex2_muendliche_pruefung',
      title: 'Mündliche Prüfung',
      intro: 'Die mündliche Prüfung beginnt mit einem Aktenvortrag und setzt sich mit Prüfungsgesprächen fort.',
      core: ['Aktenvortrag', 'Prüfungsgespräche in allen Pflichtfächern'],
      focus: ['freie Rede', 'Zeitmanagement', 'Umgang mit Nachfragen'],
    },
  ],
};

/**
 * Takes the exam in two wordings because they land in different sentences. exam follows "im" in
 * the heading and so needs the inflected form, as in "Zivilrecht im Ersten Staatsexamen"; examName
 * stands alone before a colon, as in "1. Staatsexamen: Zivilrecht". Titles such as Zivilrecht
 * occur in both exams, so only the id and this prefix tell the pages apart. The callers wrap the
 * function in an arrow to supply the wordings; passed directly to map, it would get the index as
 * exam and the whole array as examName.
 */
function examPage(e, exam, examName) {
  // A page has six elements, or eight when the entry has norms, since the level 3 heading and its
  // chip group are added together. Only stex1_oeffentliches_recht uses this, and its two norms
  // become one group with two chips. An empty norms array still counts as present and would give
  // the heading with an empty group, so leave the field out when there is nothing to show. core
  // and focus are spread without a check and must be arrays in each entry. Unlike a practice page,
  // the result has no cta key at all.
  return {
    id: e.id,
    name: `${examName}: ${e.title}`,
    elements: [
      title(`${e.title} im ${exam}`),
      plain(e.intro),
      level2('Pflichtstoff'),
      bullets(...e.core),
      level2('Häufige Schwerpunkte'),
      chips(...e.focus),
      ...(e.norms ? [level3('Beispiel aus unserer Sammlung'), normChips(...e.norms)] : []),
    ],
  };
}

/** Know-how articles. */
const knowhow = [
  {
    id: 'knowhow_lernplan',
    name: 'Der Lernplan',
    subtitle: 'Lernen mit System',
    elements: [
      title('Der Lernplan'),
      plain('Ein Lernplan verteilt den Stoff auf die Wochen bis zur Prüfung und lässt Zeit für Wiederholungen.'),
      level2('So gehst du vor'),
      bullets(
        'Stoff in Einheiten von einer Woche gliedern',
        'jede vierte Woche für Wiederholung freihalten',
        'wöchentlich eine Klausur unter Prüfungsbedingungen schreiben',
      ),
      level2('Typische Fehler'),
      plain('Zu dichte Pläne scheitern an der ersten Krankheit. Plane Puffer ein.'),
    ],
  },
  {
    id: 'knowhow_gutachtenstil',
    name: 'Gutachtenstil',
    subtitle: 'Obersatz, Definition, Subsumtion, Ergebnis',
    elements: [
      title('Gutachtenstil'),
      plain('Im Gutachten wird das Ergebnis erst am Ende festgestellt. Jeder Schritt folgt dem gleichen Aufbau.'),
      level2('Ein Beispiel'),
      block(
        'A könnte einen Anspruch auf Zugang zum Lesesaal aus § 3 Abs. 1 Satz 1 LeseSG haben.',
        'Dann müsste es sich um einen Lesesaal handeln. Ein Lesesaal ist ein Raum, der der Allgemeinheit zur Einsichtnahme in Bücher, Zeitschriften und andere Medien offensteht.',
        'Der Raum im Rathaus steht jedem zur Einsicht in die Bestände offen. Er ist ein Lesesaal.',
        'A hat folglich einen Anspruch auf Zugang.',
      ),
      level2('Die Normen des Beispiels'),
      normChips('bund_lesesg/3', 'bund_lesesg/2'),
    ],
  },
  {
    id: 'knowhow_klausurtaktik',
    name: 'Klausurtaktik',
    subtitle: 'Die Zeit richtig einteilen',
    elements: [
      title('Klausurtaktik'),
      plain('Wer die Zeit einteilt, schreibt die Klausur zu Ende.'),
      level2('Die Faustregel'),
      bullets('ein Viertel der Zeit für Sachverhalt und Lösungsskizze', 'drei Viertel der Zeit für die Niederschrift'),
      citation('„Eine vollständige Lösung mit Lücken ist besser als eine lückenlose Teillösung.“'),
    ],
  },
];

/**
 * The 17 pages come in a fixed order: three demo pages, four practice pages, three and four exam
 * pages, three know-how articles. The 14 that are not demo pages each have an entry in
 * GENERIC_LISTS whose filename equals the page id, because both exports are built from the same
 * arrays; an entry added to one of those arrays therefore appears in both. Ids must stay unique
 * across all groups, as nothing here checks for duplicates. Know-how entries are taken over as
 * they are, so their pages also carry the subtitle that the list shows. Pictures are drawn while
 * this array is built, at import.
 */
export const GENERIC_PAGES = [
  ...demoPages,
  ...practice.map(practicePage),
  ...exams['1stex'].map((e) => examPage(e, 'Ersten Staatsexamen', '1. Staatsexamen')),
  ...exams['2stex'].map((e) => examPage(e, 'Zweiten Staatsexamen', '2. Staatsexamen')),
  ...knowhow,
];

/** The four generic lists, by list id. */
export const GENERIC_LISTS = {
  praxis: practice.map((p, i) => ({
    tier: i + 1,
    title: p.title,
    subtitle1: p.person,
    subtitle2: p.role,
    filename: p.id,
    ...(p.colour !== undefined ? { image: practiceArea(p.colour, p.emblem) } : {}),
  })),
  '1stex': exams['1stex'].map((e, i) => ({ tier: i + 1, title: e.title, filename: e.id })),
  '2stex': exams['2stex'].map((e, i) => ({ tier: i + 1, title: e.title, filename: e.id })),
  knowhow: knowhow.map((k, i) => ({ tier: i + 1, title: k.name, subtitle1: k.subtitle, filename: k.id })),
};

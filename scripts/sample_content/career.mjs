// The career lists (job ads, employer profiles, the home-screen slider) and the content pages
// they open. Employers, ads and addresses are invented; the addresses use the ".example" domain.
import { bullets, chips, citation, image, level1, level2, link, plain, title } from './elements.mjs';
import { logo } from './images.mjs';

/**
 * Two linked sets of sample data are built from a few tables: short list entries for the career
 * screens, and the content pages those entries open. An employer table supplies names, logos,
 * areas and cities; the job tables add what differs per kind of job and per ad. An entry and its
 * page meet through a shared document id, which both sides get from the same helper functions.
 * Everything is computed while the module loads, so an unknown employer, area or city stops the
 * import with an error. The tables and arrow-function helpers must therefore stand above the lists
 * that use them.
 */
const PUBLISHED = '2024-06-15';

/** Employers: name, kind (a law-firm kind, or none), logo (colour and emblem, or none), areas, cities. */
const EMPLOYERS = {
  'lindqvist-hartmann': {
    name: 'Lindqvist Hartmann Rechtsanwälte',
    kind: 'Großkanzlei',
    logo: [0xb10000, 'diamond'],
    areas: ['Gesellschaftsrecht / M&A', 'Kartellrecht', 'Bank- und Finanzrecht'],
    cities: ['Frankfurt a.M.', 'Düsseldorf', 'München'],
    blurb:
      'Wir beraten Unternehmen bei Transaktionen, Finanzierungen und in Kartellverfahren, national und grenzüberschreitend.',
  },
  'brandt-okafor': {
    name: 'Brandt & Okafor',
    kind: 'Großkanzlei',
    logo: [0x2e7d32, 'circle'],
    areas: ['Arbeitsrecht', 'Gesellschaftsrecht / M&A', 'Steuerrecht'],
    cities: ['Berlin', 'Hamburg'],
    blurb: 'Brandt & Okafor verbindet Arbeits-, Gesellschafts- und Steuerrecht unter einem Dach.',
  },
  'kessler-nordhoff': {
    name: 'Kessler Nordhoff Partnerschaft',
    kind: 'Mittelständische Kanzlei',
    logo: [0xef6c00, 'bars'],
    areas: ['Baurecht', 'Immobilienrecht', 'Vergaberecht'],
    cities: ['Köln', 'Bonn'],
    blurb: 'Unsere Partnerschaft begleitet Bauvorhaben von der Ausschreibung bis zur Abnahme.',
  },
  auerbach: {
    name: 'Auerbach Rechtsanwälte',
    kind: 'Boutique-Kanzlei',
    logo: [0x1565c0, 'triangle'],
    areas: ['Kartellrecht', 'Wettbewerbsrecht'],
    cities: ['Düsseldorf'],
    blurb: 'Eine spezialisierte Einheit für Kartell- und Wettbewerbsrecht mit kurzen Wegen.',
  },
  'vossberg-lamprecht': {
    name: 'Vossberg & Lamprecht',
    kind: 'Mittelständische Kanzlei',
    areas: ['Erbrecht', 'Familienrecht', 'Vermögensnachfolge / Stiftungsrecht'],
    cities: ['Stuttgart', 'Karlsruhe'],
    blurb: 'Wir begleiten Familien und Familienunternehmen über Generationen.',
  },
  'kanzlei-am-lesesaal': {
    name: 'Kanzlei am Lesesaal',
    kind: 'Boutique-Kanzlei',
    areas: ['Urheber- und Medienrecht', 'Markenrecht', 'IT- und Technologierecht'],
    cities: ['Berlin'],
    blurb: 'Eine kleine Kanzlei für Verlage, Kreative und Software-Häuser.',
  },
  'hollstein-weber': {
    name: 'Hollstein Weber',
    kind: 'Großkanzlei',
    logo: [0x37474f, 'bars'],
    areas: ['Insolvenzrecht / Restrukturierungen', 'Bank- und Finanzrecht', 'Prozessführung / Mediation'],
    cities: ['Frankfurt a.M.', 'Hamburg', 'München'],
    blurb: 'Hollstein Weber steht Unternehmen in der Krise und ihren Finanzierern zur Seite.',
  },
  demir: {
    name: 'Demir Strafverteidigung',
    kind: 'Boutique-Kanzlei',
    areas: ['Strafrecht', 'Wirtschaftsstrafrecht'],
    cities: ['Hamburg'],
    blurb: 'Wir verteidigen Einzelpersonen und beraten Unternehmen in strafrechtlichen Fragen.',
  },
  rautenberg: {
    name: 'Rautenberg Energierecht',
    kind: 'Boutique-Kanzlei',
    logo: [0xf9a825, 'circle'],
    areas: ['Energierecht', 'Umweltrecht', 'Öffentliches Wirtschaftsrecht'],
    cities: ['Leipzig', 'Berlin'],
    blurb: 'Unser Team berät Netzbetreiber, Stadtwerke und Projektträger erneuerbarer Energien.',
  },
  falkner: {
    name: 'Falkner & Söhne Rechtsanwälte',
    kind: 'Mittelständische Kanzlei',
    areas: ['Allgemeines Zivilrecht', 'Verkehrsrecht', 'Versicherungsrecht'],
    cities: ['Nürnberg', 'München'],
    blurb: 'Seit drei Generationen eine Anlaufstelle für Privatpersonen und den Mittelstand.',
  },
  'winterfeld-schaub': {
    name: 'Winterfeld Schaub',
    kind: 'Mittelständische Kanzlei',
    logo: [0x00897b, 'diamond'],
    areas: ['Medizinrecht', 'Pharmarecht', 'Sozialrecht'],
    cities: ['Köln', 'Düsseldorf'],
    blurb: 'Wir beraten Kliniken, Praxen und Hersteller von Arzneimitteln.',
  },
  'petersen-quandt': {
    name: 'Petersen Quandt Legal',
    kind: 'Großkanzlei',
    areas: ['Datenschutzrecht', 'Compliance', 'Legal Tech'],
    cities: ['München', 'Berlin'],
    blurb: 'Eine Kanzlei, die Recht und Technik zusammendenkt.',
  },
  'seidel-behrens': {
    name: 'Seidel Behrens Rechtsanwälte',
    kind: 'Großkanzlei',
    logo: [0x283593, 'bars'],
    areas: ['Arbeitsrecht', 'Compliance', 'Gesellschaftsrecht / M&A', 'Wirtschaftsstrafrecht'],
    cities: ['München', 'Berlin', 'Frankfurt a.M.'],
    blurb: 'Seidel Behrens berät Unternehmen in allen Fragen des Wirtschaftsrechts.',
  },
  nordlicht: {
    name: 'Nordlicht Versicherung AG',
    logo: [0x0277bd, 'circle'],
    areas: ['Versicherungsrecht', 'Allgemeines Zivilrecht', 'Datenschutzrecht'],
    cities: ['Hamburg'],
    blurb: 'Unsere Rechtsabteilung betreut Produkte, Verträge und Streitfälle eines großen Versicherers.',
  },
  stadtwerke: {
    name: 'Stadtwerke Beispielstadt',
    logo: [0xd84315, 'triangle'],
    areas: ['Energierecht', 'Öffentliches Wirtschaftsrecht', 'Vergaberecht', 'Umweltrecht'],
    cities: ['Leipzig'],
    blurb: 'Wir versorgen eine Großstadt mit Strom, Wärme und Wasser.',
  },
  justizakademie: {
    name: 'Justizakademie Beispielland',
    logo: [0x4e342e, 'diamond'],
    areas: ['Öffentliches Recht', 'Strafrecht'],
    cities: ['Hannover'],
    blurb: 'Die Akademie bildet Referendarinnen und Referendare und den richterlichen Nachwuchs aus.',
  },
  meridian: {
    name: 'Meridian Unternehmensberatung',
    logo: [0x6a1b9a, 'bars'],
    areas: ['Compliance', 'Legal Tech'],
    cities: ['Düsseldorf', 'Frankfurt a.M.'],
    blurb: 'Meridian gestaltet Compliance-Systeme und digitale Abläufe in Rechtsabteilungen.',
  },
  hansekontor: {
    name: 'Hansekontor Legal',
    kind: 'Mittelständische Kanzlei',
    logo: [0x5c6bc0, 'circle'],
    areas: ['Handelsrecht', 'Vertriebsrecht', 'Gesellschaftsrecht / M&A'],
    cities: ['Hamburg', 'Bremen'],
    blurb: 'Wir sind die Kanzlei für Handel und Logistik an der Küste.',
  },
  bundesamt: {
    name: 'Bundesamt für Lesesaalwesen',
    logo: [0x455a64, 'triangle'],
    areas: ['Öffentliches Recht', 'Vergaberecht'],
    cities: ['Bonn'],
    blurb: 'Das Amt sorgt dafür, dass öffentliche Lesesäle allen offenstehen.',
  },
  quellwerk: {
    name: 'Quellwerk Software GmbH',
    logo: [0x7cb342, 'diamond'],
    areas: ['IT- und Technologierecht', 'Datenschutzrecht', 'Urheber- und Medienrecht', 'Legal Tech'],
    cities: ['Berlin'],
    blurb: 'Quellwerk entwickelt Software für Verlage und Bibliotheken.',
  },
  'uni-beispielstadt': {
    name: 'Universität Beispielstadt',
    logo: [0x8e24aa, 'circle'],
    areas: ['Öffentliches Recht', 'Europarecht'],
    cities: ['Heidelberg'],
    blurb: 'Die Juristische Fakultät verbindet Forschung und Lehre in kleinen Gruppen.',
  },
  'uni-musterhausen': {
    name: 'Hochschule Musterhausen',
    areas: ['Steuerrecht', 'Allgemeines Zivilrecht'],
    cities: ['Münster'],
    blurb: 'Eine junge Fakultät mit Schwerpunkten im Steuer- und Zivilrecht.',
  },
};

/**
 * Looks up an employer and adds the values derived from its key. For "demir" the domain is the key
 * plus ".example", and logoBase64 is undefined because that employer has no logo pair; callers
 * test for this and leave the image out.
 */
const employer = (key) => {
  const e = EMPLOYERS[key];
  // Without this check a mistyped key would spread undefined, which adds nothing, and yield an
  // employer without a name or areas.
  if (!e) throw new RangeError(`unknown employer ${key}`);
  // The logo pair is spread into the two arguments of logo(), colour first and emblem second, so
  // its order in the table matters. The raw pair stays on the result as "logo" beside the drawn
  // "logoBase64".
  return { key, domain: `${key}.example`, ...e, logoBase64: e.logo ? logo(...e.logo) : undefined };
};

/** The five job lists: their id, sub-type, title prefix, time line and the ads' texts. */
const JOB_KINDS = [
  {
    listId: 'career_jobs_attorney',
    short: 'beruf',
    subType: 'Beruf',
    label: 'Berufseinstieg',
    // Returns the focus unchanged, because the ads of this list hold their complete title, such as
    // "Associate (m/w/d) Kartellrecht". In the other kinds the focus is just the ending.
    title: (focus) => focus,
    hours: 'Vollzeit',
    tasks: [
      'eigene Mandate mit wachsender Verantwortung',
      'Schriftsätze und Gutachten',
      'Verhandlungen und Gerichtstermine',
    ],
    profile: ['zwei Staatsexamina mit guten Ergebnissen', 'sehr gutes Deutsch, gutes Englisch'],
  },
  {
    listId: 'career_jobs_trainee',
    short: 'referendariat',
    subType: 'Referendariat',
    label: 'Referendariat',
    // The focus must read on from the prefix, preposition included: "im Arbeitsrecht" becomes
    // "Referendariat (m/w/d) im Arbeitsrecht".
    title: (focus) => `Referendariat (m/w/d) ${focus}`,
    hours: 'Anwalts- oder Wahlstation',
    tasks: [
      'Mitarbeit an laufenden Mandaten',
      'Entwürfe von Schriftsätzen',
      'Ausbildung durch eine feste Ansprechperson',
    ],
    profile: ['Erstes Staatsexamen mit gutem Ergebnis', 'Freude an praktischer Arbeit'],
  },
  {
    listId: 'career_jobs_clerk',
    short: 'wissmit',
    subType: 'WissMit',
    label: 'Wissenschaftliche Mitarbeit',
    title: (focus) => `Wissenschaftliche Mitarbeit (m/w/d) ${focus}`,
    hours: 'Teilzeit',
    tasks: ['Recherchen und Vermerke', 'Mitarbeit an Fachbeiträgen', 'Unterstützung bei Mandaten oder in der Lehre'],
    profile: ['Erstes Staatsexamen', 'Interesse an einer Promotion ist willkommen'],
  },
  {
    listId: 'career_jobs_student',
    short: 'studmit',
    subType: 'StudMit',
    label: 'Studentische Mitarbeit',
    title: (focus) => `Studentische Mitarbeit (m/w/d) ${focus}`,
    hours: '10–20 Std./Woche',
    tasks: [
      'Recherchen in Datenbanken und Bibliothek',
      'Pflege von Vorlagen und Sammlungen',
      'Unterstützung im Tagesgeschäft',
    ],
    profile: ['Jurastudium ab dem dritten Semester', 'sorgfältige Arbeitsweise'],
  },
  {
    listId: 'career_jobs_intern',
    short: 'praktikum',
    subType: 'Praktikum',
    label: 'Praktikum',
    title: (focus) => `Praktikum (m/w/d) ${focus}`,
    hours: 'ab 4 Wochen',
    tasks: ['Einblick in die tägliche Arbeit', 'kleinere Recherchen und Vermerke', 'Teilnahme an Besprechungen'],
    profile: ['Jurastudium', 'Neugier auf die Praxis'],
  },
];

/** The ads of each job list: employer, focus (the title's end), areas and cities, options. */
const JOBS = {
  career_jobs_attorney: [
    ['brandt-okafor', 'Rechtsanwalt (m/w/d) Arbeitsrecht', ['Arbeitsrecht'], ['Berlin', 'Hamburg']],
    [
      'lindqvist-hartmann',
      'Associate (m/w/d) Gesellschaftsrecht / M&A',
      ['Gesellschaftsrecht / M&A'],
      ['Frankfurt a.M.'],
    ],
    ['kessler-nordhoff', 'Rechtsanwältin / Rechtsanwalt (m/w/d) Baurecht', ['Baurecht', 'Vergaberecht'], ['Köln']],
    ['auerbach', 'Associate (m/w/d) Kartellrecht', ['Kartellrecht', 'Wettbewerbsrecht'], ['Düsseldorf']],
    [
      'vossberg-lamprecht',
      'Berufseinstieg (m/w/d) Erbrecht',
      ['Erbrecht', 'Vermögensnachfolge / Stiftungsrecht'],
      ['Stuttgart'],
    ],
    [
      'nordlicht',
      'Syndikusrechtsanwalt (m/w/d) Versicherungsrecht',
      ['Versicherungsrecht', 'Allgemeines Zivilrecht'],
      ['Hamburg'],
    ],
    ['stadtwerke', 'Jurist (m/w/d) Energierecht', ['Energierecht', 'Öffentliches Wirtschaftsrecht'], ['Leipzig']],
    [
      'hollstein-weber',
      'Associate (m/w/d) Restrukturierung',
      ['Insolvenzrecht / Restrukturierungen'],
      ['Frankfurt a.M.', 'München'],
    ],
    ['demir', 'Rechtsanwalt (m/w/d) Strafverteidigung', ['Strafrecht', 'Wirtschaftsstrafrecht'], ['Hamburg']],
    ['quellwerk', 'Legal Counsel (m/w/d) Datenschutz', ['Datenschutzrecht', 'IT- und Technologierecht'], ['Berlin']],
    ['seidel-behrens', 'Associate (m/w/d) Arbeitsrecht', ['Arbeitsrecht', 'Compliance'], ['München', 'Berlin']],
    [
      'bundesamt',
      'Referentin / Referent (m/w/d) Vergaberecht',
      ['Vergaberecht', 'Öffentliches Recht'],
      ['Bonn'],
      { withoutSubType: true },
    ],
  ],
  career_jobs_trainee: [
    [
      'lindqvist-hartmann',
      'im Kartellrecht',
      ['Kartellrecht', 'Gesellschaftsrecht / M&A'],
      ['Frankfurt a.M.', 'Düsseldorf'],
    ],
    ['brandt-okafor', 'im Arbeitsrecht', ['Arbeitsrecht'], ['Berlin']],
    ['kessler-nordhoff', 'im Immobilienrecht', ['Immobilienrecht', 'Baurecht'], ['Köln', 'Bonn']],
    ['kanzlei-am-lesesaal', 'im Urheber- und Medienrecht', ['Urheber- und Medienrecht', 'Markenrecht'], ['Berlin']],
    ['hollstein-weber', 'im Bank- und Finanzrecht', ['Bank- und Finanzrecht'], ['Frankfurt a.M.']],
    ['winterfeld-schaub', 'im Medizinrecht', ['Medizinrecht', 'Pharmarecht'], ['Köln']],
    ['falkner', 'im Verkehrsrecht', ['Verkehrsrecht', 'Versicherungsrecht'], ['Nürnberg']],
    ['hansekontor', 'im Handelsrecht', ['Handelsrecht', 'Vertriebsrecht'], ['Hamburg', 'Bremen']],
    ['justizakademie', 'im Strafrecht', ['Strafrecht'], ['Hannover']],
    ['petersen-quandt', 'im Datenschutzrecht', ['Datenschutzrecht', 'Legal Tech'], ['München']],
  ],
  career_jobs_clerk: [
    ['uni-beispielstadt', 'am Lehrstuhl für Öffentliches Recht', ['Öffentliches Recht', 'Europarecht'], ['Heidelberg']],
    ['uni-musterhausen', 'im Steuerrecht', ['Steuerrecht'], ['Münster']],
    ['lindqvist-hartmann', 'im Gesellschaftsrecht', ['Gesellschaftsrecht / M&A'], ['München']],
    ['auerbach', 'im Kartellrecht', ['Kartellrecht'], ['Düsseldorf']],
    ['brandt-okafor', 'im Steuerrecht', ['Steuerrecht', 'Gesellschaftsrecht / M&A'], ['Hamburg']],
    ['rautenberg', 'im Energierecht', ['Energierecht', 'Umweltrecht'], ['Leipzig', 'Berlin']],
    ['seidel-behrens', 'in der Compliance-Beratung', ['Compliance', 'Wirtschaftsstrafrecht'], ['Frankfurt a.M.']],
    ['vossberg-lamprecht', 'im Erbrecht', ['Erbrecht', 'Familienrecht'], ['Karlsruhe']],
    ['winterfeld-schaub', 'im Sozialrecht', ['Sozialrecht', 'Medizinrecht'], ['Düsseldorf']],
    ['kanzlei-am-lesesaal', 'im IT-Recht', ['IT- und Technologierecht'], ['Berlin']],
  ],
  career_jobs_student: [
    ['uni-beispielstadt', 'in der Seminarbibliothek', ['Öffentliches Recht'], ['Heidelberg']],
    ['quellwerk', 'im Legal-Tech-Team', ['Legal Tech', 'IT- und Technologierecht'], ['Berlin']],
    ['petersen-quandt', 'im Legal-Tech-Team', ['Legal Tech', 'Datenschutzrecht'], ['München', 'Berlin']],
    ['hollstein-weber', 'im Insolvenzrecht', ['Insolvenzrecht / Restrukturierungen'], ['Frankfurt a.M.']],
    ['kessler-nordhoff', 'im Vergaberecht', ['Vergaberecht'], ['Köln']],
    ['meridian', 'in der Compliance-Beratung', ['Compliance'], ['Düsseldorf']],
    ['demir', 'im Strafrecht', ['Strafrecht'], ['Hamburg']],
    ['hansekontor', 'im Vertriebsrecht', ['Vertriebsrecht'], ['Hamburg']],
    ['uni-musterhausen', 'am Lehrstuhl für Zivilrecht', ['Allgemeines Zivilrecht'], ['Münster']],
    ['stadtwerke', 'im Umweltrecht', ['Umweltrecht', 'Energierecht'], ['Leipzig']],
  ],
  career_jobs_intern: [
    ['brandt-okafor', 'im Arbeitsrecht', ['Arbeitsrecht'], ['Berlin', 'Hamburg']],
    ['lindqvist-hartmann', 'im Bank- und Finanzrecht', ['Bank- und Finanzrecht'], ['Frankfurt a.M.']],
    ['nordlicht', 'in der Rechtsabteilung', ['Versicherungsrecht'], ['Hamburg']],
    ['bundesamt', 'in der Verwaltung', ['Öffentliches Recht'], ['Bonn']],
    ['auerbach', 'im Wettbewerbsrecht', ['Wettbewerbsrecht'], ['Düsseldorf']],
    ['falkner', 'im Zivilrecht', ['Allgemeines Zivilrecht'], ['München', 'Nürnberg']],
    ['rautenberg', 'im Öffentlichen Wirtschaftsrecht', ['Öffentliches Wirtschaftsrecht'], ['Berlin']],
    ['winterfeld-schaub', 'im Pharmarecht', ['Pharmarecht'], ['Köln']],
    ['kanzlei-am-lesesaal', 'im Markenrecht', ['Markenrecht'], ['Berlin']],
  ],
};

/** The law firms in list order, with their priority where they have one. */
const LAW_FIRMS = [
  ['lindqvist-hartmann', 1],
  ['brandt-okafor', 2],
  ['kessler-nordhoff', 1],
  ['auerbach', 3],
  ['vossberg-lamprecht', 2],
  ['kanzlei-am-lesesaal'],
  ['hollstein-weber'],
  ['demir', 4],
  ['rautenberg'],
  ['falkner'],
  ['winterfeld-schaub', 3],
  ['petersen-quandt', 5],
];

/** The partners of the partner tab, all with a logo, in list order. */
const PARTNERS = [
  'seidel-behrens',
  'nordlicht',
  'stadtwerke',
  'justizakademie',
  'meridian',
  'hansekontor',
  'bundesamt',
  'quellwerk',
];

/**
 * Joins kind and employer, for example "stelle_beruf_brandt-okafor". The focus plays no part, so
 * an employer can have one ad per job list; a second would get the same id, and the two would
 * compete for one page. The slider spells some of these ids out, so a change of pattern must be
 * repeated there.
 */
const jobId = (kind, key) => `stelle_${kind.short}_${key}`;
/**
 * Depends on the employer alone, so an employer may stand in the law-firm table or the partner
 * table but not in both: its profile page would otherwise be made twice under one id.
 */
const profileId = (key) => `arbeitgeber_${key}`;
const joined = (cities) => cities.join(', ');

/**
 * Guards the hand-written ads against drifting from the employer table. The comparison is by exact
 * text, so "M&A" would not match "Gesellschaftsrecht / M&A". An empty list passes.
 */
function checkSubset(what, values, allowed) {
  for (const v of values) if (!allowed.includes(v)) throw new RangeError(`${what}: ${v} is not offered by ${allowed}`);
}

/**
 * Builds the list entry of one ad from its table row. The fifth element of a row is optional, and
 * its default of an empty object lets most rows leave it out. The index is the ad's position
 * within its own list and decides which optional fields it carries, so moving a row changes the
 * fields of the rows after it too.
 */
function jobEntry(kind, [key, focus, areas, cities, options = {}], index) {
  const e = employer(key);
  // An ad may narrow the employer's areas and cities but not extend them, so that it stays
  // consistent with the profile, which shows the full sets.
  checkSubset(`${key} areas`, areas, e.areas);
  checkSubset(`${key} cities`, cities, e.cities);
  // Optional fields are added by spreading either a one-field object or an empty one, so an absent
  // value leaves no key at all. By position, "h" goes to 0, 3, 6 and 9, "j" to 1, 5 and 9, and "m"
  // to 2 and 7 in a list of ten. Position 9 thus has both "h" and "j", while 4 and 8 have none of
  // the three. The "e" line reads, for example, "Berlin, Hamburg · Vollzeit".
  return {
    a: 'Stellenanzeige',
    ...(options.withoutSubType ? {} : { b: kind.subType }),
    c: kind.title(focus),
    d: e.name,
    e: `${joined(cities)} · ${kind.hours}`,
    f: jobId(kind, key),
    ...(e.logoBase64 ? { g: e.logoBase64 } : {}),
    // Dropped by the app; present on some entries so the decoder sees them.
    ...(index % 3 === 0 ? { h: `bewerbung@${e.domain}` } : {}),
    ...(index % 4 === 1 ? { j: kind.hours } : {}),
    k: areas,
    l: cities,
    ...(index % 5 === 2 ? { m: ['neu', kind.short] } : {}),
    o: PUBLISHED,
  };
}

/**
 * Makes the entry for both employer lists, using all areas and cities of the employer.
 * Organisations without a law-firm kind, such as "nordlicht", get no "b" field.
 */
function employerEntry(key, priority) {
  const e = employer(key);
  // The priority is compared with undefined rather than tested for truth, so a priority of 0 would
  // still be written. The "k" and "l" arrays are the very ones in the employer table; changing
  // them on an entry would change the employer as well.
  return {
    a: 'Arbeitgeberprofil',
    ...(e.kind ? { b: e.kind } : {}),
    c: e.name,
    f: profileId(key),
    ...(e.logoBase64 ? { g: e.logoBase64 } : {}),
    ...(priority !== undefined ? { i: priority } : {}),
    k: e.areas,
    l: e.cities,
    o: PUBLISHED,
  };
}

/**
 * Forms one list per job kind, keyed by its listId. Each listId needs a key of the same spelling
 * in the ads table, or the inner map fails on undefined. The index passed on starts again at 0 for
 * each list.
 */
const jobLists = Object.fromEntries(
  JOB_KINDS.map((kind) => [kind.listId, JOBS[kind.listId].map((job, i) => jobEntry(kind, job, i))]),
);
/**
 * A row without a second element, such as "rautenberg", yields an undefined priority, and its
 * entry then has no "i" field.
 */
const lawFirms = LAW_FIRMS.map(([key, priority]) => employerEntry(key, priority));
/**
 * The arrow function matters here: handing employerEntry to map directly would pass the array
 * index as the second argument, and partners would gain priorities 0, 1, 2 and so on.
 */
const partners = PARTNERS.map((key) => employerEntry(key, undefined));

/**
 * Finds an entry by its document id in "f", so the slider can reuse what the lists already hold.
 * The copies made from the result keep that id and therefore open the same page as the list entry.
 */
const findEntry = (list, id) => {
  const found = list.find((entry) => entry.f === id);
  // Stops the import when an ad or firm that the slider shows has been removed or renamed, instead
  // of leaving a slider entry with no content.
  if (!found) throw new RangeError(`no entry ${id}`);
  return found;
};

/** Pages that only the slider leads to. */
const eventLogo = logo(0xc2185b, 'triangle');
/**
 * These pages have no table row behind them, so their ids are written out here and again in the
 * "f" fields of the last two slider entries. No lookup compares the two places; both must be
 * changed together. The event page and its slider entry share one logo, drawn once above.
 */
const SLIDER_PAGES = [
  {
    id: 'event_karrieretag',
    name: 'Karrieretag Lesesaalrecht 2024',
    cta: { a: 'checkmark', b: 'Jetzt anmelden', c: 'https://karrieretag.example/anmeldung' },
    elements: [
      title('Karrieretag Lesesaalrecht 2024'),
      image(eventLogo),
      plain(
        'Kanzleien, Behörden und Unternehmen stellen sich vor; Studierende und Referendare treffen ihre künftigen Arbeitgeber.',
      ),
      level2('Programm'),
      bullets('Vorträge zum Berufseinstieg', 'Gespräche an den Ständen', 'Durchsicht von Bewerbungsunterlagen'),
      level2('Ort und Zeit'),
      plain('Samstag, 12. Oktober 2024, 10 bis 17 Uhr, Beispielhalle Köln'),
    ],
  },
  {
    id: 'tipp_bewerbung',
    name: 'Die Bewerbung in der Kanzlei',
    cta: { a: 'gavel', b: 'Weitere Tipps', c: 'https://karriere-tipps.example/bewerbung' },
    elements: [
      title('Die Bewerbung in der Kanzlei'),
      plain('Eine gute Bewerbung ist kurz, vollständig und auf die Kanzlei zugeschnitten.'),
      bullets('Anschreiben auf einer Seite', 'Zeugnisse beider Examina, soweit vorhanden', 'Lebenslauf ohne Lücken'),
      citation('„Schreib, warum gerade diese Kanzlei – nicht, warum irgendeine.“'),
    ],
  },
];

/** The slider: one entry per badge of the slider card. */
const slider = [
  { ...findEntry(lawFirms, profileId('lindqvist-hartmann')) },
  { ...findEntry(lawFirms, profileId('kessler-nordhoff')) },
  { ...findEntry(lawFirms, profileId('auerbach')) },
  { ...findEntry(jobLists.career_jobs_attorney, 'stelle_beruf_brandt-okafor') },
  { ...findEntry(jobLists.career_jobs_trainee, 'stelle_referendariat_lindqvist-hartmann') },
  { ...findEntry(jobLists.career_jobs_clerk, 'stelle_wissmit_uni-beispielstadt') },
  { ...findEntry(jobLists.career_jobs_student, 'stelle_studmit_quellwerk') },
  { ...findEntry(jobLists.career_jobs_intern, 'stelle_praktikum_nordlicht') },
  { ...findEntry(jobLists.career_jobs_attorney, 'stelle_beruf_bundesamt') },
  {
    a: 'Event',
    c: 'Karrieretag Lesesaalrecht 2024',
    d: 'Köln, 12. Oktober 2024',
    f: 'event_karrieretag',
    g: eventLogo,
    k: [],
    l: ['Köln'],
    o: PUBLISHED,
  },
  { a: 'Karrieretipp', c: 'Die Bewerbung in der Kanzlei', f: 'tipp_bewerbung', o: PUBLISHED },
];

/**
 * The keys serve as document names when the lists are written out, so renaming one renames its
 * document. The job lists are spread in under their own listIds, which makes a new job kind appear
 * here without a further edit.
 */
export const CAREER_LISTS = {
  career_slider: slider,
  ...jobLists,
  career_employers_partner: partners,
  career_employers_lawfirms: lawFirms,
};

/**
 * Builds the page that a job entry opens, from the same row and therefore with the same id and
 * title. The row's options are not read: an ad with withoutSubType loses the sub-type in its list
 * entry, while its page is built like the others.
 */
function jobPage(kind, [key, focus, areas, cities], index) {
  const e = employer(key);
  const id = jobId(kind, key);
  // Alternates between the two ways to apply, so that the sample holds both kinds of target. Even
  // positions, starting with the first ad of each list, link to a web form whose path ends in the
  // job id; odd positions open an e-mail to the employer.
  const apply =
    index % 2 === 0
      ? { a: 'send', b: 'Jetzt bewerben', c: `https://karriere.${e.domain}/stellen/${id}` }
      : { a: 'job', b: 'Per E-Mail bewerben', c: `mailto:bewerbung@${e.domain}` };
  // Duties and the first profile points come from the job kind and are the same for its ads; areas
  // and cities come from the row. The last profile point joins the areas, as in "Interesse am
  // Gebiet Kartellrecht und Wettbewerbsrecht". The id is repeated as the name because the writing
  // script uses the id for the file name and stores only the name inside the document.
  return {
    id,
    name: id,
    cta: apply,
    elements: [
      title(kind.title(focus)),
      ...(e.logoBase64 ? [image(e.logoBase64)] : []),
      level1(e.name),
      plain(e.blurb),
      level2('Deine Aufgaben'),
      bullets(...kind.tasks),
      level2('Dein Profil'),
      bullets(...kind.profile, `Interesse am Gebiet ${areas.join(' und ')}`),
      level2('Rechtsgebiete'),
      chips(...areas),
      level2('Standorte'),
      bullets(...cities),
      link(`Mehr über ${e.name}`, `https://www.${e.domain}`),
    ],
  };
}

/**
 * Builds the page behind an employer entry. Where an ad shows a selection, this page lists the
 * employer's full areas and cities.
 */
function profilePage(key) {
  const e = employer(key);
  // Derives the entry routes from the ads, so the page follows when ads are added or removed. The
  // labels keep the order of the job kinds: "auerbach" has attorney, clerk and intern ads and so
  // gets "Berufseinstieg", "Wissenschaftliche Mitarbeit" and "Praktikum".
  const openings = JOB_KINDS.filter((kind) => JOBS[kind.listId].some(([k]) => k === key)).map((kind) => kind.label);
  // The section on openings is left out with its heading when there are no ads, which avoids a
  // heading above an empty row of chips.
  return {
    id: profileId(key),
    name: profileId(key),
    cta: { a: 'employer', b: 'Offene Stellen ansehen', c: `https://karriere.${e.domain}` },
    elements: [
      title(e.name),
      ...(e.logoBase64 ? [image(e.logoBase64)] : []),
      level1('Über uns'),
      plain(e.blurb),
      level2('Rechtsgebiete'),
      chips(...e.areas),
      level2('Standorte'),
      bullets(...e.cities),
      ...(openings.length > 0 ? [level2('Einstieg bei uns'), chips(...openings)] : []),
      link('Zur Website', `https://www.${e.domain}`),
    ],
  };
}

/**
 * Gathers a page for each ad, law firm, partner and slider-only entry: 51 + 12 + 8 + 2 = 73 pages.
 * Ids must be unique across the whole array, since each page becomes a document of that name.
 * Employers found only in job ads, such as "uni-beispielstadt", get no profile page. Here
 * profilePage can go to map directly, because it takes one parameter and ignores the index.
 */
export const CAREER_PAGES = [
  ...JOB_KINDS.flatMap((kind) => JOBS[kind.listId].map((job, i) => jobPage(kind, job, i))),
  ...LAW_FIRMS.map(([key]) => profilePage(key)),
  ...PARTNERS.map(profilePage),
  ...SLIDER_PAGES,
];

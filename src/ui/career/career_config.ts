/** One exam-grade option: the text shown and the lower bound of its point range (0 for no answer). */
interface StexOption {
  readonly label: string;
  readonly value: number;
}

/** One entry of a drop-down: what it shows and the value it carries. */
interface DropdownEntry<T> {
  label: string;
  value: T;
}

/** The text that stands for every entry of a list in a selection. */
export const ALL_SELECTION_VALUE = 'Alle';

let pointOptions: readonly StexOption[] | undefined;

/** The career vocabulary of the account forms, shared with the career filters. */
export const CareerConfig = {
  /** The nine grade options; there is no row for 8 to 9 points. */
  get pointOptions(): readonly StexOption[] {
    pointOptions ??= Object.freeze(
      (
        [
          ['4-6 Punkte', 4.0],
          ['6-7 Punkte', 6.0],
          ['7-8 Punkte', 7.0],
          ['9-10 Punkte', 9.0],
          ['10-11 Punkte', 10.0],
          ['11-12 Punkte', 11.0],
          ['12-14 Punkte', 12.0],
          ['14-18 Punkte', 14.0],
          ['Keine Angabe', 0.0],
        ] as const
      ).map(([label, value]) => Object.freeze({ label, value })),
    );
    return pointOptions;
  },

  statusOptions: Object.freeze<readonly string[]>([
    'Jurastudium',
    'Referendariat',
    'Promotion',
    'Kanzlei',
    'Rechtsabteilung',
    'Justiz',
    'Verwaltung',
    'Sonstiges',
  ]),

  /** The first three are the law-firm kinds. */
  employerTypeOptions: Object.freeze<readonly string[]>([
    'Großkanzlei',
    'Mittelständische Kanzlei',
    'Boutique-Kanzlei',
    'Rechtsabteilung',
    'Justiz',
    'Verwaltung',
    'Unternehmensberatung',
  ]),

  legalAreaOptions: Object.freeze<readonly string[]>([
    'Allgemeines Zivilrecht',
    'Aktien- und Kapitalmarktrecht',
    'Arbeitsrecht',
    'Baurecht',
    'Bank- und Finanzrecht',
    'Compliance',
    'Datenschutzrecht',
    'Energierecht',
    'Erbrecht',
    'Europarecht',
    'Familienrecht',
    'Gesellschaftsrecht / M&A',
    'Gewerblicher Rechtsschutz',
    'Handelsrecht',
    'Immobilienrecht',
    'IT- und Technologierecht',
    'Insolvenzrecht / Restrukturierungen',
    'Kartellrecht',
    'Kunst- und Kulturrecht',
    'Legal Tech',
    'Markenrecht',
    'Medizinrecht',
    'Öffentliches Recht',
    'Öffentliches Wirtschaftsrecht',
    'Patenrecht',
    'Pharmarecht',
    'Private Equity / Venture Capital',
    'Prozessführung / Mediation',
    'Sozialrecht',
    'Steuerrecht',
    'Strafrecht',
    'Umweltrecht',
    'Urheber- und Medienrecht',
    'Vergaberecht',
    'Vermögensnachfolge / Stiftungsrecht',
    'Verkehrsrecht',
    'Versicherungsrecht',
    'Vertriebsrecht',
    'Wettbewerbsrecht',
    'Wirtschaftsstrafrecht',
  ]),

  popularCityOptions: Object.freeze<readonly string[]>([
    'Berlin',
    'Düsseldorf',
    'Frankfurt a.M.',
    'Hamburg',
    'Köln',
    'München',
    'Stuttgart',
  ]),

  furtherCityOptions: Object.freeze<readonly string[]>([
    'Augsburg',
    'Bielefeld',
    'Bochum',
    'Bonn',
    'Bremen',
    'Chemnitz',
    'Darmstadt',
    'Dortmund',
    'Dresden',
    'Erfurt',
    'Erlangen',
    'Essen',
    'Freiburg i.Br.',
    'Göttingen',
    'Halle (Saale)',
    'Hannover',
    'Heidelberg',
    'Heilbronn',
    'Ingolstadt',
    'Jena',
    'Kaiserslautern',
    'Karlsruhe',
    'Kassel',
    'Kiel',
    'Leipzig',
    'Leverkusen',
    'Ludwigshafen am Rhein',
    'Luxemburg',
    'Magdeburg',
    'Mainz',
    'Mannheim',
    'Mönchengladbach',
    'Münster',
    'Nürnberg',
    'Osnabrück',
    'Paderborn',
    'Potsdam',
    'Regensburg',
    'Rostock',
    'Saarbrücken',
    'Trier',
    'Ulm',
    'Wiesbaden',
    'Wolfsburg',
    'Würzburg',
  ]),

  /** The popular cities, under the name the career filters use. */
  get popularLocationOptions(): readonly string[] {
    return CareerConfig.popularCityOptions;
  },

  /** The further cities, under the name the career filters use. */
  get furtherLocationOptions(): readonly string[] {
    return CareerConfig.furtherCityOptions;
  },

  /** A new list of the grade entries, in order. */
  getPointOptionMenuItems(): Array<DropdownEntry<number>> {
    return CareerConfig.pointOptions.map((o) => ({ label: o.label, value: o.value }));
  },

  /** A new list of the status entries, in order. */
  getStatusOptionMenuItems(): Array<DropdownEntry<string>> {
    return CareerConfig.statusOptions.map((s) => ({ label: s, value: s }));
  },
};

/** The statuses that steer the grade fields. */
const STUDY_STATUS = 'Jurastudium';
const TRAINEESHIP_STATUS = 'Referendariat';

/** The label of the first grade field for the steering status. */
export function firstGradeLabel(status: string | undefined): string {
  return status === STUDY_STATUS ? 'Aktueller Notendurchschnitt' : 'Note im Ersten Staatsexamen';
}

/** Whether the second grade field is shown for the steering status. */
export function showsSecondGrade(status: string | undefined): boolean {
  return status !== STUDY_STATUS && status !== TRAINEESHIP_STATUS;
}

/*
 * Pins down the option lists for career data and the pure rules that work on them, without
 * rendering anything. The lists are checked for content, order and size, and the drop-down entries
 * for the values behind their labels. The chosen status then decides how the first grade field is
 * labelled and whether a second one appears. Chip selection is tested as a function from the old
 * selection, the tapped option and a set of rules to the new selection. No test changes shared
 * data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CareerConfig, firstGradeLabel, showsSecondGrade } from '../../../src/ui/career/career_config';
import { allSelectionConfig, changeFilter, selectAll, type ChipListRules } from '../../../src/ui/career/chip_selection';

describe('CareerConfig', () => {
  it('holds the vocabulary in its order and sizes', () => {
    expect(CareerConfig.statusOptions).toEqual([
      'Jurastudium',
      'Referendariat',
      'Promotion',
      'Kanzlei',
      'Rechtsabteilung',
      'Justiz',
      'Verwaltung',
      'Sonstiges',
    ]);
    expect(CareerConfig.employerTypeOptions).toEqual([
      'Großkanzlei',
      'Mittelständische Kanzlei',
      'Boutique-Kanzlei',
      'Rechtsabteilung',
      'Justiz',
      'Verwaltung',
      'Unternehmensberatung',
    ]);
    expect(CareerConfig.legalAreaOptions).toHaveLength(40);
    // A set drops duplicates, so a size equal to the length of 40 proves that no area is listed
    // twice.
    expect(new Set(CareerConfig.legalAreaOptions).size).toBe(40);
    expect(CareerConfig.legalAreaOptions.slice(0, 2)).toEqual([
      'Allgemeines Zivilrecht',
      'Aktien- und Kapitalmarktrecht',
    ]);
    expect(CareerConfig.legalAreaOptions).toContain('Patenrecht');
    expect(CareerConfig.legalAreaOptions.at(-1)).toBe('Wirtschaftsstrafrecht');
    expect(CareerConfig.popularCityOptions).toEqual([
      'Berlin',
      'Düsseldorf',
      'Frankfurt a.M.',
      'Hamburg',
      'Köln',
      'München',
      'Stuttgart',
    ]);
    expect(CareerConfig.furtherCityOptions).toHaveLength(45);
    expect([CareerConfig.furtherCityOptions[0], CareerConfig.furtherCityOptions.at(-1)]).toEqual([
      'Augsburg',
      'Würzburg',
    ]);
    // toBe compares identity: locations and cities are the same array, so a change to the city
    // list reaches both names.
    expect(CareerConfig.popularLocationOptions).toBe(CareerConfig.popularCityOptions);
    expect(CareerConfig.furtherLocationOptions).toBe(CareerConfig.furtherCityOptions);
  });

  it('gives new drop-down entries over the nine grades, with no row for 8 to 9 points', () => {
    const entries = CareerConfig.getPointOptionMenuItems();
    // The value is the lower bound of the range in the label, so '12-14 Punkte' carries 12. 'Keine
    // Angabe' carries 0, which no range uses. After 7 the next value is 9.
    expect(entries.map((e) => [e.label, e.value])).toEqual([
      ['4-6 Punkte', 4],
      ['6-7 Punkte', 6],
      ['7-8 Punkte', 7],
      ['9-10 Punkte', 9],
      ['10-11 Punkte', 10],
      ['11-12 Punkte', 11],
      ['12-14 Punkte', 12],
      ['14-18 Punkte', 14],
      ['Keine Angabe', 0],
    ]);
    // Two calls give two arrays, so a caller that changes its entries does not alter those of
    // another. pointOptions, in contrast, gives the same object at each access.
    expect(CareerConfig.getPointOptionMenuItems()).not.toBe(entries);
    expect(CareerConfig.pointOptions).toBe(CareerConfig.pointOptions);
    expect(CareerConfig.getStatusOptionMenuItems().map((e) => e.value)).toEqual([...CareerConfig.statusOptions]);
  });

  // Label and second field vary independently: Referendariat already has the label of the first
  // state exam but no second grade yet. With no status chosen, the fields look as they do for
  // Kanzlei.
  it.each<[string | undefined, string, boolean]>([
    ['Jurastudium', 'Aktueller Notendurchschnitt', false],
    ['Referendariat', 'Note im Ersten Staatsexamen', false],
    ['Kanzlei', 'Note im Ersten Staatsexamen', true],
    [undefined, 'Note im Ersten Staatsexamen', true],
  ])('steers the grade fields by the status %s', (status, label, second) => {
    expect(firstGradeLabel(status)).toBe(label);
    expect(showsSecondGrade(status)).toBe(second);
  });
});

describe('chip rules', () => {
  // The two rule sets are opposites: one has an all-chip and refuses an empty selection, the other
  // has no all-chip and may become empty.
  const withAll: ChipListRules = { allSelectionConfig: allSelectionConfig('Alle Arbeitgeber'), allowEmpty: false };
  const further: ChipListRules = { allSelectionConfig: undefined, allowEmpty: true };

  // With an all-chip, tapping an option drops 'Alle' first. From ['Alle', 'Justiz'] a tap on
  // 'Justiz' would then leave nothing, so 'Justiz' stays. An unknown entry counts as a remaining
  // selection: from ['Fremd', 'Justiz'] the option may go, leaving ['Fremd'].
  it.each<[string, ChipListRules, Array<string | undefined>, string, Array<string | undefined>]>([
    ['an option while "Alle" is selected leaves that option', withAll, ['Alle'], 'Justiz', ['Justiz']],
    ['a further option is appended', withAll, ['Justiz'], 'Verwaltung', ['Justiz', 'Verwaltung']],
    ['a selected option is removed', withAll, ['Justiz', 'Verwaltung'], 'Justiz', ['Verwaltung']],
    ['the only selected option stays without allowEmpty', withAll, ['Justiz'], 'Justiz', ['Justiz']],
    ['the only selected option goes with allowEmpty', further, ['Ulm'], 'Ulm', []],
    ['"Alle" is an ordinary entry without an all-chip', further, ['Alle'], 'Ulm', ['Alle', 'Ulm']],
    ['an entry without a chip stays', withAll, ['Fremd', 'Justiz'], 'Justiz', ['Fremd']],
    ['the only option beside "Alle": "Alle" goes, the option stays', withAll, ['Alle', 'Justiz'], 'Justiz', ['Justiz']],
  ])('a tap on %s', (_case, rules, before, option, after) => {
    // Writing to a frozen array throws in module code, so the test also fails if changeFilter
    // alters the selection it was given instead of building a new one.
    const selected = Object.freeze([...before]);
    expect(changeFilter(selected, option, rules)).toEqual(after);
  });

  it('the all-chip leaves exactly "Alle"', () => {
    expect(selectAll()).toEqual(['Alle']);
  });
});

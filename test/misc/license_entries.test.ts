/*
 * Tests three pure functions that prepare licence texts for a list: one splits a text into
 * paragraphs, one builds a sorted registry from bundled packages, and one reduces a registry to a
 * single entry per package. The cases are mostly tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import {
  firstLicensePerPackage,
  licenseParagraphs,
  registryOfBundledPackages,
  type LicenseEntry,
} from '../../src/misc/license_entries';

const entry = (packages: string[], ...paragraphs: string[]): LicenseEntry => ({ packages, paragraphs });

describe('firstLicensePerPackage', () => {
  // Only entries naming exactly one package count. In the row with a shared entry for a and b,
  // that entry is dropped without marking a as seen, so the later entry for a alone is still
  // listed.
  it.each<[string, LicenseEntry[], LicenseEntry[]]>([
    [
      'keeps single-package entries in registry order',
      [entry(['b'], 'B'), entry(['a'], 'A')],
      [entry(['b'], 'B'), entry(['a'], 'A')],
    ],
    ['skips an entry naming several packages', [entry(['a', 'b'], 'AB'), entry(['c'], 'C')], [entry(['c'], 'C')]],
    ['skips an entry naming no package', [entry([], 'none'), entry(['c'], 'C')], [entry(['c'], 'C')]],
    [
      'lists a package with several entries once, with its first text',
      [entry(['a'], 'first'), entry(['b'], 'B'), entry(['a'], 'second')],
      [entry(['a'], 'first'), entry(['b'], 'B')],
    ],
    [
      'a skipped shared entry does not count as the package being listed',
      [entry(['a', 'b'], 'shared'), entry(['a'], 'own')],
      [entry(['a'], 'own')],
    ],
    ['an empty registry gives an empty list', [], []],
  ])('%s', (_, registry, expected) => {
    expect(firstLicensePerPackage(registry)).toEqual(expected);
  });
});

describe('licenseParagraphs', () => {
  // A line holding only spaces counts as blank, so "One", two spaces, "Two", "lines" on four lines
  // gives "One" and "Two lines". Blank lines have to be found before line breaks are turned into
  // spaces, or the paragraph borders would be lost.
  it.each<[string, string, string[]]>([
    [
      'splits at blank lines and joins wrapped lines',
      'MIT License\n\nPermission is\nhereby granted.\n',
      ['MIT License', 'Permission is hereby granted.'],
    ],
    ['accepts CRLF and blank lines holding spaces', 'One\r\n  \r\nTwo\r\nlines', ['One', 'Two lines']],
    [
      'collapses indentation',
      '    1. Definitions.\n\n       "License" shall mean',
      ['1. Definitions.', '"License" shall mean'],
    ],
    ['drops leading and trailing blank lines', '\n\n\nText\n\n\n', ['Text']],
    ['gives nothing for an empty text', '', []],
  ])('%s', (_, text, expected) => {
    expect(licenseParagraphs(text)).toEqual(expected);
  });
});

describe('registryOfBundledPackages', () => {
  it('makes one entry per package, ordered by name, with the licence and then the notice', () => {
    expect(
      registryOfBundledPackages([
        { name: 'react', licenseText: 'MIT License\n\nCopyright' },
        { name: '@mui/material', licenseText: 'The MIT License (MIT)', noticeText: 'Notice\ntext' },
      ]),
    ).toEqual([
      entry(['@mui/material'], 'The MIT License (MIT)', 'Notice text'),
      entry(['react'], 'MIT License', 'Copyright'),
    ]);
  });

  it('lists a package found twice (two versions, app and worker) once, with the first text', () => {
    // "First" refers to the order of the input, not of the sorted result: version 16 precedes
    // version 19 there and wins, although clsx ends up ahead of both.
    expect(
      registryOfBundledPackages([
        { name: 'react-is', licenseText: 'version 16' },
        { name: 'clsx', licenseText: 'clsx' },
        { name: 'react-is', licenseText: 'version 19' },
      ]),
    ).toEqual([entry(['clsx'], 'clsx'), entry(['react-is'], 'version 16')]);
  });

  it('names the declared licence of a package that ships no licence file', () => {
    // Without a licence text the declared name is used, and without that a fixed phrase, so a
    // package never vanishes from the list for lack of a file.
    expect(registryOfBundledPackages([{ name: 'a', license: 'ISC' }, { name: 'b' }])).toEqual([
      entry(['a'], 'License: ISC'),
      entry(['b'], 'License: not stated'),
    ]);
  });
});

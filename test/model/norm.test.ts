/*
 * Pins down how a norm's heading is put together from designation, abbreviation and title, and how
 * parsed norms are told apart as regular or headline norms.
 */
import { describe, expect, it } from 'vitest';
import {
  getNormHeading,
  getRegularNormIdentifier,
  isHeadlineNorm,
  isRegularNorm,
  type RegularNorm,
} from '../../src/model/norm';
import { NormParser } from '../../src/data/parsers/norm_parser';

describe('getNormHeading', () => {
  const full = { designation: '§ 433', title: 'Kaufvertrag', alternativeTitle: 'Kauf' };
  it.each<[string, Parameters<typeof getNormHeading>[0], Parameters<typeof getNormHeading>[1], string]>([
    ['designation and title', full, undefined, '§ 433 Kaufvertrag'],
    ['dashed', full, { dashed: true }, '§ 433 - Kaufvertrag'],
    ['with abbreviation', full, { officialAbbreviation: 'BGB' }, '§ 433 BGB Kaufvertrag'],
    ['dashed with abbreviation', full, { dashed: true, officialAbbreviation: 'BGB' }, '§ 433 BGB - Kaufvertrag'],
    ['only an alternative title', { alternativeTitle: 'Kauf' }, { officialAbbreviation: 'BGB' }, 'Kauf'],
    [
      'alternative title in place of an absent title',
      { designation: '§ 1', alternativeTitle: 'Alt' },
      undefined,
      '§ 1 Alt',
    ],
    ['designation without any title', { designation: '§ 1' }, { dashed: true, officialAbbreviation: 'BGB' }, '§ 1'],
    ['nothing at all', {}, { dashed: true, officialAbbreviation: 'BGB' }, ''],
    ['an empty title (not falling back)', { designation: '§ 1', title: '', alternativeTitle: 'Alt' }, undefined, '§ 1'],
    ['an empty designation', { designation: '', title: 'T' }, undefined, 'T'],
  ])('%s', (_name, norm, options, expected) => {
    // The abbreviation and the dash appear only between a designation and a title: '§ 1' with both
    // options set but no title stays '§ 1', and 'Kauf' without a designation stays 'Kauf'. The
    // alternative title replaces an absent title, not an empty one, so title '' with alternative
    // 'Alt' gives '§ 1'.
    expect(getNormHeading(norm, options)).toBe(expected);
  });
});

describe('regular norm helpers', () => {
  it('builds the identifier from the norm and tells kinds apart', () => {
    // The member a decides the kind: false gives a regular norm, true a headline. The cast has no
    // effect at run time; the kind is checked below.
    const norm = NormParser.parseNorm({ a: false, f: '§ 1', g: 'T', h: 'A', u: '1', e: '1' }) as RegularNorm;
    // The record's e is not part of the identifier, and toEqual would fail if it were carried
    // over.
    expect(getRegularNormIdentifier(norm)).toEqual({
      designation: '§ 1',
      title: 'T',
      alternativeTitle: 'A',
      urlParameter: '1',
    });
    expect([isRegularNorm(norm), isHeadlineNorm(norm)]).toEqual([true, false]);
    const headline = NormParser.parseNorm({ a: true, b: 1 });
    expect([isRegularNorm(headline), isHeadlineNorm(headline)]).toEqual([false, true]);
  });
});

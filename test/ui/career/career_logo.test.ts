/*
 * Checks that careerLogoUrl turns the Base64 text of an image into a blob address, kept per
 * document id, and yields undefined for text it cannot use.
 */
import { describe, expect, it } from 'vitest';
import { careerLogoUrl } from '../../../src/ui/career/career_logo';
import { sampleCareerList, useObjectUrls } from '../../support/career';

describe('careerLogoUrl', () => {
  const urls = useObjectUrls();
  const logo = sampleCareerList('career_employers_partner')[0]!.logo!;

  it('decodes a logo once per document id', () => {
    const before = urls.made();
    const first = careerLogoUrl('arbeitgeber_once', logo);
    expect(first).toMatch(/^blob:/);
    for (let i = 0; i < 5; i++) expect(careerLogoUrl('arbeitgeber_once', logo)).toBe(first);
    // Six calls with one id raise the count by just one.
    expect(urls.made()).toBe(before + 1);
    expect(careerLogoUrl('arbeitgeber_other', logo)).not.toBe(first);
  });

  it.each([
    ['no logo', undefined],
    ['an empty logo', ''],
    ['text that is no Base64', 'kein Bild!'],
    ['Base64 of something else than an image', btoa('<svg onload="x()"/>')],
  ])('gives no address for %s', (_name, text) => {
    // A separate id per row keeps a remembered result from answering for another.
    expect(careerLogoUrl(`arbeitgeber_${_name}`, text)).toBeUndefined();
  });
});

/*
 * Runs the parsers over the sample documents on disk and compares the results with known counts
 * and texts. The laws are decoded once before the tests and shared by them, so no test may change
 * them. The whole block is skipped when the corpus folder is absent.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { LawCategoryParser } from '../../../src/data/parsers/law_category_parser';
import { LawListParser } from '../../../src/data/parsers/law_list_parser';
import { LawParser } from '../../../src/data/parsers/law_parser';
import { LegalContentCategoryParser } from '../../../src/data/parsers/legal_content_category_parser';
import { LegalContentParser } from '../../../src/data/parsers/legal_content_parser';
import { renderPlainText } from '../../../src/data/parsers/plain_text';
import { getNormHeading, isHeadlineNorm, isRegularNorm } from '../../../src/model/norm';
import type { Law } from '../../../src/model/law';
import { configureWorkerPlatform } from './fixtures';
import { SHARED_CORPUS } from '../../support/fixtures';
import { parseLawAsync } from '../../../src/data/decode_client';

const CORPUS = SHARED_CORPUS;
/**
 * Returns unknown on purpose of typing: the parsers take raw JSON and do the checking themselves.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(join(CORPUS, path), 'utf8'));

describe.skipIf(!existsSync(join(CORPUS, 'laws')))('sample corpus', () => {
  const laws = new Map<string, Law>();
  // The raw documents are kept beside the decoded laws because the plain text and worker tests
  // start from undecoded input.
  const documents = new Map<string, unknown>();

  beforeAll(() => {
    for (const file of readdirSync(join(CORPUS, 'laws'))) {
      const doc = read(join('laws', file));
      documents.set(file.replace(/\.json$/, ''), doc);
      laws.set(file.replace(/\.json$/, ''), LawParser.parseLaw(doc));
    }
  });

  it('decodes every law under its document id', () => {
    expect(laws.size).toBe(38);
    // The file name without its ending is the document id, and it must equal jurisdiction and law
    // key joined by an underscore, as in bund_bgb.
    for (const [id, law] of laws) expect(`${law.jurisdiction}_${law.lawKey}`).toBe(id);
  });

  it('gives the BGB its 2786 entries, 253 of them headings, in server order', () => {
    const bgb = laws.get('bund_bgb')!;
    expect(bgb.officialAbbreviation).toBe('BGB');
    expect(bgb.norms).toHaveLength(2786);
    expect(bgb.norms.filter(isHeadlineNorm)).toHaveLength(253);
    expect(bgb.norms[0]).toEqual({
      kind: 'headline',
      level: 1,
      title: 'Buch 1',
      subtitle: 'Allgemeiner Teil',
      normIndex: 0,
    });
    // Index and position have to agree, since the table of contents uses the index of an entry to
    // reach its norm.
    expect(bgb.norms.every((n, i) => n.normIndex === i)).toBe(true);

    const kauf = bgb.norms.filter(isRegularNorm).find((n) => n.urlParameter === '433')!;
    // The abbreviation of the law is inserted between designation and title.
    expect(getNormHeading(kauf, { officialAbbreviation: 'BGB' })).toBe(
      '§ 433 BGB Vertragstypische Pflichten beim Kaufvertrag',
    );
    expect(kauf.paragraphs.map((p) => p.number)).toEqual(['(1)', '(2)']);
    expect(kauf.paragraphs[0]!.contentElements[1]).toEqual({
      kind: 'sentence',
      sentenceNumber: '2',
      text: 'Der Verkäufer hat dem Käufer die Sache frei von Sach- und Rechtsmängeln zu verschaffen.',
    });
  });

  it('measures the two sliced laws above one million characters', () => {
    // Measured on the raw document, not on the decoded law, and each of the two has to exceed the
    // limit by itself.
    expect(renderPlainText(documents.get('bund_bgb')).length).toBeGreaterThan(1_000_000);
    expect(renderPlainText(documents.get('bund_sgb-5')).length).toBeGreaterThan(1_000_000);
  });

  it('decodes a law on the worker to the same records', async () => {
    configureWorkerPlatform();
    // The worker set up here clones what passes through it, so the records are compared by value.
    // This also shows that a decoded law survives the cloning.
    expect(await parseLawAsync(documents.get('bund_gg'))).toEqual(laws.get('bund_gg'));
  });

  it('decodes the master lists and the category trees', () => {
    const search = LawListParser.parseLawListDocument(read('lawmasterlists/searchlaws.json'));
    expect(search).toHaveLength(38);
    const bgbItem = search.find((i) => i.lawKey === 'bgb')!;
    // Headings are left out of the search norms, so for the BGB the number is 2786 - 253 = 2533.
    expect(bgbItem.searchNorms).toHaveLength(laws.get('bund_bgb')!.norms.filter(isRegularNorm).length);

    const categories = LawCategoryParser.parseLawCategoriesDocument(read('lawcategories/lawcategories.json'));
    expect(categories.map((c) => c.title)).toEqual(['Bundesrecht']);
    expect(categories[0]!.subCategories[0]!.title).toBe('Zivilrecht');

    // The legal content documents of this corpus yield empty lists, so these two lines cover
    // acceptance of the documents and not the decoding of entries.
    expect(LegalContentCategoryParser.parseLCCategoryList(read('lccategories/lccategories.json'))).toEqual([]);
    expect(LegalContentParser.parseLegalContentListDocument(read('lcmasterlists/alldefinitions.json'))).toEqual([]);
  });
});

import { afterAll, beforeAll, vi, type MockInstance } from 'vitest';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';
import { CareerListParser } from '../../src/data/parsers/career_list_parser';
import type { CareerListElement } from '../../src/model/career';
import { corpusDocument } from './fixtures';

/** A career list of the sample corpus, decoded. */
export function sampleCareerList(listId: string): readonly CareerListElement[] {
  return CareerListParser.parseCareerList(corpusDocument(DEFAULT_CORPUS_DIR, 'careerlists', listId));
}

/** Answers every career list request of a rendered module with the sample list. */
export const sampleCareerLists = async (listId: string): Promise<readonly CareerListElement[]> =>
  sampleCareerList(listId);

/** The made object addresses of decoded logos; jsdom has none of its own. */
export function useObjectUrls(): { made: () => number } {
  let made = 0;
  let spy: MockInstance<typeof URL.createObjectURL> | undefined;
  beforeAll(() => {
    spy = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:logo-${++made}`);
  });
  afterAll(() => {
    spy?.mockRestore();
  });
  return { made: () => made };
}

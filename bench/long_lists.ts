// Production-sized career and study-content documents, made up from the sample corpus: a
// job list of 3,000 ads, a know-how list of 3,000 entries and a content page of 3,000
// bullet points. The long-lists benchmark and the browser tests serve them through the
// stand-in in place of the sample's documents.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_CORPUS_DIR } from '../devserver/server';

export const ITEMS = 3000;
/** The content page that the first know-how entry opens. */
export const BULLETS_PAGE = 'bench_bullets';

type Entry = Record<string, unknown>;

function sampleDocument(collection: string, name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(DEFAULT_CORPUS_DIR, collection, `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

/** The sample's first job tab repeated to `ITEMS` ads, each with a document id (and logo entry) of its own. */
export function longJobList(): { list: Entry[] } {
  const ads = sampleDocument('careerlists', 'career_jobs_attorney')['list'] as Entry[];
  return {
    list: Array.from({ length: ITEMS }, (_, i) => {
      const ad = ads[i % ads.length]!;
      return { ...ad, c: `${String(ad['c'])} ${i + 1}`, f: `bench_job_${i}` };
    }),
  };
}

/** `ITEMS` know-how entries; the first opens the page of bullet points. */
export function longKnowhowList(): { elements: Entry[] } {
  return {
    elements: Array.from({ length: ITEMS }, (_, i) => ({
      tier: i + 1,
      title: `Beitrag ${i + 1}: Klausurtaktik im Zivilrecht`,
      subtitle1: 'Die Zeit richtig einteilen',
      filename: i === 0 ? BULLETS_PAGE : 'knowhow_lernplan',
    })),
  };
}

/** A content page of a title and one element of `ITEMS` bullet points. */
export function longBulletsPage(): Entry {
  return {
    name: 'Bench-Seite',
    elements: [
      { a: 'title', b: ['Dreitausend Stichpunkte'] },
      {
        a: 'bullets',
        b: Array.from(
          { length: ITEMS },
          (_, i) => `Stichpunkt ${i + 1}: eine Zeile Text, die auf schmalen Fenstern auch einmal umbricht`,
        ),
      },
    ],
  };
}

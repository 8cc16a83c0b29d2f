import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const SHARED_CORPUS = resolve(import.meta.dirname, '../../shared/corpus');
/** Production-scale laws that the shared corpus's lists do not hold. */
export const BENCH_LAWS = resolve(import.meta.dirname, '../../shared/bench/laws');

export function sharedCorpusAvailable(): boolean {
  return existsSync(resolve(SHARED_CORPUS, 'laws/bund_bgb.json'));
}

/** The JSON text of a shared-corpus law, or a synthetic law of about `chars` characters. */
export function lawText(docId: string, chars: number): { text: string; synthetic: boolean } {
  const file = resolve(SHARED_CORPUS, 'laws', `${docId}.json`);
  if (existsSync(file)) return { text: readFileSync(file, 'utf8'), synthetic: false };
  return { text: JSON.stringify(syntheticLaw(docId, chars)), synthetic: true };
}

/** A law of regular norms with numbered paragraphs and sentences, about `chars` long. */
export function syntheticLaw(docId: string, chars: number) {
  const [jurisdiction, lawKey] = docId.split('_') as [string, string];
  const norms: unknown[] = [];
  let size = 0;
  for (let i = 0; size < chars; i++) {
    if (i % 40 === 0) norms.push({ a: true, b: 1 + (i % 3), c: `Abschnitt ${i / 40 + 1}`, x: norms.length });
    const paragraphs = Array.from({ length: 3 }, (_, p) => ({
      a: `(${p + 1})`,
      b: Array.from({ length: 3 }, (_, s) => ({
        a: '2',
        b: String(s + 1),
        c: `Satz ${s + 1} der Vorschrift ${i + 1}, der eine Regel über Rechte und Pflichten enthält.`,
      })),
    }));
    const norm = {
      a: false,
      f: `§ ${i + 1}`,
      g: `Vorschrift ${i + 1}`,
      j: paragraphs,
      u: `p${i + 1}`,
      x: norms.length,
    };
    size += JSON.stringify(norm).length;
    norms.push(norm);
  }
  return {
    a: `Synthetisches Gesetz ${lawKey}`,
    c: jurisdiction,
    d: lawKey,
    e: lawKey.toUpperCase(),
    f: 'BGBl. I',
    g: 'Bund',
    h: '01.01.2000',
    i: [],
    j: norms,
    l: '2022-03-01',
  };
}

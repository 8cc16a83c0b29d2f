import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Law } from '../../src/model/law';
import type { Paragraph, ParagraphContentElement, RegularNorm } from '../../src/model/norm';
/** Small law documents in the server's format. */
export function sentence(text: string, number?: string) {
  return number === undefined ? { a: '1', c: text } : { a: '2', b: number, c: text };
}

export function regularNorm(
  designation: string | undefined,
  urlParameter: string | undefined,
  extra: Record<string, unknown> = {},
) {
  return {
    a: false,
    ...(designation !== undefined ? { f: designation } : {}),
    g: `Titel von ${designation ?? 'ohne'}`,
    j: [{ a: '(1)', b: [sentence(`Text von ${designation ?? 'ohne'}.`, '1')] }],
    ...(urlParameter !== undefined ? { u: urlParameter } : {}),
    ...extra,
  };
}

export function headline(level: number, title: string) {
  return { a: true, b: level, c: title };
}

export function lawDocument(lawKey: string, norms: unknown[], extra: Record<string, unknown> = {}) {
  return {
    a: `Gesetz ${lawKey}`,
    c: 'bund',
    d: lawKey,
    e: lawKey.toUpperCase(),
    f: 'BGBl. I S. 1',
    g: 'Bund',
    h: '01.01.2000',
    i: ['zuletzt geändert 2020'],
    j: norms.map((n, i) => ({ ...(n as object), x: i })),
    l: '2024-01-01T00:00:00',
    ...extra,
  };
}

/** A decoded regular norm with empty lists, for tests that build records directly. */
export function regularNormRecord(fields: Partial<RegularNorm> = {}): RegularNorm {
  return {
    kind: 'regular',
    paragraphs: [],
    incomingReferences: [],
    outgoingReferences: [],
    definitions: [],
    checklists: [],
    disputes: [],
    principles: [],
    snippets: [],
    isExpanded: false,
    ...fields,
  };
}

/** The positions of a law's regular norms that came with their paragraphs. */
export function normsWithParagraphs(law: Law): number[] {
  return law.norms.flatMap((n, i) => (n.kind === 'regular' && n.paragraphs.length > 0 ? [i] : []));
}

/** The real corpus beside the project (tests that need it skip without it). */
export const SHARED_CORPUS = resolve(import.meta.dirname, '../../../shared/corpus');
/** Production-scale laws beside the corpus that its lists do not hold. */
export const BENCH_LAWS = resolve(import.meta.dirname, '../../../shared/bench/laws');

/** A document of a corpus folder, as the stand-in serves it. */
export function corpusDocument<T = Record<string, unknown>>(corpusDir: string, collection: string, name: string): T {
  return JSON.parse(readFileSync(resolve(corpusDir, collection, `${name}.json`), 'utf8')) as T;
}

/** A sentence of `length` characters. */
export function sentenceElement(length: number, char = 'x'): ParagraphContentElement {
  return { kind: 'sentence', text: char.repeat(length) };
}

/** A list of `items` numbered items, each one sentence of `length` characters. */
export function listElement(items: number, length: number): ParagraphContentElement {
  return {
    kind: 'list',
    items: Array.from({ length: items }, (_, i) => ({
      label: `${i + 1}.`,
      contentElements: [sentenceElement(length)],
    })),
  };
}

/** A norm like the big annexes: a short paragraph, then one of long lists, an empty one and a last one. */
export function annexNorm(fields: Partial<RegularNorm> = {}): RegularNorm {
  const paragraphs: Paragraph[] = [
    { number: '(1)', contentElements: [sentenceElement(100)] },
    {
      number: '(2)',
      contentElements: [sentenceElement(300), listElement(400, 60), sentenceElement(50), listElement(300, 30)],
    },
    { contentElements: [] },
    {
      number: '(3)',
      contentElements: [{ kind: 'table', tableId: 't1' }, { kind: 'lineBreak' }, sentenceElement(2000)],
    },
  ];
  return regularNormRecord({ designation: 'Anlage', paragraphs, ...fields });
}

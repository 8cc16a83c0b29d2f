// The table of contents of a law: building the tree, finding the active norm and listing
// the visible rows, for the BGB and for a flat law of 10,000 norms (no level-1 headings).
// Target: each well under one frame (16 ms), since it runs when the view is made.
import { LawParser } from '../src/data/parsers/law_parser';
import {
  activeTocRowIndex,
  flattenTocRows,
  getTableOfContentsList,
  headlineKeysContaining,
} from '../src/blocs/table_of_contents_bloc';
import type { Law } from '../src/model/law';
import { lawText } from './corpus';
import { median } from './platform';

const RUNS = 21;

function flatLaw(count: number): Law {
  const norms = Array.from({ length: count }, (_, i) => ({
    a: false,
    e: String(i + 1),
    f: `§ ${i + 1}`,
    g: `Vorschrift ${i + 1}`,
    j: [],
    u: `p${i + 1}`,
    x: i,
  }));
  return LawParser.parseLaw({
    a: 'Flach',
    c: 'bund',
    d: 'flach',
    e: 'FLACH',
    f: 'Q',
    g: 'Bund',
    h: '01.01.2000',
    i: [],
    j: norms,
    l: '2022-03-01',
  });
}

function measure(name: string, law: Law, active: number): string {
  const build: number[] = [];
  const open: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    const tree = getTableOfContentsList(law.norms);
    build.push(performance.now() - t);
    t = performance.now();
    const keys = new Set(headlineKeysContaining(tree, active));
    const visible = flattenTocRows(tree, (k) => keys.has(k));
    activeTocRowIndex(visible, active);
    open.push(performance.now() - t);
    rows = visible.length;
  }
  return `toc ${name} (${law.norms.length} entries): tree ${median(build).toFixed(2)} ms, open at norm ${active} ${median(open).toFixed(2)} ms (${rows} rows)`;
}

export function benchTableOfContents(): string {
  const bgb = LawParser.parseLaw(JSON.parse(lawText('bund_bgb', 1_900_000).text));
  const kauf = bgb.norms.findIndex((n) => n.kind === 'regular' && n.designation === '§ 433');
  return [measure('bund_bgb', bgb, Math.max(0, kauf)), measure('flat', flatLaw(10_000), 8_000)].join('\n');
}

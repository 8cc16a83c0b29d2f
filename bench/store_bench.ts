/*
 * Times a large law on its way through the store and the parser, with a plain JSON.parse of the
 * same text as the yardstick. The order within a round matters: the save takes the freshly parsed
 * document, the read fetches what was just saved, and the decode works on what the read returned.
 * Medians over the rounds make up the one line of output.
 */
import { SQFliteRepository } from '../src/data/repositories/sqflite_repository';
import { LawParser } from '../src/data/parsers/law_parser';
import { median, timed, withBenchPlatform } from './platform';
import { lawText } from './corpus';

const RUNS = 11;

/** Save, read+join and decode of one large law against JSON.parse of its text. */
export function benchStore(docId: string, syntheticChars: number): Promise<string> {
  return withBenchPlatform(() => storeRuns(docId, syntheticChars));
}

async function storeRuns(docId: string, syntheticChars: number): Promise<string> {
  const { text, synthetic } = lawText(docId, syntheticChars);
  const repo = new SQFliteRepository();
  const parse: number[] = [];
  const save: number[] = [];
  const read: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [doc, p] = await timed(() => JSON.parse(text) as Record<string, unknown>);
    parse.push(p);
    save.push((await timed(() => repo.saveJSONLawToSQFlite(docId, doc)))[1]);
    const [back, r] = await timed(() => repo.getJSONLawFromSQFlite(docId));
    read.push(r);
    decode.push((await timed(() => LawParser.parseLaw(back)))[1]);
  }
  const [s, r, d, p] = [save, read, decode, parse].map(median) as [number, number, number, number];
  const note = synthetic ? ' (synthetic)' : '';
  // The ratio leaves the save out: a 30 ms read and a 20 ms decode against a 25 ms parse give
  // 2.00.
  return `store ${docId}: save ${s.toFixed(1)} ms, read+join ${r.toFixed(1)} ms, decode ${d.toFixed(1)} ms, JSON.parse ${p.toFixed(1)} ms, ratio ${((r + d) / p).toFixed(2)}${note}`;
}
